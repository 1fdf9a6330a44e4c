// Relative times in German.
import { simple } from '@/i18n/relative_time_rules';

export default simple('vor', '', ' ', {
  lessThanOneMinute: 'einem Moment',
  aboutAMinute: 'einer Minute',
  minutes: ' Minuten',
  aboutAnHour: 'etwa einer Stunde',
  hours: ' Stunden',
  aDay: 'einem Tag',
  days: ' Tagen',
  aboutAMonth: 'etwa einem Monat',
  months: ' Monaten',
  aboutAYear: 'etwa einem Jahr',
  years: ' Jahren',
});
