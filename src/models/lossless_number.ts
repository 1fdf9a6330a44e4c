// lossless-json's shared marker: its own isLosslessNumber() and this one both know a number
// kept as its literal text, whether lossless-json or the fast JSON.parse path made it.
export const LOSSLESS_NUMBER = Symbol.for('lossless-json.LosslessNumber');

/** Is this a number kept as its literal text, from either parsing path? */
export function isLosslessNumber(value: unknown): value is { value: string } {
  return value !== null && typeof value === 'object' && (value as Record<symbol, unknown>)[LOSSLESS_NUMBER] === true;
}

/**
 * A number literal of the fast path (a plain integer of at most 15 digits, so its text is
 * the engine's own text of its value), read like a LosslessNumber (`value`, `String()`, `Number()`).
 */
export class ShortInteger {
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
