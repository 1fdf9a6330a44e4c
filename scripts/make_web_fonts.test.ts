import fs from 'node:fs';
import path from 'node:path';
import { woff2 } from 'fonteditor-core';
import { inFirstRange, rangesOf, restRanges, unicodeRange } from '../src/theme/web_font_ranges';
import { WEB_FONT_DIR, codePointsOf, faceNames, splitCodePoints, ttfOf } from './make_web_fonts';

const committed = (file: string) => fs.readFileSync(path.join(WEB_FONT_DIR, file));

beforeAll(() => woff2.init());

test.each(faceNames())('%s ships as two WOFF2 files, Latin and the rest, together mapping every code point of its TrueType file', (face) => {
  const ttf = fs.readFileSync(ttfOf(face));
  const first = committed(`${face}.woff2`);
  const rest = committed(`${face}.rest.woff2`);
  for (const file of [first, rest]) expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
  const expected = splitCodePoints(codePointsOf(ttf));
  expect(codePointsOf(first, 'woff2').sort((a, b) => a - b)).toEqual(expected.first.sort((a, b) => a - b));
  expect(codePointsOf(rest, 'woff2').sort((a, b) => a - b)).toEqual(expected.rest.sort((a, b) => a - b));
  // A page in Latin script fetches the first file only: it must be the small one for Latin text.
  expect(expected.first).toEqual(expect.arrayContaining([...'Aa0 ğşıçöüəéñ'].map((c) => c.codePointAt(0)!)));
  expect(first.length).toBeLessThan(ttf.length / 4);
});

test('only the faces in use ship', () => {
  const files = fs.readdirSync(WEB_FONT_DIR).filter((f) => f.endsWith('.woff2'));
  expect(files.sort()).toEqual(faceNames().flatMap((f) => [`${f}.rest.woff2`, `${f}.woff2`]).sort());
});

const FIRST_OR_NOT: [number, boolean][] = [
  [0x41, true],
  [0x24f, true],
  [0x250, false],
  [0x259, true],
  [0x301, true],
  [0x410, false],
  [0x1ea0, false],
  [0x2014, true],
  [0x20ac, true],
  [0x10ffff, false],
];

test.each(FIRST_OR_NOT.map(([code, first]) => [code.toString(16).toUpperCase(), first, code] as const))(
  'U+%s in the first file: %s; the rest ranges say the opposite',
  (_hex, first, code) => {
    expect(inFirstRange(code)).toBe(first);
    expect(restRanges().some(([from, to]) => code >= from && code <= to)).toBe(!first);
  },
);

test('unicode-range values join adjacent code points', () => {
  expect(unicodeRange(rangesOf([0x41, 0x42, 0x43, 0x259, 0x300, 0x301]))).toBe('U+41-43,U+259,U+300-301');
});
