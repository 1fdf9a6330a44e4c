// JSON answers keep every number as its literal text (lossless-json's LosslessNumber), so a
// decoder can tell 120 from 120.0. lossless-json parses in plain JavaScript, several times
// slower than the engine; when a scan shows every number literal is a short plain integer,
// JSON.parse loses nothing and is used instead, with the numbers wrapped the same way; only
// the other answers load and run lossless-json.

// lossless-json's shared marker: its isLosslessNumber() knows numbers made here too.
const LOSSLESS_NUMBER = Symbol.for('lossless-json.LosslessNumber');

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

/** Is this a number kept as its literal text, from either path? */
export function isLosslessNumber(value: unknown): value is { value: string } {
  return value !== null && typeof value === 'object' && (value as Record<symbol, unknown>)[LOSSLESS_NUMBER] === true;
}

/** Do all number literals outside strings look like -?digits with at most 15 digits? */
export function onlyShortIntegers(text: string): boolean {
  let inString = false;
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
      continue;
    }
    if (c >= 0x30 && c <= 0x39) {
      if (++digits > 15) return false;
      continue;
    }
    // A fraction or an exponent ("e" only counts after a digit: true and false hold one too).
    if (c === 0x2e || ((c === 0x65 || c === 0x45) && digits > 0)) return false;
    digits = 0;
    if (c === 0x22) inString = true;
  }
  return true;
}

function wrapNumbers(_key: string, value: unknown): unknown {
  return typeof value === 'number' ? new ShortInteger(String(value)) : value;
}

/** Parses JSON text; throws on text that is not JSON, as lossless-json does. */
export function parseJson(text: string): unknown {
  if (onlyShortIntegers(text)) {
    try {
      return JSON.parse(text, wrapNumbers);
    } catch {
      // Let the lossless parser give its own error.
    }
  }
  // Required here, not imported: the module then runs only when an answer needs it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { parse } = require('lossless-json') as typeof import('lossless-json');
  return parse(text);
}
