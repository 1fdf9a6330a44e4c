import { formatHms, formatHourMark, formatMonthDay, hasDateData, localDayTime, setDateDataCheck, setLocalTimeZone } from './date_format';

// 2026-03-05 23:04:09 UTC is already 6 March, 04:34:09 in Kolkata (UTC+5:30).
const moment = new Date(Date.UTC(2026, 2, 5, 23, 4, 9));

beforeEach(() => setLocalTimeZone('Asia/Kolkata'));
afterEach(() => {
  setLocalTimeZone(null);
  setDateDataCheck(null);
  jest.restoreAllMocks();
});

describe('hasDateData', () => {
  test.each([
    ['en', true],
    ['de', true],
    ['tr', true],
    ['xx', false],
    ['gr', false],
    ['', false],
    ['1', false], // not a language tag: the engine throws
  ])('%p → %p', (code, expected) => {
    expect(hasDateData(code)).toBe(expected);
  });

  test.each([
    ['nothing', []],
    ['another locale', ['en-US']],
  ])('a platform answering %s for the code has no data for it', (_case, answer) => {
    jest.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockReturnValue(answer);
    expect(hasDateData('de')).toBe(false);
    expect(formatMonthDay(moment, 'de')).toBe(formatMonthDay(moment, 'en'));
  });
});

describe('formatMonthDay', () => {
  test.each([
    ['en', 'March 6'],
    ['de', '6. März'],
    ['tr', '6 Mart'],
    ['xx', 'March 6'],
  ])('%p: %p', (code, expected) => {
    expect(formatMonthDay(moment, code)).toBe(expected);
  });

  test('a language the platform lacks is written in English', () => {
    setDateDataCheck((code) => code !== 'de');
    expect(formatMonthDay(moment, 'de')).toBe('March 6');
    expect(formatMonthDay(moment, 'tr')).toBe('6 Mart');
  });

  test('a code the check lets through but the engine rejects still gives English', () => {
    setDateDataCheck(() => true);
    expect(formatMonthDay(moment, '!!')).toBe('March 6');
  });
});

describe('formatHms', () => {
  test.each([
    [false, '04:34:09'],
    [true, '23:04:09'],
  ])('utc %p: %p', (utc, expected) => {
    expect(formatHms(moment, 'en', utc)).toBe(expected);
    expect(formatHms(moment, 'xx', utc)).toBe(expected);
    expect(formatHms(moment, 'de', utc)).toBe(expected);
  });

  test('the hour after midnight is 00, two digits each', () => {
    expect(formatHms(new Date(Date.UTC(2026, 0, 1, 0, 5, 7)), 'en', true)).toBe('00:05:07');
  });

  test('the fields follow the language', () => {
    expect(formatHms(moment, 'fi', true)).toBe('23.04.09');
  });

  test('an unreadable date gives an empty text instead of throwing', () => {
    expect(formatHms(new Date(Number.NaN), 'en', false)).toBe('');
    expect(formatMonthDay(new Date(Number.NaN), 'en')).toBe('');
  });
});

describe('localDayTime', () => {
  test.each([
    ['Asia/Kolkata', { year: 2026, month: 3, day: 6, secondsOfDay: 4 * 3600 + 34 * 60 + 9 }],
    ['America/Los_Angeles', { year: 2026, month: 3, day: 5, secondsOfDay: 15 * 3600 + 4 * 60 + 9 }],
    ['UTC', { year: 2026, month: 3, day: 5, secondsOfDay: 23 * 3600 + 4 * 60 + 9 }],
  ])('in %s', (zone, expected) => {
    setLocalTimeZone(zone);
    expect(localDayTime(moment)).toEqual(expected);
  });
});

test.each([
  ['en', 24, '24'],
  ['de', 6, '6'],
  ['xx', 12, '12'],
])('formatHourMark(%p, %p)', (language, hour, text) => {
  expect(formatHourMark(hour, language)).toBe(text);
});
