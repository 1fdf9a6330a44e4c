// The code points of each face's first web font file: Latin with its extensions, marks and
// general punctuation, which the app's languages written in Latin need (the list's names and
// times too). Everything else a face covers (Cyrillic, Vietnamese, Devanagari, …) is a second
// file that the browser fetches only when text on the page uses it (`unicode-range`).
export const FIRST_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x024f],
  [0x0259, 0x0259],
  [0x02b0, 0x036f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export function inFirstRange(code: number): boolean {
  return FIRST_RANGES.some(([from, to]) => code >= from && code <= to);
}

const hex = (n: number) => n.toString(16).toUpperCase();

/** CSS `unicode-range` value of a list of [from, to] ranges. */
export function unicodeRange(ranges: readonly (readonly [number, number])[]): string {
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}

/** The ranges holding every given code point, adjacent ones joined. */
export function rangesOf(codes: Iterable<number>): [number, number][] {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const out: [number, number][] = [];
  for (const c of sorted) {
    const last = out[out.length - 1];
    if (last && c === last[1] + 1) last[1] = c;
    else out.push([c, c]);
  }
  return out;
}

/** Every code point outside the first file's ranges, as ranges. */
export function restRanges(): [number, number][] {
  const out: [number, number][] = [];
  let next = 0;
  for (const [from, to] of FIRST_RANGES) {
    if (from > next) out.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= 0x10ffff) out.push([next, 0x10ffff]);
  return out;
}
