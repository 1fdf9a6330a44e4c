import { parse } from 'lossless-json';
import { keepUnchanged, rowKeys, TrackedNumber } from './number_model';

// Values are raw JSON literals, so that 1, 1.0 and "1" stay different, as on the wire.
const BASE: Record<string, string> = {
  id: '7',
  wp_user_id: '3',
  number: '"+905321234567"',
  name: '"Anne"',
  is_notification: '1',
  is_added: '1',
  is_whatsapp: '0',
  created_at: '"2026-03-05 10:20:30"',
  updated_at: '"2026-03-05T10:20:30.5Z"',
  last_seen: '"2026-03-06T08:00:00+03:00"',
  currentStatus: '2',
};

function decode(overrides: Record<string, string | undefined> = {}): TrackedNumber {
  const fields = Object.entries({ ...BASE, ...overrides }).filter(([, v]) => v !== undefined);
  return TrackedNumber.fromMap(parse(`{${fields.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`));
}

describe('TrackedNumber.fromMap', () => {
  test('keeps the fields of a complete record', () => {
    const n = decode();
    expect(n).toBeInstanceOf(TrackedNumber);
    expect(n).toMatchObject({ number: '+905321234567', name: 'Anne', isNotification: 1, isAdded: 1, isWhatsapp: 0 });
    expect(n.createdAt.getTime()).toBe(new Date(2026, 2, 5, 10, 20, 30).getTime());
    expect(n.lastSeen!.toISOString()).toBe('2026-03-06T05:00:00.000Z');
    expect(n.currentStatus).toBe(2);
  });

  test.each(['last_seen', 'currentStatus'])('%s null or absent gives none', (key) => {
    const field = key === 'last_seen' ? 'lastSeen' : 'currentStatus';
    expect(decode({ [key]: 'null' })[field]).toBeNull();
    expect(decode({ [key]: undefined })[field]).toBeNull();
  });

  test('other integers and negative values are kept as they are', () => {
    expect(decode({ is_notification: '0', is_added: '2', is_whatsapp: '-1', currentStatus: '0' })).toMatchObject({
      isNotification: 0,
      isAdded: 2,
      isWhatsapp: -1,
      currentStatus: 0,
    });
  });

  test('the largest integers the engine holds exactly are kept', () => {
    expect(decode({ id: '9007199254740991', currentStatus: '-9007199254740991' }).currentStatus).toBe(-9007199254740991);
  });

  test('extra keys are ignored', () => {
    expect(decode({ extra: '{"a":[1.5]}', note: 'null' }).name).toBe('Anne');
  });

  const required = ['id', 'wp_user_id', 'number', 'name', 'is_notification', 'is_added', 'is_whatsapp', 'created_at', 'updated_at'];
  test.each(required.flatMap((key) => [[key, 'missing', undefined] as const, [key, 'null', 'null'] as const]))(
    'required %s %s fails',
    (key, _how, literal) => {
      expect(() => decode({ [key]: literal })).toThrow(new RegExp(`"${key}"`));
    },
  );

  test.each([
    ['id', '"7"'],
    ['id', '7.0'],
    ['wp_user_id', '3e0'],
    ['is_notification', 'true'],
    ['is_added', '"1"'],
    ['is_added', '1.5'],
    ['is_whatsapp', '[1]'],
    ['number', '905321234567'],
    ['name', '{"text":"Anne"}'],
    ['created_at', '20260305'],
    ['created_at', '"garbage"'],
    ['created_at', '"2026-13-01 10:00:00"'],
    ['updated_at', '"2026-02-30T10:00:00Z"'],
    ['last_seen', '"yesterday"'],
    ['last_seen', '1767225600'],
    ['currentStatus', '"1"'],
    ['currentStatus', '1.0'],
    ['currentStatus', 'false'],
    ['id', '9007199254740993'],
    ['wp_user_id', '-9007199254740992'],
    ['is_added', '1' + '0'.repeat(400)],
    ['currentStatus', '9007199254740992'],
  ])('%s = %s fails', (key, literal) => {
    expect(() => decode({ [key]: literal })).toThrow(new RegExp(`"${key}"`));
  });

  test.each([['null'], ['[]'], ['"text"'], ['5']])('%s is not a record', (text) => {
    expect(() => TrackedNumber.fromMap(parse(text))).toThrow(/JSON object/);
  });
});

describe('rows across reloads', () => {
  test('keys are record numbers, a repeated one with its occurrence', () => {
    expect(rowKeys([decode({ id: '7' }), decode({ id: '9' }), decode({ id: '7' })])).toEqual(['7', '9', '7#2']);
  });

  test.each([
    ['the same values', {}, true],
    ['another name', { name: '"Ayşe"' }, false],
    ['another status', { currentStatus: '1' }, false],
    ['no status now', { currentStatus: 'null' }, false],
    ['a later last activity', { last_seen: '"2026-03-06T08:00:01+03:00"' }, false],
    ['never seen now', { last_seen: 'null' }, false],
    ['the same moment in another zone', { last_seen: '"2026-03-06T05:00:00Z"' }, true],
    ['notifications switched', { is_notification: '0' }, false],
    ['another number under the same record number', { number: '"+905321234568"' }, false],
  ])('a reload with %s keeps the old object: %s', (_label, overrides, kept) => {
    const old = [decode({ id: '1', name: '"first"' }), decode()];
    const next = keepUnchanged(old, [decode(overrides), decode({ id: '1', name: '"first"' })]);
    expect(next[0] === old[1]).toBe(kept);
    // Matched by record number, not by place.
    expect(next[1]).toBe(old[0]);
  });

  test('a record number new to the list gets its new object; repeated ones are matched by occurrence', () => {
    const old = [decode({ name: '"a"' }), decode({ name: '"b"' })];
    const fresh = decode({ id: '8' });
    const next = keepUnchanged(old, [fresh, decode({ name: '"a"' }), decode({ name: '"b"' })]);
    expect(next).toEqual([fresh, old[0], old[1]]);
    expect(next[0]).toBe(fresh);
    expect(next[1]).toBe(old[0]);
    expect(next[2]).toBe(old[1]);
  });
});
