// Relative times in Japanese.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', '前', '', {
  lessThanOneMinute: '数秒',
  aboutAMinute: '1分',
  minutes: '分',
  aboutAnHour: '約1時間',
  hours: '時間',
  aDay: '1日',
  days: '日',
  aboutAMonth: '約1か月',
  months: 'か月',
  aboutAYear: '約1年',
  years: '年',
});
