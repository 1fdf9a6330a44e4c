// Relative times in Urdu.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'پہلے', ' ', {
  lessThanOneMinute: 'چند لمحے',
  aboutAMinute: 'ایک منٹ',
  minutes: ' منٹ',
  aboutAnHour: 'تقریباً ایک گھنٹہ',
  hours: ' گھنٹے',
  aDay: 'ایک دن',
  days: ' دن',
  aboutAMonth: 'تقریباً ایک مہینہ',
  months: ' مہینے',
  aboutAYear: 'تقریباً ایک سال',
  years: ' سال',
});
