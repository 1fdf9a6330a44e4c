// Relative times in Hebrew.
import { set, fixed, hebrew } from '@/i18n/relative_time_rules';

export default set('לפני', '', ' ', {
  lessThanOneMinute: fixed('רגע'),
  aboutAMinute: fixed('דקה'),
  minutes: hebrew('דקה', 'שתי דקות', 'דקות'),
  aboutAnHour: fixed('כשעה'),
  hours: hebrew('שעה', 'שעתיים', 'שעות'),
  aDay: fixed('יום'),
  days: hebrew('יום', 'יומיים', 'ימים'),
  aboutAMonth: fixed('כחודש'),
  months: hebrew('חודש', 'חודשיים', 'חודשים'),
  aboutAYear: fixed('כשנה'),
  years: hebrew('שנה', 'שנתיים', 'שנים'),
});
