import { createFakeServices, FakePreferences, type FakeServices } from '@test/fakes';
import { setLogSink } from '@/log';
import { Stat } from '@/models/stat_model';
import { loopbackApi, json, type LoopbackServer } from '@test/loopback_server';
import { withServerInUtc } from '@test/state_fixture';
import { forgetKept } from '@/screens/home/kept_list';
import { keepDay, keptDay } from './kept_days';
import { StatDataState } from './stat_data_state';

const NUMBER = '+905321234567';
// The fake clock's time: 2026-12-20 12:00 UTC, on a device in UTC.
const dateOf = (offset: number) => `2026-12-${String(20 - offset).padStart(2, '0')}`;

let server: LoopbackServer;

withServerInUtc((s) => {
  server = s;
});
beforeEach(() => {
  setLogSink(() => {});
});
afterEach(() => setLogSink(null));

function services(preferences = new FakePreferences({ userId: 'u-1' }, { latencyMs: 3 })): FakeServices {
  return createFakeServices({ api: loopbackApi(server), preferences });
}

const period = (duration: number, at: string) => ({ duration, login_at: `${at} 10:00:00`, logout_at: `${at} 10:00:${String(duration).padStart(2, '0')}` });
const dailyRequests = () => server.requests.filter((r) => r.path.startsWith('/wp_number_daily_data/')).map((r) => r.path);

async function openPage(s: FakeServices, offset: number): Promise<StatDataState> {
  const state = new StatDataState(s, offset, NUMBER);
  state.start();
  await state.settled();
  return state;
}

const durations = (state: StatDataState) => state.getSnapshot().stats.map((st) => st.duration);

test('a past day, once received, is drawn from the device the next time: no request goes out for it', async () => {
  server.on('GET', '/wp_number_daily_data/*', json([period(7, dateOf(3)), period(9, dateOf(3))]));
  const s = services();
  const first = await openPage(s, 3);
  expect(durations(first)).toEqual([7, 9]);
  first.dispose();
  await until(() => s.preferences.writes.some((w) => w.key === 'keptDays'));
  server.on('GET', '/wp_number_daily_data/*', json([period(1, dateOf(3))]));
  const again = await openPage(s, 3);
  expect(dailyRequests()).toEqual([`/wp_number_daily_data/u-1/${NUMBER}/3`]);
  expect(again.getSnapshot()).toMatchObject({ statsLoaded: true, loadFailed: false, waiting: false });
  expect(durations(again)).toEqual([7, 9]);
  again.dispose();
});

test('today is always asked for, even with today kept', async () => {
  const s = services();
  await keepDay(s.preferences, 'u-1', NUMBER, dateOf(0), [new Stat(5, `${dateOf(0)} 10:00:00`, `${dateOf(0)} 10:00:05`)]);
  server.on('GET', '/wp_number_daily_data/*', json([period(8, dateOf(0))]));
  const today = await openPage(s, 0);
  expect(dailyRequests()).toEqual([`/wp_number_daily_data/u-1/${NUMBER}/0`]);
  expect(durations(today)).toEqual([8]);
  today.dispose();
  // And today's answer is not kept.
  expect(s.preferences.writes.filter((w) => w.key === 'keptDays')).toHaveLength(1);
});

test.each([
  ['kept for another user id', 'u-2', NUMBER, dateOf(2)],
  ['kept for another number', 'u-1', '+4915112345678', dateOf(2)],
  ['kept for another date (the day it was two days ago)', 'u-1', NUMBER, dateOf(3)],
])('a day %s is asked for', async (_label, userId, number, date) => {
  const s = services();
  await keepDay(s.preferences, userId, number, date, [new Stat(5, `${date} 10:00:00`, `${date} 10:00:05`)]);
  server.on('GET', '/wp_number_daily_data/*', json([period(8, dateOf(2))]));
  const page = await openPage(s, 2);
  expect(dailyRequests()).toEqual([`/wp_number_daily_data/u-1/${NUMBER}/2`]);
  expect(durations(page)).toEqual([8]);
  page.dispose();
});

test('a failed day keeps nothing and is asked for again', async () => {
  server.on('GET', '/wp_number_daily_data/*', { status: 500, body: 'no' });
  const s = services();
  (await openPage(s, 4)).dispose();
  server.on('GET', '/wp_number_daily_data/*', json([]));
  const again = await openPage(s, 4);
  expect(dailyRequests()).toHaveLength(2);
  expect(again.getSnapshot().statsLoaded).toBe(true);
  // Only the answer is kept.
  await until(() => s.preferences.writes.some((w) => w.key === 'keptDays'));
  expect(JSON.parse(s.preferences.values.get('keptDays') as string).numbers[0].days.map((d: { date: string }) => d.date)).toEqual([dateOf(4)]);
});

