// Strict readers for the fields of one decoded JSON object. Answers are parsed with lossless-json,
// so a number arrives as its literal text: only a plain integer literal counts as an integer
// ("120" passes; "120.0", "1e2" and the string "120" do not). An integer the engine cannot hold
// exactly (beyond ±(2^53 − 1)) fails too: it would silently become a neighbour or Infinity.
import { isLosslessNumber, ShortInteger } from './lossless_number';
import { dateTimeOf, isDateTime } from './date_time';

export type JsonObject = Record<string, unknown>;

const INTEGER_LITERAL = /^-?(?:0|[1-9]\d*)$/;

export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (typeof value === 'number') return `the number ${value}`;
  return 'an object';
}

/** A JSON object (not null, not an array), or an Error naming what arrived instead. */
export function asObject(record: string, value: unknown): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value)) {
    throw new Error(`${record}: expected a JSON object, got ${describeValue(value)}`);
  }
  return value as JsonObject;
}

function has(map: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

function get(map: JsonObject, key: string): unknown {
  return has(map, key) ? map[key] : undefined;
}

function fail(record: string, key: string, expected: string, value: unknown): never {
  if (value === undefined) throw new Error(`${record}: "${key}" is missing (must be ${expected})`);
  throw new Error(`${record}: "${key}" must be ${expected}, got ${describeValue(value)}`);
}

function toInteger(value: unknown): number | undefined {
  // The fast path's literals are plain integers within the safe range by construction.
  if (value instanceof ShortInteger) return Number(value.value);
  if (isLosslessNumber(value)) {
    if (!INTEGER_LITERAL.test(value.value)) return undefined;
    const n = Number(value.value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  // A map built in code (not from an answer) carries plain numbers; those can only be checked by value.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return undefined;
}

export function requireInt(record: string, map: JsonObject, key: string): number {
  const n = toInteger(get(map, key));
  return n === undefined ? fail(record, key, 'a JSON integer within ±(2^53 − 1)', get(map, key)) : n;
}

export function optionalInt(record: string, map: JsonObject, key: string): number | null {
  const value = get(map, key);
  if (value === undefined || value === null) return null;
  const n = toInteger(value);
  return n === undefined ? fail(record, key, 'a JSON integer within ±(2^53 − 1) or null', value) : n;
}

export function requireString(record: string, map: JsonObject, key: string): string {
  const value = get(map, key);
  return typeof value === 'string' ? value : fail(record, key, 'a JSON string', value);
}

export function requireDateTime(record: string, map: JsonObject, key: string): Date {
  const value = get(map, key);
  const date = typeof value === 'string' ? dateTimeOf(value) : null;
  return date ?? fail(record, key, 'an ISO 8601 date-time text', value);
}

/** A required date-time that is checked but not kept: its moment is never built. */
export function checkDateTime(record: string, map: JsonObject, key: string): void {
  const value = get(map, key);
  if (typeof value !== 'string' || !isDateTime(value)) fail(record, key, 'an ISO 8601 date-time text', value);
}

export function optionalDateTime(record: string, map: JsonObject, key: string): Date | null {
  const value = get(map, key);
  if (value === undefined || value === null) return null;
  const date = typeof value === 'string' ? dateTimeOf(value) : null;
  return date ?? fail(record, key, 'an ISO 8601 date-time text or null', value);
}
