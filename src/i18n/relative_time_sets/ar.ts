// Relative times in Arabic.
import { set, fixed, arabic } from '@/i18n/relative_time_rules';

export default set('منذ', '', ' ', {
  lessThanOneMinute: fixed('لحظات'),
  aboutAMinute: fixed('دقيقة'),
  minutes: arabic('دقيقة', 'دقيقتين', 'دقائق', 'دقيقة', 'دقيقة'),
  aboutAnHour: fixed('ساعة تقريبًا'),
  hours: arabic('ساعة', 'ساعتين', 'ساعات', 'ساعة', 'ساعة'),
  aDay: fixed('يوم'),
  days: arabic('يوم', 'يومين', 'أيام', 'يومًا', 'يوم'),
  aboutAMonth: fixed('شهر تقريبًا'),
  months: arabic('شهر', 'شهرين', 'أشهر', 'شهرًا', 'شهر'),
  aboutAYear: fixed('سنة تقريبًا'),
  years: arabic('سنة', 'سنتين', 'سنوات', 'سنة', 'سنة'),
});
