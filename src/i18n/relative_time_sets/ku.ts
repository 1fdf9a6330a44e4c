// Relative times in Kurdish.
import { simple } from '@/i18n/relative_time_rules';

export default simple('berî', '', ' ', {
  lessThanOneMinute: 'çend kêliyan',
  aboutAMinute: 'deqeyekê',
  minutes: ' deqeyan',
  aboutAnHour: 'nêzîkî saetekê',
  hours: ' saetan',
  aDay: 'rojekê',
  days: ' rojan',
  aboutAMonth: 'nêzîkî mehekê',
  months: ' mehan',
  aboutAYear: 'nêzîkî salekê',
  years: ' salan',
});
