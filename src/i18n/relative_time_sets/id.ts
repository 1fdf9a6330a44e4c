// Relative times in Indonesian.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'yang lalu', ' ', {
  lessThanOneMinute: 'beberapa saat',
  aboutAMinute: 'semenit',
  minutes: ' menit',
  aboutAnHour: 'sekitar sejam',
  hours: ' jam',
  aDay: 'sehari',
  days: ' hari',
  aboutAMonth: 'sekitar sebulan',
  months: ' bulan',
  aboutAYear: 'sekitar setahun',
  years: ' tahun',
});
