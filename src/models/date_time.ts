// Date-time texts from the servers: a date, "T" or a space, a time (minutes, optional seconds
// with an optional fraction) and an optional zone ("Z", ±hh:mm, ±hhmm, ±hh). Without a zone the
// text is local time on the device. Date.parse is not used: engines disagree on the space form.
//
// A list answer holds three of these per record: the servers' usual form ("2026-03-05
// 10:20:30", or with a "T" or a final "Z") is read by position, every other text by the pattern.

interface ParsedDateTime {
  date: Date;
  /** False when the text carried no zone (local time). */
  hasZone: boolean;
}

const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

// The fields of the last text read by `readFields`, reused: reading builds no object.
const fields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0, ms: 0, hasZone: false, offsetMinutes: 0 };

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The number the ASCII digits at `at` spell; -1 when one of them is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    // Anything but 0-9 is above 9 once taken as unsigned.
    const digit = text.charCodeAt(i) - 0x30;
    if (digit >>> 0 > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** "yyyy-mm-dd hh:mm:ss" (or "T"), optionally with "Z": true when the text has that form, read into `fields`. */
function readUsualForm(text: string): boolean {
  const n = text.length;
  if (n !== 19 && !(n === 20 && text.charCodeAt(19) === 0x5a)) return false;
  const sep = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== 0x2d ||
    text.charCodeAt(7) !== 0x2d ||
    (sep !== 0x54 && sep !== 0x20) ||
    text.charCodeAt(13) !== 0x3a ||
    text.charCodeAt(16) !== 0x3a
  ) {
    return false;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return false;
  fields.year = year;
  fields.month = month;
  fields.day = day;
  fields.hour = hour;
  fields.minute = minute;
  fields.second = second;
  fields.ms = 0;
  fields.hasZone = n === 20;
  fields.offsetMinutes = 0;
  return true;
}

/** Any other text, by the pattern; false when it is not a date-time text. */
function readByPattern(text: string): boolean {
  const m = PATTERN.exec(text);
  if (!m) return false;
  fields.year = +m[1];
  fields.month = +m[2];
  fields.day = +m[3];
  fields.hour = +m[4];
  fields.minute = +m[5];
  fields.second = m[6] === undefined ? 0 : +m[6];
  // Millisecond precision: further digits are cut off, not rounded (rounding could roll the second).
  fields.ms = m[7] === undefined ? 0 : +m[7].slice(0, 3).padEnd(3, '0');
  const zone = m[8];
  fields.hasZone = zone !== undefined;
  fields.offsetMinutes = 0;
  if (zone !== undefined && zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = +digits.slice(0, 2);
    const om = digits.length > 2 ? +digits.slice(2, 4) : 0;
    if (oh > 23 || om > 59) return false;
    fields.offsetMinutes = sign * (oh * 60 + om);
  }
  return true;
}

/** Reads a date-time text into `fields`; false when it is not one (wrong form or an impossible date). */
function readFields(text: string): boolean {
  if (typeof text !== 'string') return false;
  if (!readUsualForm(text) && !readByPattern(text)) return false;
  const { year, month, day } = fields;
  if (month < 1 || month > 12) return false;
  if (day < 1 || day > daysInMonth(year, month)) return false;
  return fields.hour <= 23 && fields.minute <= 59 && fields.second <= 59;
}

/** The moment `fields` name. */
function dateOfFields(): Date {
  const { year, month, day, hour, minute, second, ms } = fields;
  if (!fields.hasZone) {
    // The constructor maps years 0-99 to 1900-1999: those take the setters.
    if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, ms);
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  let time: number;
  if (year >= 100) {
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  } else {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    time = date.getTime();
  }
  return new Date(time - fields.offsetMinutes * 60_000);
}

/** Parses one date-time text; null when it is not one (wrong form or an impossible date). */
export function parseDateTime(text: string): ParsedDateTime | null {
  if (!readFields(text)) return null;
  return { date: dateOfFields(), hasZone: fields.hasZone };
}

/** The moment of a date-time text, or null when it is not one. */
export function dateTimeOf(text: string): Date | null {
  return readFields(text) ? dateOfFields() : null;
}

/** Whether the text is a date-time text, without building its moment. */
export function isDateTime(text: string): boolean {
  return readFields(text);
}
