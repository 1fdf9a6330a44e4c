// The answer decoders as they were before their fast paths: JSON read by a scan character by
// character (then JSON.parse or lossless-json), date-time texts by one pattern and the Date
// setters, integers by their literal's pattern. Kept as the reference the current decoders
// must agree with on every answer.
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';
import { describeValue } from '@/models/json_fields';

class PreviousShortInteger {
  readonly isLosslessNumber = true;
  constructor(readonly value: string) {}
  get [Symbol.for('lossless-json.LosslessNumber')](): true {
    return true;
  }
  valueOf(): number {
    return Number(this.value);
  }
  toString(): string {
    return this.value;
  }
}

function scanJson(text: string): { onlyShortIntegers: boolean } {
  let onlyShortIntegers = true;
  let digits = 0;
  const open: (Set<string> | null)[] = [];
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x30 && c <= 0x39) {
      if (++digits > 15) onlyShortIntegers = false;
      continue;
    }
    if (c === 0x2e || ((c === 0x65 || c === 0x45) && digits > 0)) onlyShortIntegers = false;
    digits = 0;
    switch (c) {
      case 0x22: {
        const start = i + 1;
        let end = text.indexOf('"', start);
        while (end !== -1) {
          let backslashes = 0;
          for (let k = end - 1; k >= start && text.charCodeAt(k) === 0x5c; k--) backslashes++;
          if (backslashes % 2 === 0) break;
          end = text.indexOf('"', end + 1);
        }
        i = end === -1 ? text.length : end;
        const keys = open.length > 0 ? open[open.length - 1] : null;
        if (expectKey && keys !== null) {
          const raw = text.slice(start, i);
          const key = raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
          if (keys.has(key)) throw new SyntaxError(`Duplicate key ${JSON.stringify(key)} in a JSON object`);
          keys.add(key);
        }
        expectKey = false;
        break;
      }
      case 0x7b:
        open.push(new Set());
        expectKey = true;
        break;
      case 0x5b:
        open.push(null);
        expectKey = false;
        break;
      case 0x7d:
      case 0x5d:
        open.pop();
        expectKey = false;
        break;
      case 0x2c:
        expectKey = open.length > 0 && open[open.length - 1] !== null;
        break;
      case 0x3a:
        expectKey = false;
        break;
    }
  }
  return { onlyShortIntegers };
}

function wrapNumbers(value: unknown): unknown {
  if (typeof value === 'number') return new PreviousShortInteger(String(value));
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = wrapNumbers(value[i]);
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) record[key] = wrapNumbers(record[key]);
  return value;
}

export function previousParseJson(text: string): unknown {
  if (scanJson(text).onlyShortIntegers) {
    try {
      return wrapNumbers(JSON.parse(text));
    } catch {
      // lossless-json gives the error
    }
  }
  return losslessParse(text);
}

const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function previousParseDateTime(text: string): { date: Date; hasZone: boolean } | null {
  if (typeof text !== 'string') return null;
  const m = PATTERN.exec(text);
  if (!m) return null;
  const year = +m[1];
  const month = +m[2];
  const day = +m[3];
  const hour = +m[4];
  const minute = +m[5];
  const second = m[6] === undefined ? 0 : +m[6];
  const ms = m[7] === undefined ? 0 : +m[7].slice(0, 3).padEnd(3, '0');
  if (month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return { date, hasZone: false };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = +digits.slice(0, 2);
    const om = digits.length > 2 ? +digits.slice(2, 4) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  date.setTime(date.getTime() - offsetMinutes * 60_000);
  return { date, hasZone: true };
}

// ---- one tracked number, field by field as the record's decoder read it

type Map = Record<string, unknown>;
const INTEGER_LITERAL = /^-?(?:0|[1-9]\d*)$/;

function get(map: Map, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function fail(key: string, expected: string, value: unknown): never {
  if (value === undefined) throw new Error(`Number: "${key}" is missing (must be ${expected})`);
  throw new Error(`Number: "${key}" must be ${expected}, got ${describeValue(value)}`);
}

function toInteger(value: unknown): number | undefined {
  if (isLosslessNumber(value)) {
    const text = (value as { value: string }).value;
    if (!INTEGER_LITERAL.test(text)) return undefined;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return undefined;
}

const INT = 'a JSON integer within ±(2^53 − 1)';

function int(map: Map, key: string): number {
  const n = toInteger(get(map, key));
  return n === undefined ? fail(key, INT, get(map, key)) : n;
}

function optionalInt(map: Map, key: string): number | null {
  const value = get(map, key);
  if (value === undefined || value === null) return null;
  const n = toInteger(value);
  return n === undefined ? fail(key, `${INT} or null`, value) : n;
}

function text(map: Map, key: string): string {
  const value = get(map, key);
  return typeof value === 'string' ? value : fail(key, 'a JSON string', value);
}

function time(map: Map, key: string, optional: boolean): number | null {
  const value = get(map, key);
  if (optional && (value === undefined || value === null)) return null;
  const parsed = typeof value === 'string' ? previousParseDateTime(value) : null;
  return parsed ? parsed.date.getTime() : fail(key, `an ISO 8601 date-time text${optional ? ' or null' : ''}`, value);
}

/** A record's kept fields (times as milliseconds), or the Error the decoder threw. */
export function previousNumberFields(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value)) {
    throw new Error(`Number: expected a JSON object, got ${describeValue(value)}`);
  }
  const map = value as Map;
  const id = int(map, 'id');
  int(map, 'wp_user_id');
  const number = text(map, 'number');
  const name = text(map, 'name');
  const isNotification = int(map, 'is_notification');
  const isAdded = int(map, 'is_added');
  const isWhatsapp = int(map, 'is_whatsapp');
  const createdAt = time(map, 'created_at', false);
  time(map, 'updated_at', false);
  const lastSeen = time(map, 'last_seen', true);
  const currentStatus = optionalInt(map, 'currentStatus');
  return { id, number, name, isNotification, isAdded, isWhatsapp, createdAt, lastSeen, currentStatus };
}
