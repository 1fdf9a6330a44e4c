// Relative times in Swedish.
import { simple } from '@/i18n/relative_time_rules';

export default simple('för', 'sedan', ' ', {
  lessThanOneMinute: 'en stund',
  aboutAMinute: 'en minut',
  minutes: ' minuter',
  aboutAnHour: 'ungefär en timme',
  hours: ' timmar',
  aDay: 'en dag',
  days: ' dagar',
  aboutAMonth: 'ungefär en månad',
  months: ' månader',
  aboutAYear: 'ungefär ett år',
  years: ' år',
});
