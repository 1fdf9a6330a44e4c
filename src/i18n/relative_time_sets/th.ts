// Relative times in Thai.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'ที่แล้ว', '', {
  lessThanOneMinute: 'ไม่กี่วินาที',
  aboutAMinute: '1 นาที',
  minutes: ' นาที',
  aboutAnHour: 'ประมาณ 1 ชั่วโมง',
  hours: ' ชั่วโมง',
  aDay: '1 วัน',
  days: ' วัน',
  aboutAMonth: 'ประมาณ 1 เดือน',
  months: ' เดือน',
  aboutAYear: 'ประมาณ 1 ปี',
  years: ' ปี',
});
