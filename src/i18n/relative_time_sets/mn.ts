// Relative times in Mongolian.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'өмнө', ' ', {
  lessThanOneMinute: 'хэдэн секундын',
  aboutAMinute: 'нэг минутын',
  minutes: ' минутын',
  aboutAnHour: 'нэг цагийн',
  hours: ' цагийн',
  aDay: 'нэг өдрийн',
  days: ' өдрийн',
  aboutAMonth: 'нэг сарын',
  months: ' сарын',
  aboutAYear: 'нэг жилийн',
  years: ' жилийн',
});
