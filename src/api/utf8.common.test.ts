import vm from 'node:vm';
import { decodeUtf8, decodeUtf8Portable } from './utf8';

const R = '\uFFFD';

// The engine's decoder where there is one, and the portable one everywhere else.
describe.each([
  ['decodeUtf8', decodeUtf8],
  ['decodeUtf8Portable', decodeUtf8Portable],
])('%s', (_label, decode) => {
  test.each([
    ['ascii', [0x6f, 0x6b], 'ok'],
    ['two-byte letters', [0xc3, 0xa7, 0xc4, 0x9f], 'çğ'],
    ['four-byte emoji', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['leading byte order mark dropped', [0xef, 0xbb, 0xbf, 0x61], 'a'],
    ['inner byte order mark kept', [0x61, 0xef, 0xbb, 0xbf], 'a\uFEFF'],
    ['stray 0xFF', [0x61, 0xff, 0x62], `a${R}b`],
    ['lone continuation byte', [0x80], R],
    ['overlong two-byte form', [0xc0, 0x80], R + R],
    ['overlong three-byte form', [0xe0, 0x80, 0x80], R + R + R],
    ['encoded surrogate', [0xed, 0xa0, 0x80], R + R + R],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], R + R + R + R],
    ['invalid lead 0xF5', [0xf5, 0x41], `${R}A`],
    ['sequence cut by ASCII', [0xe2, 0x82, 0x41], `${R}A`],
    ['sequence cut by a new lead', [0xf0, 0x9f, 0x98, 0xc3, 0xa7], `${R}ç`],
    ['truncated at the end', [0x61, 0xe2, 0x82], `a${R}`],
  ])('%s', (_name, bytes, expected) => {
    expect(decode(Uint8Array.from(bytes))).toBe(expected);
  });

  test('long bodies decode whole', () => {
    const text = 'ç'.repeat(10000) + '😀' + 'a'.repeat(10000);
    expect(decode(Uint8Array.from(Buffer.from(text, 'utf8')))).toBe(text);
  });

  test('agrees with a standard lenient decoder on mixed valid and broken input', () => {
    // The outer Node context's TextDecoder (the jest environment installs a polyfill of its own).
    const Standard = vm.runInThisContext('TextDecoder') as typeof TextDecoder;
    const reference = new Standard('utf-8', { fatal: false });
    const pieces = [0x41, 0x80, 0xbf, 0xc2, 0xc3, 0xa7, 0xdf, 0xe0, 0xa0, 0xed, 0x9f, 0xef, 0xf0, 0x90, 0xf4, 0x8f, 0xf5, 0xff];
    let seed = 12345;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let round = 0; round < 500; round++) {
      const bytes = Uint8Array.from({ length: next() % 12 }, () => pieces[next() % pieces.length]);
      expect([Array.from(bytes), decode(bytes)]).toEqual([Array.from(bytes), reference.decode(bytes)]);
    }
  });
});
