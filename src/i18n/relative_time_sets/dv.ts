// Relative times in Dhivehi. Thaana: the noun comes first and the number after it.
import { simple } from '@/i18n/relative_time_rules';

export default simple(
  '',
  'ކުރިން',
  ' ',
  {
    lessThanOneMinute: 'ސިކުންތުކޮޅެއް',
    aboutAMinute: 'މިނިޓެއް',
    minutes: 'މިނިޓު ',
    aboutAnHour: 'ގާތްގަނޑަކަށް ގަޑިއިރެއް',
    hours: 'ގަޑިއިރު ',
    aDay: 'ދުވަހެއް',
    days: 'ދުވަސް ',
    aboutAMonth: 'ގާތްގަނޑަކަށް މަހެއް',
    months: 'މަސް ',
    aboutAYear: 'ގާތްގަނޑަކަށް އަހަރެއް',
    years: 'އަހަރު ',
  },
  false,
);
