import { parseDateTime } from './date_time';

describe('parseDateTime', () => {
  test.each([
    ['2026-03-05T10:20:30Z', '2026-03-05T10:20:30.000Z'],
    ['2026-03-05 10:20:30Z', '2026-03-05T10:20:30.000Z'],
    ['2026-03-05T10:20:30.5Z', '2026-03-05T10:20:30.500Z'],
    ['2026-03-05T10:20:30.123999Z', '2026-03-05T10:20:30.123Z'],
    ['2026-03-05T10:20:30,25Z', '2026-03-05T10:20:30.250Z'],
    ['2026-03-05T10:20:30+03:00', '2026-03-05T07:20:30.000Z'],
    ['2026-03-05T10:20:30+0330', '2026-03-05T06:50:30.000Z'],
    ['2026-03-05 01:20:30-05', '2026-03-05T06:20:30.000Z'],
    ['2026-03-05T23:30:00.75-01:00', '2026-03-06T00:30:00.750Z'],
    ['2026-03-05T10:20Z', '2026-03-05T10:20:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0099-12-31T23:59:59Z', '0099-12-31T23:59:59.000Z'],
  ])('%s is an instant with a zone', (text, iso) => {
    const parsed = parseDateTime(text);
    expect(parsed).not.toBeNull();
    expect(parsed!.hasZone).toBe(true);
    expect(parsed!.date.toISOString()).toBe(iso);
  });

  // Compared with the local calendar fields, so the cases hold in every device time zone.
  test.each([
    ['2026-03-05 10:20:30', [2026, 3, 5, 10, 20, 30, 0]],
    ['2026-03-05T10:20:30', [2026, 3, 5, 10, 20, 30, 0]],
    ['2026-03-05 10:20:30.042', [2026, 3, 5, 10, 20, 30, 42]],
    ['2026-12-31T23:59', [2026, 12, 31, 23, 59, 0, 0]],
    ['0099-01-01 00:00:00', [99, 1, 1, 0, 0, 0, 0]],
  ])('%s without a zone is local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const parsed = parseDateTime(text);
    expect(parsed).not.toBeNull();
    expect(parsed!.hasZone).toBe(false);
    const date = parsed!.date;
    expect([
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]).toEqual([y, mo, d, h, mi, s, ms]);
  });

  test.each([
    'garbage',
    '',
    '2026-13-01 10:00:00',
    '2026-00-10 10:00:00',
    '2026-02-29 10:00:00',
    '2100-02-29 10:00:00',
    '2025-04-31T00:00:00',
    '2026-01-01',
    '10:00:00',
    '2026-01-01T24:00:00',
    '2026-01-01T10:60:00',
    '2026-01-01T10:00:60',
    '2026-01-01X10:00:00',
    '2026-01-01  10:00:00',
    '2026-1-01T10:00:00',
    '26-01-01T10:00:00',
    ' 2026-01-01T10:00:00',
    '2026-01-01T10:00:00Z ',
    '2026-01-01T10:00:00.Z',
    '2026-01-01T10:00:00+24:00',
    '2026-01-01T10:00:00+03:60',
    '2026-01-01T10:00:00+03:0',
    '2026-01-01T10:00:00+03:00:00',
    '2026-01-01T10:00:00 UTC',
    '2026-01-01T10:00.5Z',
  ])('%j is not a date-time', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
