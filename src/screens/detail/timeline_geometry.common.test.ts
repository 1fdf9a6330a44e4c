import { setLocalTimeZone } from '@/i18n/date_format';
import { bandSegments, DAY_SECONDS, dayIntervals, timelineGeometry, type PeriodTimes } from './timeline_geometry';

const DAY = { year: 2026, month: 12, day: 20 };
const H = 3600 / DAY_SECONDS; // one hour as a share of the band

const p = (loginAt: string, logoutAt: string): PeriodTimes => ({ loginAt, logoutAt });

function shares(periods: PeriodTimes[], minWidth = 0) {
  return timelineGeometry(periods, DAY, minWidth).segments.map(({ start, width }) => [
    +(start / H).toFixed(4),
    +(width / H).toFixed(4),
  ]);
}

describe('period to start and width on the band (in hours)', () => {
  // Zoned times are read on the device's clock: these rows are a device in UTC.
  beforeAll(() => setLocalTimeZone('UTC'));
  afterAll(() => setLocalTimeZone(null));
  test.each<[string, PeriodTimes[], number, number[][]]>([
    ['ordinary', [p('2026-12-20T08:00:00', '2026-12-20T09:30:00')], 0, [[8, 1.5]]],
    ['space form with a fraction', [p('2026-12-20 13:15:36.000', '2026-12-20 13:45:00')], 0, [[13.26, 0.49]]],
    ['begins the day before: cut at 00:00', [p('2026-12-19T23:00:00', '2026-12-20T01:30:00')], 0, [[0, 1.5]]],
    ['ends the day after: cut at 24:00', [p('2026-12-20T22:30:00', '2026-12-21T02:00:00')], 0, [[22.5, 1.5]]],
    ['spans the whole day', [p('2026-12-19T12:00:00', '2026-12-21T12:00:00')], 0, [[0, 24]]],
    ['wholly the day before', [p('2026-12-19T10:00:00', '2026-12-19T11:00:00')], 0, []],
    ['wholly the day after', [p('2026-12-21T00:00:00', '2026-12-21T00:10:00')], 0, []],
    ['ends exactly at the first instant', [p('2026-12-19T23:00:00', '2026-12-20T00:00:00')], 0, []],
    ['zero length stays as wide as the minimum', [p('2026-12-20T12:00:00', '2026-12-20T12:00:00')], 0.25 * H, [[12, 0.25]]],
    ['zero length at 00:00 belongs to the day', [p('2026-12-20T00:00:00', '2026-12-20T00:00:00')], 0.5 * H, [[0, 0.5]]],
    ['short one at the very end stays inside the band', [p('2026-12-20T23:59:50', '2026-12-20T23:59:59')], H, [[23, 1]]],
    ['end before begin: an instant at the begin', [p('2026-12-20T10:00:00', '2026-12-20T09:00:00')], 0, [[10, 0]]],
    [
      'overlapping ones join',
      [p('2026-12-20T08:00:00', '2026-12-20T10:00:00'), p('2026-12-20T09:00:00', '2026-12-20T11:00:00'), p('2026-12-20T09:15:00', '2026-12-20T09:20:00')],
      0,
      [[8, 3]],
    ],
    [
      'unsorted ones draw in time order',
      [p('2026-12-20T18:00:00', '2026-12-20T19:00:00'), p('2026-12-20T06:00:00', '2026-12-20T06:30:00'), p('2026-12-20T12:00:00', '2026-12-20T13:00:00')],
      0,
      [[6, 0.5], [12, 1], [18, 1]],
    ],
    [
      'two short ones closer than the minimum join',
      [p('2026-12-20T07:00:00', '2026-12-20T07:00:10'), p('2026-12-20T07:10:00', '2026-12-20T07:10:05')],
      0.5 * H,
      [[7, 0.6667]],
    ],
    ['zoned: the time of day on the device (in UTC)', [p('2026-12-20T10:00:00+03:00', '2026-12-20T11:00:00+03:00')], 0, [[7, 1]]],
    ['zoned: its date on the device decides the day', [p('2026-12-19T23:30:00-01:00', '2026-12-20T01:00:00-01:00')], 0, [[0.5, 1.5]]],
    ['zoned: on the device already the next day', [p('2026-12-20T23:30:00-01:00', '2026-12-20T23:50:00-01:00')], 0, []],
    ['zoned: on the device the day before, cut', [p('2026-12-20T01:00:00+02:00', '2026-12-20T03:00:00+02:00')], 0, [[0, 1]]],
    [
      'unreadable times are skipped',
      [p('soon', '2026-12-20T10:00:00'), p('2026-12-20T11:00:00', ''), p('2026-12-20T12:00:00', '2026-12-20T24:00:00'), p('2026-12-20T14:00:00', '2026-12-20T15:00:00')],
      0,
      [[14, 1]],
    ],
  ])('%s', (_name, periods, minWidth, expected) => {
    expect(shares(periods, minWidth)).toEqual(expected);
  });
});

describe('the day intervals', () => {
  test('are cut, in seconds from midnight, sorted by begin, and keep their list position', () => {
    const periods = [
      p('2026-12-20T12:00:00', '2026-12-20T12:00:30'),
      p('bad', 'bad'),
      p('2026-12-19T23:59:00', '2026-12-20T00:01:00'),
    ];
    expect(dayIntervals(periods, DAY)).toEqual([
      { index: 2, begin: 0, end: 60 },
      { index: 0, begin: 43200, end: 43230 },
    ]);
  });

  test('a leap day and the turn of a year are days like any other', () => {
    expect(dayIntervals([p('2028-02-29T01:00:00', '2028-03-01T00:30:00')], { year: 2028, month: 2, day: 29 })).toEqual([
      { index: 0, begin: 3600, end: DAY_SECONDS },
    ]);
    expect(dayIntervals([p('2026-12-31T23:00:00', '2027-01-01T01:00:00')], { year: 2027, month: 1, day: 1 })).toEqual([
      { index: 0, begin: 0, end: 3600 },
    ]);
  });
});

test('no intervals give no segments; stretches never leave the band', () => {
  expect(bandSegments([], 0.01)).toEqual([]);
  const many = Array.from({ length: 200 }, (_, i) => ({ index: i, begin: i * 430, end: i * 430 + 1 }));
  for (const { start, width } of bandSegments(many, 0.004)) {
    expect(start).toBeGreaterThanOrEqual(0);
    expect(start + width).toBeLessThanOrEqual(1 + 1e-12);
  }
});
