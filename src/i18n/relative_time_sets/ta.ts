// Relative times in Tamil.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'முன்பு', ' ', {
  lessThanOneMinute: 'சில நொடிகளுக்கு',
  aboutAMinute: 'ஒரு நிமிடத்திற்கு',
  minutes: ' நிமிடங்களுக்கு',
  aboutAnHour: 'சுமார் ஒரு மணி நேரத்திற்கு',
  hours: ' மணி நேரத்திற்கு',
  aDay: 'ஒரு நாளுக்கு',
  days: ' நாட்களுக்கு',
  aboutAMonth: 'சுமார் ஒரு மாதத்திற்கு',
  months: ' மாதங்களுக்கு',
  aboutAYear: 'சுமார் ஒரு வருடத்திற்கு',
  years: ' வருடங்களுக்கு',
});
