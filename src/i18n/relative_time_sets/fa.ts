// Relative times in Persian.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'پیش', ' ', {
  lessThanOneMinute: 'چند لحظه',
  aboutAMinute: 'یک دقیقه',
  minutes: ' دقیقه',
  aboutAnHour: 'حدود یک ساعت',
  hours: ' ساعت',
  aDay: 'یک روز',
  days: ' روز',
  aboutAMonth: 'حدود یک ماه',
  months: ' ماه',
  aboutAYear: 'حدود یک سال',
  years: ' سال',
});
