// Relative times in Azerbaijani.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'əvvəl', ' ', {
  lessThanOneMinute: 'bir neçə saniyə',
  aboutAMinute: 'bir dəqiqə',
  minutes: ' dəqiqə',
  aboutAnHour: 'təxminən bir saat',
  hours: ' saat',
  aDay: 'bir gün',
  days: ' gün',
  aboutAMonth: 'təxminən bir ay',
  months: ' ay',
  aboutAYear: 'təxminən bir il',
  years: ' il',
});
