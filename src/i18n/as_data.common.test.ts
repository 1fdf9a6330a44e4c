// A name drawn by the app cannot reverse the line it stands in, leave the isolation put
// around it, or add a line of its own.
import { asData, isolate } from './localization';

const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;

test.each([
  ['a closing isolate then an override', 'Ali\u2069\u202Eevil', 'Alievil'],
  ['every embedding and override', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', 'abcde'],
  ['every isolate', '\u2066a\u2067b\u2068c\u2069', 'abc'],
])('%s: none is left in the name as drawn', (_name, text, drawn) => {
  expect(asData(text)).toBe(drawn);
  // Inside a sentence the name is one isolate, its own closing mark the only one.
  const isolated = isolate(text);
  expect([isolated[0], isolated.at(-1), CONTROLS.test(isolated.slice(1, -1))]).toEqual(['\u2068', '\u2069', false]);
});

test.each([
  ['a line feed', 'Ali\n+905321234567', 'Ali +905321234567'],
  ['a carriage return and line feed', 'Ali\r\nVeli', 'Ali Veli'],
  ['a lone carriage return', 'Ali\rVeli', 'Ali Veli'],
  ['line and paragraph separators', 'a\u2028b\u2029c', 'a b c'],
  ['next line, vertical tab, form feed', 'a\u0085b\u000Bc\u000Cd', 'a b c d'],
])('%s becomes a space', (_name, text, drawn) => {
  expect(asData(text)).toBe(drawn);
});

test('other text, Arabic and marks included, is drawn as typed', () => {
  for (const text of ['Deniz Kaya', 'محمد', 'Ali\u200F', '  spaced  ']) expect(asData(text)).toBe(text);
});
