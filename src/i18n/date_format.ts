// Dates and times of the statistics view, in the device language when the platform's Intl has
// data for it, else in English.
const FALLBACK = 'en';

type DateDataCheck = (languageCode: string) => boolean;

function intlLanguageOf(tag: string): string {
  return tag.split('-')[0].toLowerCase();
}

// Asks the platform, and only trusts an answer that names the language asked for: engines
// differ in what they return for unknown codes.
const intlHasData: DateDataCheck = (languageCode) => {
  const wanted = languageCode.toLowerCase();
  if (!wanted || typeof Intl === 'undefined' || typeof Intl.DateTimeFormat?.supportedLocalesOf !== 'function') {
    return false;
  }
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([wanted]).some((tag) => intlLanguageOf(tag) === wanted);
  } catch {
    return false; // not a well-formed language tag
  }
};

let check: DateDataCheck = intlHasData;

/** Tests: replace the platform check (null restores it). */
export function setDateDataCheck(next: DateDataCheck | null): void {
  check = next ?? intlHasData;
}

let localTimeZone: string | undefined;

/** Tests: the zone taken as local time (null: the device's own). */
export function setLocalTimeZone(zone: string | null): void {
  localTimeZone = zone ?? undefined;
}

export function hasDateData(languageCode: string): boolean {
  return check(languageCode);
}

function languageFor(languageCode: string): string {
  return hasDateData(languageCode) ? languageCode : FALLBACK;
}

const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const two = (n: number) => String(n).padStart(2, '0');

// Without a working Intl the view still gets English texts rather than a crash.
function withIntl(languageCode: string, options: Intl.DateTimeFormatOptions, date: Date, plain: () => string): string {
  if (Number.isNaN(date.getTime())) return '';
  try {
    return new Intl.DateTimeFormat(languageFor(languageCode), options).format(date);
  } catch {
    try {
      return new Intl.DateTimeFormat(FALLBACK, options).format(date);
    } catch {
      return plain();
    }
  }
}

/** Skeleton "MMMMd" in the language (English when it has no data), in local time. */
export function formatMonthDay(date: Date, languageCode: string): string {
  return withIntl(
    languageCode,
    { month: 'long', day: 'numeric', ...(localTimeZone ? { timeZone: localTimeZone } : {}) },
    date,
    () => `${ENGLISH_MONTHS[date.getMonth()]} ${date.getDate()}`,
  );
}

/** Skeleton "Hms": local fields of the date, or UTC fields when `utc`. */
export function formatHms(date: Date, languageCode: string, utc: boolean): string {
  const options: Intl.DateTimeFormatOptions = {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
    ...(utc ? { timeZone: 'UTC' } : localTimeZone ? { timeZone: localTimeZone } : {}),
  };
  return withIntl(languageCode, options, date, () =>
    utc
      ? `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
      : `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`,
  );
}
