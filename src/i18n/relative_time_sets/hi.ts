// Relative times in Hindi.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'पहले', ' ', {
  lessThanOneMinute: 'कुछ क्षण',
  aboutAMinute: 'एक मिनट',
  minutes: ' मिनट',
  aboutAnHour: 'लगभग एक घंटा',
  hours: ' घंटे',
  aDay: 'एक दिन',
  days: ' दिन',
  aboutAMonth: 'लगभग एक महीना',
  months: ' महीने',
  aboutAYear: 'लगभग एक वर्ष',
  years: ' वर्ष',
});
