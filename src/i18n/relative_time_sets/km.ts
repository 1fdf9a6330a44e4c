// Relative times in Khmer.
import { simple } from '@/i18n/relative_time_rules';

export default simple('', 'មុន', ' ', {
  lessThanOneMinute: 'មួយភ្លែត',
  aboutAMinute: 'មួយនាទី',
  minutes: ' នាទី',
  aboutAnHour: 'ប្រហែលមួយម៉ោង',
  hours: ' ម៉ោង',
  aDay: 'មួយថ្ងៃ',
  days: ' ថ្ងៃ',
  aboutAMonth: 'ប្រហែលមួយខែ',
  months: ' ខែ',
  aboutAYear: 'ប្រហែលមួយឆ្នាំ',
  years: ' ឆ្នាំ',
});
