// Relative times in Hungarian.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'ezelőtt', ' ', {
  lessThanOneMinute: 'egy pillanattal',
  aboutAMinute: 'egy perccel',
  minutes: ' perccel',
  aboutAnHour: 'körülbelül egy órával',
  hours: ' órával',
  aDay: 'egy nappal',
  days: ' nappal',
  aboutAMonth: 'körülbelül egy hónappal',
  months: ' hónappal',
  aboutAYear: 'körülbelül egy évvel',
  years: ' évvel',
});
