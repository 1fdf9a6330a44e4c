// Relative times in Turkish.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'önce', ' ', {
  lessThanOneMinute: 'biraz',
  aboutAMinute: 'bir dakika',
  minutes: ' dakika',
  aboutAnHour: 'bir saat',
  hours: ' saat',
  aDay: 'bir gün',
  days: ' gün',
  aboutAMonth: 'bir ay',
  months: ' ay',
  aboutAYear: 'bir yıl',
  years: ' yıl',
});
