// Relative times in Estonian.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'tagasi', ' ', {
  lessThanOneMinute: 'hetk',
  aboutAMinute: 'minut',
  minutes: ' minutit',
  aboutAnHour: 'umbes tund',
  hours: ' tundi',
  aDay: 'päev',
  days: ' päeva',
  aboutAMonth: 'umbes kuu',
  months: ' kuud',
  aboutAYear: 'umbes aasta',
  years: ' aastat',
});
