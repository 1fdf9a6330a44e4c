// Relative times in Italian.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'fa', ' ', {
  lessThanOneMinute: 'qualche istante',
  aboutAMinute: 'un minuto',
  minutes: ' minuti',
  aboutAnHour: "circa un'ora",
  hours: ' ore',
  aDay: 'un giorno',
  days: ' giorni',
  aboutAMonth: 'circa un mese',
  months: ' mesi',
  aboutAYear: 'circa un anno',
  years: ' anni',
});
