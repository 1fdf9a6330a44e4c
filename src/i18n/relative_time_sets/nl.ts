// Relative times in Dutch.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'geleden', ' ', {
  lessThanOneMinute: 'een moment',
  aboutAMinute: 'één minuut',
  minutes: ' minuten',
  aboutAnHour: 'ongeveer één uur',
  hours: ' uur',
  aDay: 'één dag',
  days: ' dagen',
  aboutAMonth: 'ongeveer één maand',
  months: ' maanden',
  aboutAYear: 'ongeveer één jaar',
  years: ' jaar',
});
