import { parse } from 'lossless-json';
import { User } from './user_model';

const BASE: Record<string, string> = {
  id: '12',
  appUserId: '"a1b2c3"',
  created_at: '"2026-03-05T10:20:30Z"',
  updated_at: '"2026-03-05 10:20:30"',
};

function decode(overrides: Record<string, string | undefined> = {}): User {
  const fields = Object.entries({ ...BASE, ...overrides }).filter(([, v]) => v !== undefined);
  return User.fromMap(parse(`{${fields.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`));
}

describe('User.fromMap', () => {
  test('keeps appUserId and ignores other keys', () => {
    const user = decode({ extra: '"x"', appUserId: '""' });
    expect(user).toBeInstanceOf(User);
    expect(user.appUserId).toBe('');
    expect(decode().appUserId).toBe('a1b2c3');
  });

  test.each(['id', 'appUserId', 'created_at', 'updated_at'].flatMap((key) => [[key, undefined], [key, 'null']]))(
    'required %s as %s fails',
    (key, literal) => {
      expect(() => decode({ [key]: literal })).toThrow(new RegExp(`"${key}"`));
    },
  );

  test.each([
    ['id', '12.0'],
    ['id', '"12"'],
    ['id', '1.2e1'],
    ['appUserId', '42'],
    ['created_at', '"2026-03-05"'],
    ['updated_at', '"garbage"'],
    ['updated_at', '0'],
  ])('%s = %s fails', (key, literal) => {
    expect(() => decode({ [key]: literal })).toThrow(new RegExp(`"${key}"`));
  });

  test.each([['null'], ['[{"id":1}]'], ['"a1b2c3"']])('%s is not a record', (text) => {
    expect(() => User.fromMap(parse(text))).toThrow(/JSON object/);
  });
});
