// JSON answers keep every number as its literal text (lossless-json's LosslessNumber), so a
// decoder can tell 120 from 120.0. lossless-json parses in plain JavaScript, several times
// slower than the engine; when every number literal is a short plain integer, JSON.parse
// loses nothing and is used instead, with the numbers wrapped the same way; only the other
// answers load and run lossless-json.
//
// One rule for duplicate keys on both paths: an object that names a key twice (after its
// escapes are read) makes the whole text refused. JSON.parse would keep the last value and
// lossless-json refuses only differing values, so that is decided before either result is used.
//
// The common answer (valid JSON, short integers, no key twice) is recognised with the
// engine's own parser and regular expressions, several times faster than the scan character
// by character; any other text takes the scan.
import { isLosslessNumber, ShortInteger } from '@/models/lossless_number';

export { isLosslessNumber };

export interface JsonScan {
  /** Every number literal outside strings is -?digits with at most 15 digits. */
  onlyShortIntegers: boolean;
}

/** One pass over the text: which parser may be used; throws a SyntaxError on a duplicate key. */
export function scanJson(text: string): JsonScan {
  let onlyShortIntegers = true;
  let digits = 0;
  // Per open container: the keys seen so far for an object, null for an array.
  const open: (Set<string> | null)[] = [];
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x30 && c <= 0x39) {
      if (++digits > 15) onlyShortIntegers = false;
      continue;
    }
    // A fraction or an exponent ("e" only counts after a digit: true and false hold one too).
    if (c === 0x2e || ((c === 0x65 || c === 0x45) && digits > 0)) onlyShortIntegers = false;
    digits = 0;
    switch (c) {
      case 0x22: {
        // Jump to the closing quote: the first one after an even run of backslashes.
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
      case 0x7b: // {
        open.push(new Set());
        expectKey = true;
        break;
      case 0x5b: // [
        open.push(null);
        expectKey = false;
        break;
      case 0x7d: // }
      case 0x5d: // ]
        open.pop();
        expectKey = false;
        break;
      case 0x2c: // ,
        expectKey = open.length > 0 && open[open.length - 1] !== null;
        break;
      case 0x3a: // :
        expectKey = false;
        break;
    }
  }
  return { onlyShortIntegers };
}

/** Do all number literals outside strings look like -?digits with at most 15 digits? */
export function onlyShortIntegers(text: string): boolean {
  return scanJson(text).onlyShortIntegers;
}

// A walk after JSON.parse: a reviver does the same, several times slower. Counts the keys
// of the objects it passes, which the fast path compares with the text.
function wrapNumbers(value: unknown, keys: { count: number }): unknown {
  if (typeof value === 'number') return new ShortInteger(String(value));
  if (typeof value === 'object' && value !== null) wrapInside(value, keys);
  return value;
}

// In place: an own "__proto__" key from JSON.parse is a data property, so assigning it never
// reaches the prototype setter (a fresh object would). Only numbers are written back.
function wrapInside(container: object, keys: { count: number }): void {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const item: unknown = container[i];
      if (typeof item === 'number') container[i] = new ShortInteger(String(item));
      else if (typeof item === 'object' && item !== null) wrapInside(item, keys);
    }
    return;
  }
  const record = container as Record<string, unknown>;
  const names = Object.keys(record);
  keys.count += names.length;
  for (const key of names) {
    const item = record[key];
    if (typeof item === 'number') record[key] = new ShortInteger(String(item));
    else if (typeof item === 'object' && item !== null) wrapInside(item, keys);
  }
}

// Every string literal of a valid JSON text, escapes included, and nothing else (no
// alternation to backtrack over: linear in the text).
const STRING_LITERALS = /"[^"\\]*(?:\\.[^"\\]*)*"/g;
// What only a number that is not a short plain integer puts outside the strings of a valid
// text: a fraction's dot, an exponent after a digit, or a sixteenth digit in a row.
const NOT_SHORT_INTEGER = /\.|\d[eE]|\d{16}/;

/**
 * The parsed and wrapped value of a valid text whose numbers are all short plain integers
 * and whose objects name no key twice; null for every other text. A key given twice leaves
 * JSON.parse's objects with fewer keys than the text has colons outside its strings (each
 * member has exactly one), so comparing the two counts finds it.
 */
function parseCommon(text: string): { value: unknown } | null {
  try {
    const value: unknown = JSON.parse(text);
    // An engine may refuse a regular expression over a huge string (or a walk over a deeply
    // nested value): the scan then decides, as it did before.
    const structure = text.replace(STRING_LITERALS, '');
    if (NOT_SHORT_INTEGER.test(structure)) return null;
    let colons = 0;
    for (let at = structure.indexOf(':'); at !== -1; at = structure.indexOf(':', at + 1)) colons++;
    const keys = { count: 0 };
    const wrapped = wrapNumbers(value, keys);
    return keys.count === colons ? { value: wrapped } : null;
  } catch {
    return null;
  }
}

/** Parses JSON text; throws on text that is not JSON or holds a duplicate key. */
export function parseJson(text: string): unknown {
  const common = parseCommon(text);
  if (common) return common.value;
  if (scanJson(text).onlyShortIntegers) {
    try {
      return wrapNumbers(JSON.parse(text), { count: 0 });
    } catch {
      // Let the lossless parser give its own error.
    }
  }
  // Required here, not imported: the module then runs only when an answer needs it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { parse } = require('lossless-json') as typeof import('lossless-json');
  return parse(text);
}
