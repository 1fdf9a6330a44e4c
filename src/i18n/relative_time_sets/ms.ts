// Relative times in Malay (Malaysia).
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'yang lalu', ' ', {
  lessThanOneMinute: 'sebentar',
  aboutAMinute: 'seminit',
  minutes: ' minit',
  aboutAnHour: 'kira-kira sejam',
  hours: ' jam',
  aDay: 'sehari',
  days: ' hari',
  aboutAMonth: 'kira-kira sebulan',
  months: ' bulan',
  aboutAYear: 'kira-kira setahun',
  years: ' tahun',
});
