// Relative times in Polish.
import { set, fixed, polish } from '@/i18n/relative_time_rules';

export default set('', 'temu', ' ', {
  lessThanOneMinute: fixed('chwilę'),
  aboutAMinute: fixed('minutę'),
  minutes: polish('minutę', 'minuty', 'minut'),
  aboutAnHour: fixed('około godziny'),
  hours: polish('godzinę', 'godziny', 'godzin'),
  aDay: fixed('dzień'),
  days: polish('dzień', 'dni', 'dni'),
  aboutAMonth: fixed('około miesiąca'),
  months: polish('miesiąc', 'miesiące', 'miesięcy'),
  aboutAYear: fixed('około roku'),
  years: polish('rok', 'lata', 'lat'),
});
