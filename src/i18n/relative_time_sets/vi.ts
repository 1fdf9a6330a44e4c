// Relative times in Vietnamese.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'trước', ' ', {
  lessThanOneMinute: 'vài giây',
  aboutAMinute: 'một phút',
  minutes: ' phút',
  aboutAnHour: 'khoảng một giờ',
  hours: ' giờ',
  aDay: 'một ngày',
  days: ' ngày',
  aboutAMonth: 'khoảng một tháng',
  months: ' tháng',
  aboutAYear: 'khoảng một năm',
  years: ' năm',
});
