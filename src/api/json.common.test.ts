import { isLosslessNumber, parse as losslessParse } from 'lossless-json';
import { isLosslessNumber as isNumberLiteral, onlyShortIntegers, parseJson } from './json';

describe('parseJson', () => {
  test.each([
    ['integers, negative and zero', '[0, -7, 120, 999999999999999]', true],
    ['digits, dots and e inside strings', '{"a":"1.5e3 \\"2.0\\" \\\\ 3.","b":true,"c":false,"d":null}', true],
    ['a fraction', '{"duration":120.0}', false],
    ['an exponent', '[1e2]', false],
    ['an upper-case exponent', '[1E2]', false],
    ['sixteen digits', '[1234567890123456]', false],
  ])('%s: the fast path applies = %s, and the result equals the lossless parse', (_name, text, fast) => {
    expect(onlyShortIntegers(text)).toBe(fast);
    const value = parseJson(text);
    expect(value).toEqual(losslessParse(text));
  });

  test('numbers arrive as their literal text on both paths, known to lossless-json and to the decoders', () => {
    const fast = (parseJson('[120, -3]')) as unknown[];
    const slow = (parseJson('[120.0, 12345678901234567890]')) as unknown[];
    expect([...fast, ...slow].every(isLosslessNumber)).toBe(true);
    expect([...fast, ...slow].every(isNumberLiteral)).toBe(true);
    expect([...fast, ...slow].map(String)).toEqual(['120', '-3', '120.0', '12345678901234567890']);
    expect(fast.map(Number)).toEqual([120, -3]);
    expect([null, 120, '120', { value: '1' }].some(isNumberLiteral)).toBe(false);
  });

  test('an own "__proto__" key stays a plain property holding its number', () => {
    const value = parseJson('{"__proto__":7,"a":{"__proto__":[8]}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(String(Object.getOwnPropertyDescriptor(value, '__proto__')!.value)).toBe('7');
    const inner = value.a as Record<string, unknown>;
    expect(Object.getPrototypeOf(inner)).toBe(Object.prototype);
    expect(String((Object.getOwnPropertyDescriptor(inner, '__proto__')!.value as unknown[])[0])).toBe('8');
  });

  test.each([['safety'], ['{"a":1'], ['[1,]'], ['"unterminated']])('%s is not JSON', (text) => {
    expect(() => parseJson(text)).toThrow();
  });

  test('a list of records decodes the same on the fast path', () => {
    const rows = Array.from({ length: 50 }, (_, i) => ({ id: i, number: `+90532${i}`, name: `n "${i}"`, last_seen: null }));
    const text = JSON.stringify(rows);
    expect(onlyShortIntegers(text)).toBe(true);
    expect(parseJson(text)).toEqual(losslessParse(text));
  });

  // One rule on both paths: the plain-integer texts go through JSON.parse, the others (a
  // fraction or a long number anywhere) through lossless-json.
  describe.each([
    ['JSON.parse', '1'],
    ['lossless-json', '1.5'],
  ])('a duplicate key is refused on the %s path', (_path, number) => {
    test.each([
      ['differing values', `{"name":"A","n":${number},"name":"B"}`],
      ['equal values', `{"name":"A","n":${number},"name":"A"}`],
      ['an escaped spelling of the same key', `{"name":"A","n":${number},"na\\u006De":"B"}`],
      ['a key holding an escaped quote', `{"a\\"b":${number},"a\\"b":2}`],
      ['after a value that ends in a backslash', `{"a":"x\\\\","n":${number},"a":1}`],
      ['in a record inside a list', `[{"id":1},{"id":2,"x":${number},"id":3}]`],
      ['in a nested object', `{"a":{"b":${number},"b":null}}`],
    ])('%s', (_name, text) => {
      expect(() => parseJson(text)).toThrow(/Duplicate key/);
    });

    test.each([
      ['the same key in two records', `[{"id":${number}},{"id":2}]`],
      ['a key at two depths', `{"a":{"a":${number}}}`],
      ['a value that repeats a key', `{"a":"a","b":["a","a",${number}]}`],
      ['keys that differ only in letter case', `{"Name":${number},"name":2}`],
      ['a key and a value spelled alike across an escaped quote', `{"a":"\\",\\"a\\":","n":${number}}`],
    ])('%s is not a duplicate', (_name, text) => {
      expect(parseJson(text)).toEqual(losslessParse(text));
    });
  });
});
