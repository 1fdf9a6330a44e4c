// Relative times in Ukrainian.
import { set, fixed, eastSlavic } from '@/i18n/relative_time_rules';

export default set('', 'тому', ' ', {
  lessThanOneMinute: fixed('кілька секунд'),
  aboutAMinute: fixed('хвилину'),
  minutes: eastSlavic('хвилину', 'хвилини', 'хвилин'),
  aboutAnHour: fixed('близько години'),
  hours: eastSlavic('годину', 'години', 'годин'),
  aDay: fixed('день'),
  days: eastSlavic('день', 'дні', 'днів'),
  aboutAMonth: fixed('близько місяця'),
  months: eastSlavic('місяць', 'місяці', 'місяців'),
  aboutAYear: fixed('близько року'),
  years: eastSlavic('рік', 'роки', 'років'),
});
