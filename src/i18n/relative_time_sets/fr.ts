// Relative times in French.
import { simple } from '@/i18n/relative_time_rules';

export default simple('il y a', '', ' ', {
  lessThanOneMinute: 'un instant',
  aboutAMinute: 'une minute',
  minutes: ' minutes',
  aboutAnHour: 'environ une heure',
  hours: ' heures',
  aDay: 'un jour',
  days: ' jours',
  aboutAMonth: 'environ un mois',
  months: ' mois',
  aboutAYear: 'environ un an',
  years: ' ans',
});
