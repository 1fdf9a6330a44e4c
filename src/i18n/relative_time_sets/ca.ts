// Relative times in Catalan.
import { simple } from '@/i18n/relative_time_rules';

export default simple('fa', '', ' ', {
  lessThanOneMinute: 'un moment',
  aboutAMinute: 'un minut',
  minutes: ' minuts',
  aboutAnHour: 'una hora',
  hours: ' hores',
  aDay: 'un dia',
  days: ' dies',
  aboutAMonth: 'un mes',
  months: ' mesos',
  aboutAYear: 'un any',
  years: ' anys',
});
