// Relative times in English.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'ago', ' ', {
  lessThanOneMinute: 'a moment',
  aboutAMinute: 'a minute',
  minutes: ' minutes',
  aboutAnHour: 'about an hour',
  hours: ' hours',
  aDay: 'a day',
  days: ' days',
  aboutAMonth: 'about a month',
  months: ' months',
  aboutAYear: 'about a year',
  years: ' years',
});
