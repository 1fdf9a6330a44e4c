// Relative times of the home list ("2 minutes ago"): the band rule that picks a text for an
// elapsed time, and the registered message sets (their data is in relative_time_messages.native.ts and .web.ts).
import { log } from '@/log';
import { en } from './relative_time_messages';

export { loadRelativeTimeMessages, relativeTimeMessages } from './relative_time_messages';

export interface RelativeTimeMessages {
  prefixAgo: string;
  suffixAgo: string;
  wordSeparator: string;
  lessThanOneMinute(n: number): string;
  aboutAMinute(n: number): string;
  minutes(n: number): string;
  aboutAnHour(n: number): string;
  hours(n: number): string;
  aDay(n: number): string;
  days(n: number): string;
  aboutAMonth(n: number): string;
  months(n: number): string;
  aboutAYear(n: number): string;
  years(n: number): string;
}

/** The bands, in the order the rule tries them. */
export const RELATIVE_TIME_BANDS = [
  'lessThanOneMinute',
  'aboutAMinute',
  'minutes',
  'aboutAnHour',
  'hours',
  'aDay',
  'days',
  'aboutAMonth',
  'months',
  'aboutAYear',
  'years',
] as const satisfies readonly (keyof RelativeTimeMessages)[];

/** The bands whose text carries the rounded number. */
export const COUNTED_BANDS = ['minutes', 'hours', 'days', 'months', 'years'] as const;

const ENGLISH = 'en';
const registered = new Map<string, RelativeTimeMessages>([[ENGLISH, en]]);

/** Makes a set available to `formatRelativeTime` under this code, replacing one registered before. */
export function registerRelativeTimeMessages(code: string, messages: RelativeTimeMessages): void {
  registered.set(code, messages);
}

/** Tests: forget every registration; English stays. */
export function resetRelativeTimeMessages(): void {
  registered.clear();
  registered.set(ENGLISH, en);
}

const SECOND = 1000;

/** Picks the band and its text for an elapsed time in milliseconds (negative: the future). */
function bandText(messages: RelativeTimeMessages, elapsedMs: number): string {
  const seconds = elapsedMs / SECOND;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  const r = Math.round;
  // Not a number (an unreadable moment) is treated like the future rather than as "NaN years".
  if (!(seconds >= 45)) return messages.lessThanOneMinute(Number.isNaN(seconds) ? 0 : r(seconds));
  if (seconds < 90) return messages.aboutAMinute(r(minutes));
  if (minutes < 45) return messages.minutes(r(minutes));
  if (minutes < 90) return messages.aboutAnHour(r(minutes));
  if (hours < 24) return messages.hours(r(hours));
  if (hours < 48) return messages.aDay(r(hours));
  if (days < 30) return messages.days(r(days));
  if (days < 60) return messages.aboutAMonth(r(days));
  if (days < 365) return messages.months(r(months));
  if (years < 2) return messages.aboutAYear(r(months));
  return messages.years(r(years));
}

/** Relative time of a moment, in the set registered for the language code (English when none). */
export function formatRelativeTime(moment: Date, languageCode: string, now: number): string {
  let messages = registered.get(languageCode);
  if (!messages) {
    log('Relative time: no messages registered for "', languageCode, '", using "', ENGLISH, '"');
    messages = en;
  }
  const elapsed = Math.trunc(now) - moment.getTime();
  return [messages.prefixAgo, bandText(messages, elapsed), messages.suffixAgo]
    .filter((part) => part.length > 0)
    .join(messages.wordSeparator);
}
