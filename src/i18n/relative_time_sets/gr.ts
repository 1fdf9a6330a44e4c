// Relative times in Greek.
import { simple } from '@/i18n/relative_time_rules';

export default simple('πριν', '', ' ', {
  lessThanOneMinute: 'λίγο',
  aboutAMinute: 'ένα λεπτό',
  minutes: ' λεπτά',
  aboutAnHour: 'περίπου μία ώρα',
  hours: ' ώρες',
  aDay: 'μία μέρα',
  days: ' μέρες',
  aboutAMonth: 'περίπου ένα μήνα',
  months: ' μήνες',
  aboutAYear: 'περίπου ένα χρόνο',
  years: ' χρόνια',
});
