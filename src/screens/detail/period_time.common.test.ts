import { localDayTime } from '@/i18n/date_format';
import { onDeviceInZone } from '@test/process_zone';
import { periodTimeText, UNREADABLE_TIME } from './period_time';
import { timelineGeometry } from './timeline_geometry';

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

// One reading of times for the cards and the day's picture: zoneless as written, zoned on
// the device's clock. The picture takes its day in the device's zone, so a period shown on a
// day's cards lies on that day's band at the time the cards say. The process is moved to the
// zone too: a local Date built from a zoneless text would pass in UTC alone.
describe.each(['UTC', 'Asia/Tokyo', 'America/Sao_Paulo'])('on a device in %s', (zone) => {
  onDeviceInZone(zone);

  const seconds = (hms: string) => hms.split(':').reduce((total, part) => total * 60 + Number(part), 0);

  const rows: Record<string, [login: string, logout: string, day: string, begin: string, end: string]> = {
    'UTC|as written': ['2026-12-20T00:30:00', '2026-12-20T01:00:00', '2026-12-20', '00:30:00', '01:00:00'],
    'Asia/Tokyo|as written': ['2026-12-20T00:30:00', '2026-12-20T01:00:00', '2026-12-20', '00:30:00', '01:00:00'],
    'America/Sao_Paulo|as written': ['2026-12-20T00:30:00', '2026-12-20T01:00:00', '2026-12-20', '00:30:00', '01:00:00'],
    'UTC|in UTC': ['2026-12-20T15:30:00Z', '2026-12-20T16:00:00Z', '2026-12-20', '15:30:00', '16:00:00'],
    'Asia/Tokyo|in UTC': ['2026-12-20T15:30:00Z', '2026-12-20T16:00:00Z', '2026-12-21', '00:30:00', '01:00:00'],
    'America/Sao_Paulo|in UTC': ['2026-12-20T15:30:00Z', '2026-12-20T16:00:00Z', '2026-12-20', '12:30:00', '13:00:00'],
    'UTC|with an offset': ['2026-12-20T10:00:00+03:00', '2026-12-20T10:45:10+03:00', '2026-12-20', '07:00:00', '07:45:10'],
    'Asia/Tokyo|with an offset': ['2026-12-20T10:00:00+03:00', '2026-12-20T10:45:10+03:00', '2026-12-20', '16:00:00', '16:45:10'],
    'America/Sao_Paulo|with an offset': ['2026-12-20T10:00:00+03:00', '2026-12-20T10:45:10+03:00', '2026-12-20', '04:00:00', '04:45:10'],
  };

  test.each(['as written', 'in UTC', 'with an offset'])('a period %s: its cards and its place on its day agree', (how) => {
    const [login, logout, day, begin, end] = rows[`${zone}|${how}`];
    expect([periodTimeText(login, 'en'), periodTimeText(logout, 'en')]).toEqual([begin, end]);
    const [year, month, date] = day.split('-').map(Number);
    const { intervals } = timelineGeometry([{ loginAt: login, logoutAt: logout }], { year, month, day: date }, 0);
    expect(intervals.map((i) => [i.begin, i.end])).toEqual([[seconds(begin), seconds(end)]]);
  });

  test("the page opened at a moment takes that moment's local date as its day", () => {
    // 15:45 UTC is the next morning in Tokyo.
    const { year, month, day } = localDayTime(new Date('2026-12-20T15:45:00Z'));
    const shown = rows[`${zone}|in UTC`][2];
    expect(`${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`).toBe(shown);
  });
});
