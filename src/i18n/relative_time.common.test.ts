import {
  COUNTED_BANDS,
  RELATIVE_TIME_BANDS,
  formatRelativeTime,
  registerRelativeTimeMessages,
  relativeTimeMessages,
  resetRelativeTimeMessages,
} from './relative_time';
import { setLogSink } from '@/log';

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

const ago = (ms: number) => new Date(NOW - ms);

let lines: string[];
beforeEach(() => {
  resetRelativeTimeMessages();
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterAll(() => setLogSink(null));

describe('the band table', () => {
  beforeEach(() => registerRelativeTimeMessages('tr', relativeTimeMessages.tr));

  test.each([
    // elapsed, English, Turkish
    [100 * S, '2 minutes ago', '2 dakika önce'],
    [30 * S, 'a moment ago', 'biraz önce'],
    [47 * H, 'a day ago', 'bir gün önce'],
    [-5 * D, 'a moment ago', 'biraz önce'],
    [0, 'a moment ago', 'biraz önce'],
    [45 * S - 1, 'a moment ago', 'biraz önce'],
    [45 * S, 'a minute ago', 'bir dakika önce'],
    [90 * S - 1, 'a minute ago', 'bir dakika önce'],
    [90 * S, '2 minutes ago', '2 dakika önce'],
    [45 * M - 1, '45 minutes ago', '45 dakika önce'],
    [45 * M, 'about an hour ago', 'bir saat önce'],
    [90 * M - 1, 'about an hour ago', 'bir saat önce'],
    [90 * M, '2 hours ago', '2 saat önce'],
    [24 * H - 1, '24 hours ago', '24 saat önce'],
    [24 * H, 'a day ago', 'bir gün önce'],
    [48 * H - 1, 'a day ago', 'bir gün önce'],
    [48 * H, '2 days ago', '2 gün önce'],
    [30 * D - 1, '30 days ago', '30 gün önce'],
    [30 * D, 'about a month ago', 'bir ay önce'],
    [60 * D - 1, 'about a month ago', 'bir ay önce'],
    [60 * D, '2 months ago', '2 ay önce'],
    [75 * D, '3 months ago', '3 ay önce'], // 2.5 rounds up
    [365 * D - 1, '12 months ago', '12 ay önce'],
    [365 * D, 'about a year ago', 'bir yıl önce'],
    [730 * D - 1, 'about a year ago', 'bir yıl önce'],
    [730 * D, '2 years ago', '2 yıl önce'],
    [3 * 365 * D + 200 * D, '4 years ago', '4 yıl önce'],
  ])('%p ms back: %p / %p', (elapsed, english, turkish) => {
    expect(formatRelativeTime(ago(elapsed), 'en', NOW)).toBe(english);
    expect(formatRelativeTime(ago(elapsed), 'tr', NOW)).toBe(turkish);
    expect(lines).toEqual([]);
  });

  test('an unreadable moment falls into the first band', () => {
    expect(formatRelativeTime(new Date(Number.NaN), 'en', NOW)).toBe('a moment ago');
  });
});

describe('registration', () => {
  test('a table entry counts only once registered; until then English with a warning', () => {
    expect(formatRelativeTime(ago(100 * S), 'de', NOW)).toBe('2 minutes ago');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('"de"');
    registerRelativeTimeMessages('de', relativeTimeMessages.de);
    expect(formatRelativeTime(ago(100 * S), 'de', NOW)).toBe('vor 2 Minuten');
    expect(lines).toHaveLength(1);
  });

  test('English needs no registration and reset forgets the others', () => {
    registerRelativeTimeMessages('nl', relativeTimeMessages.nl);
    resetRelativeTimeMessages();
    expect(formatRelativeTime(ago(10 * D), 'en', NOW)).toBe('10 days ago');
    expect(formatRelativeTime(ago(10 * D), 'nl', NOW)).toBe('10 days ago');
    expect(lines).toHaveLength(1);
  });

  test('Greek stands under "gr": a device reporting "el" finds nothing', () => {
    expect(relativeTimeMessages.el).toBeUndefined();
    registerRelativeTimeMessages('gr', relativeTimeMessages.gr);
    expect(formatRelativeTime(ago(3 * H), 'el', NOW)).toBe('3 hours ago');
    expect(formatRelativeTime(ago(3 * H), 'gr', NOW)).toBe('πριν 3 ώρες');
  });

  test('prefix, text and suffix are joined by the separator, empty parts left out', () => {
    registerRelativeTimeMessages('xx', {
      ...relativeTimeMessages.en,
      prefixAgo: '<',
      suffixAgo: '',
      wordSeparator: '|',
    });
    registerRelativeTimeMessages('yy', { ...relativeTimeMessages.en, prefixAgo: '', suffixAgo: '', wordSeparator: '|' });
    expect(formatRelativeTime(ago(5 * D), 'xx', NOW)).toBe('<|5 days');
    expect(formatRelativeTime(ago(5 * D), 'yy', NOW)).toBe('5 days');
  });
});

describe('the relative-time language table', () => {
  const codes = Object.keys(relativeTimeMessages);

  test('has the 36 languages', () => {
    expect(codes.sort()).toEqual(
      'ar az ca da de dv en es et fa fi fr gr he hi hu id it ja km ko ku mn ms nl pl ro ru rw sv ta th tr uk ur vi'.split(' '),
    );
  });

  test.each(codes)('%s fills every band; counted bands carry their number', (code) => {
    const set = relativeTimeMessages[code];
    expect(typeof set.prefixAgo).toBe('string');
    expect(typeof set.suffixAgo).toBe('string');
    expect(typeof set.wordSeparator).toBe('string');
    expect(set.prefixAgo.length + set.suffixAgo.length).toBeGreaterThan(0);
    for (const band of RELATIVE_TIME_BANDS) {
      for (const n of [2, 3, 5, 11, 21, 25]) expect(set[band](n).trim()).not.toBe('');
    }
    for (const band of COUNTED_BANDS) {
      for (const n of [5, 11, 21, 25]) expect(set[band](n)).toContain(String(n));
    }
  });

  test.each(codes.filter((c) => c !== 'en'))('%s is its own language, not English', (code) => {
    registerRelativeTimeMessages(code, relativeTimeMessages[code]);
    // One moment in each band, in band order.
    const moments = [10 * S, 60 * S, 5 * M, 60 * M, 5 * H, 30 * H, 5 * D, 40 * D, 150 * D, 500 * D, 5 * 365 * D];
    const same = moments.filter((ms) => formatRelativeTime(ago(ms), code, NOW) === formatRelativeTime(ago(ms), 'en', NOW));
    expect(same).toEqual([]);
  });

  test.each([
    ['ru', 1 * M * 21, '21 минуту назад'],
    ['ru', 3 * H, '3 часа назад'],
    ['ru', 12 * H, '12 часов назад'],
    ['uk', 22 * D, '22 дні тому'],
    ['pl', 3 * M * 5, '15 minut temu'],
    ['pl', 22 * M, '22 minuty temu'],
    ['ar', 2 * H, 'منذ ساعتين'],
    ['ar', 5 * D, 'منذ 5 أيام'],
    ['he', 2 * D, 'לפני יומיים'],
    ['ro', 25 * M, 'acum 25 de minute'],
    ['ro', 5 * M, 'acum 5 minute'],
    ['ja', 5 * M, '5分前'],
    // The plural forms of each language that has them, at the numbers where the forms turn.
    ['ru', 2 * M, '2 минуты назад'],
    ['ru', 5 * M, '5 минут назад'],
    ['ru', 11 * M, '11 минут назад'],
    ['ru', 12 * M, '12 минут назад'],
    ['ru', 14 * M, '14 минут назад'],
    ['ru', 22 * M, '22 минуты назад'],
    ['ru', 25 * M, '25 минут назад'],
    ['ru', 21 * H, '21 час назад'],
    ['ru', 101 * 365 * D, '101 год назад'],
    ['ru', 111 * 365 * D, '111 лет назад'],
    ['uk', 11 * D, '11 днів тому'],
    ['uk', 21 * D, '21 день тому'],
    ['uk', 12 * M, '12 хвилин тому'],
    ['uk', 3 * H, '3 години тому'],
    ['pl', 2 * M, '2 minuty temu'],
    ['pl', 12 * M, '12 minut temu'],
    ['pl', 21 * M, '21 minut temu'],
    ['pl', 24 * H - 1, '24 godziny temu'],
    ['ar', 2 * D, 'منذ يومين'],
    ['ar', 3 * D, 'منذ 3 أيام'],
    ['ar', 10 * D, 'منذ 10 أيام'],
    ['ar', 11 * D, 'منذ 11 يومًا'],
    ['ar', 29 * D, 'منذ 29 يومًا'],
    ['ar', 11 * M, 'منذ 11 دقيقة'],
    ['ar', 100 * 365 * D, 'منذ 100 سنة'],
    ['ar', 103 * 365 * D, 'منذ 103 سنوات'],
    ['ar', 111 * 365 * D, 'منذ 111 سنة'],
    ['he', 2 * H, 'לפני שעתיים'],
    ['he', 3 * D, 'לפני 3 ימים'],
    ['he', 2 * 365 * D, 'לפני שנתיים'],
    ['ro', 19 * M, 'acum 19 minute'],
    ['ro', 20 * M, 'acum 20 de minute'],
    ['ro', 100 * 365 * D, 'acum 100 de ani'],
    ['ro', 101 * 365 * D, 'acum 101 ani'],
    ['ro', 120 * 365 * D, 'acum 120 de ani'],
  ])('%s counts in its own grammar: %p ms → %p', (code, elapsed, expected) => {
    registerRelativeTimeMessages(code, relativeTimeMessages[code]);
    expect(formatRelativeTime(ago(elapsed), code, NOW)).toBe(expected);
  });
});
