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

// Building a formatter costs a hundred times more than using one, and a busy day writes
// hundreds of times.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${language}|${JSON.stringify(options)}`;
  let found = formatters.get(key);
  if (found === undefined) {
    found = new Intl.DateTimeFormat(language, options);
    formatters.set(key, found);
  }
  return found;
}

// Without a working Intl the view still gets English texts rather than a crash.
function withIntl(languageCode: string, options: Intl.DateTimeFormatOptions, date: Date, plain: () => string): string {
  if (Number.isNaN(date.getTime())) return '';
  try {
    return formatter(languageFor(languageCode), options).format(date);
  } catch {
    try {
      return formatter(FALLBACK, options).format(date);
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

export interface LocalDayTime {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** Seconds since the local midnight. */
  secondsOfDay: number;
}

/** The calendar day and time of day of a moment on a clock in `zone`. */
export function dayTimeInZone(date: Date, zone: string): LocalDayTime {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    secondsOfDay: part('hour') * 3600 + part('minute') * 60 + part('second'),
  };
}

/** The local calendar day and time of day of a moment (the zone set for tests, else the device's). */
export function localDayTime(date: Date): LocalDayTime {
  if (localTimeZone) return dayTimeInZone(date, localTimeZone);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    secondsOfDay: date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds(),
  };
}

/** An hour of the day as a band's mark ("0" to "24"), in the language's digits. */
export function formatHourMark(hour: number, languageCode: string): string {
  try {
    return new Intl.NumberFormat(languageFor(languageCode)).format(hour);
  } catch {
    return String(hour);
  }
}
