import { parse } from 'lossless-json';
import { Stat } from './stat_model';

const BASE: Record<string, string> = {
  duration: '120',
  login_at: '"2026-03-05 10:20:30"',
  logout_at: '"2026-03-05 10:22:30"',
};

function decode(overrides: Record<string, string | undefined> = {}): Stat {
  const fields = Object.entries({ ...BASE, ...overrides }).filter(([, v]) => v !== undefined);
  return Stat.fromMap(parse(`{${fields.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`));
}

describe('Stat.fromMap', () => {
  test('keeps the three fields, the times as the text received', () => {
    const stat = decode({ login_at: '"not checked here"', extra: '[1.5, null]' });
    expect(stat).toBeInstanceOf(Stat);
    expect([stat.duration, stat.loginAt, stat.logoutAt]).toEqual([120, 'not checked here', '2026-03-05 10:22:30']);
  });

  test('toString names the login time', () => {
    expect(String(decode())).toBe('Login At: 2026-03-05 10:20:30');
  });

  test.each(['duration', 'login_at', 'logout_at'].flatMap((key) => [[key, undefined], [key, 'null']]))(
    'required %s as %s fails',
    (key, literal) => {
      expect(() => decode({ [key]: literal })).toThrow(new RegExp(`"${key}"`));
    },
  );

  test.each([
    ['duration', '120.0'],
    ['duration', '"120"'],
    ['duration', '1e2'],
    ['duration', '1.2E2'],
    ['duration', '12.5'],
    ['duration', 'true'],
    ['login_at', '1767225600'],
    ['logout_at', '{}'],
    // Beyond ±(2^53 − 1) the engine would change the value: …993 becomes …992, 400 digits Infinity.
    ['duration', '9007199254740993'],
    ['duration', '9' + '0'.repeat(399)],
    ['duration', '-9007199254740992'],
  ])('%s = %s fails', (key, literal) => {
    expect(() => decode({ [key]: literal })).toThrow(new RegExp(`"${key}"`));
  });

  test.each([['0'], ['-5'], ['86400'], ['9007199254740991'], ['-9007199254740991']])('duration %s is an integer', (literal) => {
    expect(decode({ duration: literal }).duration).toBe(Number(literal));
  });
});
