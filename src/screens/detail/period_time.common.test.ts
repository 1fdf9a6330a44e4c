import { onDeviceInZone } from '@test/process_zone';
import { periodTimeText, UNREADABLE_TIME } from './period_time';
import { bandDay, timelineGeometry } from './timeline_geometry';

describe('period begin and end times on a device in UTC', () => {
  onDeviceInZone('UTC');

  test.each([
    ['no zone, T', '2026-12-20T14:05:09', '14:05:09'],
    ['no zone, space and fraction', '2026-12-20 14:05:09.987654', '14:05:09'],
    ['no zone, no seconds', '2026-12-20T07:45', '07:45:00'],
    ['UTC designator', '2026-12-20T14:05:09Z', '14:05:09'],
    ['positive offset', '2026-12-20T14:05:09+03:00', '11:05:09'],
    ['negative half-hour offset', '2026-12-20T01:05:09-02:30', '03:35:09'],
    ['offset crossing midnight', '2026-12-20T23:30:00-01:00', '00:30:00'],
  ])('%s: %s reads %s', (_name, text, shown) => {
    expect(periodTimeText(text, 'en')).toBe(shown);
  });

  test.each([['yesterday'], [''], ['2026-13-01T10:00:00'], ['2026-12-20T24:00:00'], ['14:05:09']])(
    'unreadable text %j shows the placeholder',
    (text) => {
      expect(periodTimeText(text, 'en')).toBe(UNREADABLE_TIME);
    },
  );

});

// One reading of times for the cards and the day's band in every device zone: zoneless as
// written, zoned in UTC. The band takes its day from the answer, so a period on a day's cards
// lies on that day's band at the time the cards say. The process is moved to the zone too: a
// local Date built from a zoneless text would pass in UTC alone.
describe.each(['UTC', 'Asia/Tokyo', 'America/Los_Angeles', 'America/Sao_Paulo'])('on a device in %s', (zone) => {
  onDeviceInZone(zone);

  const seconds = (hms: string) => hms.split(':').reduce((total, part) => total * 60 + Number(part), 0);

  test.each([
    ['as written', '2026-12-20T00:30:00', '2026-12-20T01:00:00', '00:30:00', '01:00:00'],
    ['in UTC', '2026-12-20T15:30:00Z', '2026-12-20T16:00:00Z', '15:30:00', '16:00:00'],
    ['with an offset', '2026-12-20T10:00:00+03:00', '2026-12-20T10:45:10+03:00', '07:00:00', '07:45:10'],
  ])('a period %s: its cards and its place on its day agree', (_how, login, logout, begin, end) => {
    expect([periodTimeText(login, 'en'), periodTimeText(logout, 'en')]).toEqual([begin, end]);
    const periods = [{ loginAt: login, logoutAt: logout }];
    const { day } = bandDay(periods, new Date('2026-12-25T12:00:00Z'), null);
    expect(day).toEqual({ year: 2026, month: 12, day: 20 });
    const { intervals } = timelineGeometry(periods, day, 0);
    expect(intervals.map((i) => [i.begin, i.end])).toEqual([[seconds(begin), seconds(end)]]);
  });
});

describe("the band's day and the page's opening on it", () => {
  onDeviceInZone('Asia/Tokyo');
  const period = (loginAt: string) => ({ loginAt, logoutAt: loginAt });
  // 22:00Z on the 4th is 07:00 on the 5th in Tokyo.
  const openedAt = new Date('2027-01-04T22:00:00Z');

  test.each([
    ['zoned: the UTC day, opening at its UTC time', [period('2027-01-04T02:00:00Z'), period('2027-01-04T20:00:00Z')], { day: 4, now: 22 * 3600 }],
    ['zoneless: the day as written, opening on the device clock', [period('2027-01-05T06:00:00')], { day: 5, now: 7 * 3600 }],
    ['zoneless day before the device date: no opening marked', [period('2027-01-04T06:00:00')], { day: 4, now: null }],
    ['most periods decide; one begun the day before does not', [period('2027-01-03T23:50:00Z'), period('2027-01-04T01:00:00Z'), period('2027-01-04T03:00:00Z')], { day: 4, now: 22 * 3600 }],
    ['a tie goes to the later day', [period('2027-01-03T23:50:00Z'), period('2027-01-04T01:00:00Z')], { day: 4, now: 22 * 3600 }],
    ['no readable period: the page date on the device clock', [period('soon')], { day: 5, now: 7 * 3600 }],
  ])('%s', (_name, periods, expected) => {
    const { day, nowSeconds } = bandDay(periods, openedAt, openedAt);
    expect({ day: day.day, now: nowSeconds }).toEqual(expected);
    expect(bandDay(periods, openedAt, null).nowSeconds).toBeNull();
  });
});
