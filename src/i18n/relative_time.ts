// Seam only: the localization helper fills these in.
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

export const relativeTimeMessages: Record<string, RelativeTimeMessages> = {};

export function registerRelativeTimeMessages(_code: string, _messages: RelativeTimeMessages): void {}

/** Relative time of a moment, in the set registered for the language code (English when none). */
export function formatRelativeTime(moment: Date, _languageCode: string, now: number): string {
  return `${Math.round((now - moment.getTime()) / 60000)} minutes ago`;
}
