// lossless-json's shared marker: its own isLosslessNumber() and this one both know a number
// kept as its literal text, whether lossless-json or the fast JSON.parse path made it.
export const LOSSLESS_NUMBER = Symbol.for('lossless-json.LosslessNumber');

/** Is this a number kept as its literal text, from either parsing path? */
export function isLosslessNumber(value: unknown): value is { value: string } {
  return value !== null && typeof value === 'object' && (value as Record<symbol, unknown>)[LOSSLESS_NUMBER] === true;
}
