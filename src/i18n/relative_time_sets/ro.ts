// Relative times in Romanian.
import { set, fixed, romanian } from '@/i18n/relative_time_rules';

export default set('acum', '', ' ', {
  lessThanOneMinute: fixed('câteva clipe'),
  aboutAMinute: fixed('un minut'),
  minutes: romanian('un minut', 'minute'),
  aboutAnHour: fixed('aproximativ o oră'),
  hours: romanian('o oră', 'ore'),
  aDay: fixed('o zi'),
  days: romanian('o zi', 'zile'),
  aboutAMonth: fixed('aproximativ o lună'),
  months: romanian('o lună', 'luni'),
  aboutAYear: fixed('aproximativ un an'),
  years: romanian('un an', 'ani'),
});
