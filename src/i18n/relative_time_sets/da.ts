// Relative times in Danish.
import { simple } from '@/i18n/relative_time_rules';

export default simple('for', 'siden', ' ', {
  lessThanOneMinute: 'et øjeblik',
  aboutAMinute: 'et minut',
  minutes: ' minutter',
  aboutAnHour: 'omkring en time',
  hours: ' timer',
  aDay: 'en dag',
  days: ' dage',
  aboutAMonth: 'omkring en måned',
  months: ' måneder',
  aboutAYear: 'omkring et år',
  years: ' år',
});
