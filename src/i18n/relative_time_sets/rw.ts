// Relative times in Kinyarwanda.
import { simple } from '@/i18n/relative_time_rules';

export default simple(
  'hashize',
  '',
  ' ',
  {
    lessThanOneMinute: 'akanya gato',
    aboutAMinute: 'umunota umwe',
    minutes: 'iminota ',
    aboutAnHour: 'isaha imwe',
    hours: 'amasaha ',
    aDay: 'umunsi umwe',
    days: 'iminsi ',
    aboutAMonth: 'ukwezi kumwe',
    months: 'amezi ',
    aboutAYear: 'umwaka umwe',
    years: 'imyaka ',
  },
  false,
);
