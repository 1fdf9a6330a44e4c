// JSON answers keep every number as its literal text (lossless-json's LosslessNumber), so a
// decoder can tell 120 from 120.0. lossless-json parses in plain JavaScript, several times
// slower than the engine; when a scan shows every number literal is a short plain integer,
// JSON.parse loses nothing and is used instead, with the numbers wrapped the same way; only
// the other answers load and run lossless-json.
//
// One rule for duplicate keys on both paths: an object that names a key twice (after its
// escapes are read) makes the whole text refused. JSON.parse would keep the last value and
// lossless-json refuses only differing values, so the scan decides before either runs.
import { isLosslessNumber, LOSSLESS_NUMBER } from '@/models/lossless_number';

export { isLosslessNumber };

/** A number literal of the fast path, read like a LosslessNumber (`value`, `String()`, `Number()`). */
class ShortInteger {
  readonly isLosslessNumber = true;
  constructor(readonly value: string) {}
  get [LOSSLESS_NUMBER](): true {
    return true;
  }
  valueOf(): number {
    return Number(this.value);
  }
  toString(): string {
    return this.value;
  }
}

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

// A walk after JSON.parse: a reviver does the same, several times slower.
function wrapNumbers(value: unknown): unknown {
  if (typeof value === 'number') return new ShortInteger(String(value));
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = wrapNumbers(value[i]);
    return value;
  }
  const record = value as Record<string, unknown>;
  // In place: an own "__proto__" key from JSON.parse is a data property, so assigning it
  // never reaches the prototype setter (a fresh object would).
  for (const key of Object.keys(record)) record[key] = wrapNumbers(record[key]);
  return value;
}

/** Parses JSON text; throws on text that is not JSON or holds a duplicate key. */
export function parseJson(text: string): unknown {
  if (scanJson(text).onlyShortIntegers) {
    try {
      return wrapNumbers(JSON.parse(text));
    } catch {
      // Let the lossless parser give its own error.
    }
  }
  // Required here, not imported: the module then runs only when an answer needs it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { parse } = require('lossless-json') as typeof import('lossless-json');
  return parse(text);
}
