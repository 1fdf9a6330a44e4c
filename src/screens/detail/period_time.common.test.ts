import { periodTimeText, UNREADABLE_TIME } from './period_time';

describe('period begin and end times', () => {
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
