// Relative times in Russian.
import { set, fixed, eastSlavic } from '@/i18n/relative_time_rules';

export default set('', 'назад', ' ', {
  lessThanOneMinute: fixed('несколько секунд'),
  aboutAMinute: fixed('минуту'),
  minutes: eastSlavic('минуту', 'минуты', 'минут'),
  aboutAnHour: fixed('около часа'),
  hours: eastSlavic('час', 'часа', 'часов'),
  aDay: fixed('день'),
  days: eastSlavic('день', 'дня', 'дней'),
  aboutAMonth: fixed('около месяца'),
  months: eastSlavic('месяц', 'месяца', 'месяцев'),
  aboutAYear: fixed('около года'),
  years: eastSlavic('год', 'года', 'лет'),
});