test('a page left while the keep is still being read sends nothing', async () => {
  const s = services(new FakePreferences({ userId: 'u-1' }, { latencyMs: 30 }));
  server.on('GET', '/wp_number_daily_data/*', json([]));
  const page = new StatDataState(s, 5, NUMBER);
  page.start();
  await until(() => s.preferences.reads.includes('userId'));
  page.dispose();
  await page.settled();
  await new Promise((r) => setTimeout(r, 100));
  expect(dailyRequests()).toEqual([]);
});

test('kept days are read back from the store by a new start, and forgotten with the rest', async () => {
  const s = services();
  await keepDay(s.preferences, 'u-1', NUMBER, dateOf(6), [new Stat(5, 'a', 'b')]);
  // Another start: the same stored value, a new store object.
  const next = new FakePreferences(Object.fromEntries(s.preferences.values) as Record<string, string>);
  expect((await keptDay(next, 'u-1', NUMBER, dateOf(6)))?.map((st) => [st.duration, st.loginAt, st.logoutAt])).toEqual([[5, 'a', 'b']]);
  await forgetKept(next);
  expect(await keptDay(next, 'u-1', NUMBER, dateOf(6))).toBeNull();
  expect(next.values.has('keptDays')).toBe(false);
});

describe('bounds', () => {
  const one = [new Stat(1, 'a', 'b')];

  test('the last 15 days of a number are kept, the oldest dropped', async () => {
    const prefs = new FakePreferences();
    for (let d = 1; d <= 16; d++) await keepDay(prefs, 'u-1', NUMBER, `2026-11-${String(d).padStart(2, '0')}`, one);
    expect(await keptDay(prefs, 'u-1', NUMBER, '2026-11-01')).toBeNull();
    expect(await keptDay(prefs, 'u-1', NUMBER, '2026-11-02')).not.toBeNull();
    expect(await keptDay(prefs, 'u-1', NUMBER, '2026-11-16')).not.toBeNull();
  });

  test('the days of the last 50 numbers looked at are kept', async () => {
    const prefs = new FakePreferences();
    for (let n = 0; n <= 50; n++) await keepDay(prefs, 'u-1', `+${n}`, '2026-11-01', one);
    // The first number looked at again: it is now the most recent, and +1 the oldest.
    await keepDay(prefs, 'u-1', '+0', '2026-11-02', one);
    expect(await keptDay(prefs, 'u-1', '+0', '2026-11-01')).toBeNull();
    expect(await keptDay(prefs, 'u-1', '+0', '2026-11-02')).not.toBeNull();
    expect(await keptDay(prefs, 'u-1', '+1', '2026-11-01')).toBeNull();
    expect(await keptDay(prefs, 'u-1', '+50', '2026-11-01')).not.toBeNull();
  });

  test('past 10,000 periods the days of the number looked at longest ago go first', async () => {
    const prefs = new FakePreferences();
    const many = Array.from({ length: 4000 }, () => new Stat(1, 'a', 'b'));
    await keepDay(prefs, 'u-1', '+1', '2026-11-01', many);
    await keepDay(prefs, 'u-1', '+2', '2026-11-01', many);
    await keepDay(prefs, 'u-1', '+3', '2026-11-01', many);
    expect(await keptDay(prefs, 'u-1', '+1', '2026-11-01')).toBeNull();
    expect(await keptDay(prefs, 'u-1', '+3', '2026-11-01')).toHaveLength(4000);
    expect(JSON.parse(prefs.values.get('keptDays') as string).numbers.map((n: { number: string }) => n.number)).toEqual(['+3', '+2']);
  });

  test('a keep for another user id replaces the one kept before', async () => {
    const prefs = new FakePreferences();
    await keepDay(prefs, 'u-1', NUMBER, '2026-11-01', one);
    await keepDay(prefs, 'u-2', NUMBER, '2026-11-02', one);
    expect(await keptDay(prefs, 'u-1', NUMBER, '2026-11-01')).toBeNull();
    expect(await keptDay(prefs, 'u-2', NUMBER, '2026-11-01')).toBeNull();
    expect(await keptDay(prefs, 'u-2', NUMBER, '2026-11-02')).not.toBeNull();
  });
});

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('gave up waiting');
}
