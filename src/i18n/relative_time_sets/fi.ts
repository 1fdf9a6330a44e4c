// Relative times in Finnish.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'sitten', ' ', {
  lessThanOneMinute: 'hetki',
  aboutAMinute: 'minuutti',
  minutes: ' minuuttia',
  aboutAnHour: 'noin tunti',
  hours: ' tuntia',
  aDay: 'päivä',
  days: ' päivää',
  aboutAMonth: 'noin kuukausi',
  months: ' kuukautta',
  aboutAYear: 'noin vuosi',
  years: ' vuotta',
});
