// Relative times in Korean.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', '전', ' ', {
  lessThanOneMinute: '방금',
  aboutAMinute: '1분',
  minutes: '분',
  aboutAnHour: '약 1시간',
  hours: '시간',
  aDay: '하루',
  days: '일',
  aboutAMonth: '약 1개월',
  months: '개월',
  aboutAYear: '약 1년',
  years: '년',
});
