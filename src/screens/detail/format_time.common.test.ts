import { formatTime } from './format_time';

describe('formatTime', () => {
  test.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [359999, '99:59:59'],
    [360000, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  test('a negative count keeps its sign in front of the padded figure', () => {
    expect(formatTime(-10)).toBe('-00:00:10');
  });
});
