// Relative times in Spanish.
import { simple } from '@/i18n/relative_time_rules';

export default simple('hace', '', ' ', {
  lessThanOneMinute: 'un momento',
  aboutAMinute: 'un minuto',
  minutes: ' minutos',
  aboutAnHour: 'alrededor de una hora',
  hours: ' horas',
  aDay: 'un día',
  days: ' días',
  aboutAMonth: 'alrededor de un mes',
  months: ' meses',
  aboutAYear: 'alrededor de un año',
  years: ' años',
});
