import { createFakeServices, FakeLocale, FakePreferences, type FakeServices } from '@test/fakes';
import * as dateFormat from '@/i18n/date_format';
import { setLogSink } from '@/log';
import { loopbackApi, json, startLoopbackServer, type LoopbackServer } from '@test/loopback_server';
import { StatDataState } from './stat_data_state';

const USER_ID = 'prefix:user-token-7';
const NUMBER = '+905321234567';

let server: LoopbackServer;
let lines: string[];

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

function period(duration: number, extra: Record<string, unknown> = {}) {
  return { duration, login_at: '2026-12-20T10:00:00', logout_at: '2026-12-20T10:00:10', ...extra };
}

function makeServices(overrides: Partial<FakeServices> = {}): FakeServices {
  return createFakeServices({
    api: loopbackApi(server),
    preferences: new FakePreferences({ userId: USER_ID }),
    ...overrides,
  });
}

/** A reply the test releases when it chooses. */
function gate() {
  let release: () => void = () => {};
  const opened = new Promise<void>((resolve) => (release = resolve));
  return { opened, release };
}

function figures(state: StatDataState) {
  const { totalSeconds, averageSeconds } = state.getSnapshot();
  return [totalSeconds, averageSeconds];
}

describe('the request', () => {
  test.each([
    [0, '/0'],
    [14, '/14'],
  ])('day offset %i: one GET with the stored user id whole and the number unchanged', async (offset, tail) => {
    server.on('GET', '/wp_number_daily_data/*', json([]));
    const state = new StatDataState(makeServices(), offset, NUMBER);
    state.start();
    state.start();
    await state.settled();
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', `/wp_number_daily_data/${USER_ID}/${NUMBER}${tail}`, ''],
    ]);
    state.dispose();
  });

  test('the user id is read from the preferences when the page starts, not when it is created', async () => {
    server.on('GET', '/wp_number_daily_data/*', json([]));
    const services = makeServices();
    const state = new StatDataState(services, 3, NUMBER);
    services.preferences.values.set('userId', 'later-id');
    state.start();
    await state.settled();
    expect(server.requests[0].path).toBe(`/wp_number_daily_data/later-id/${NUMBER}/3`);
    state.dispose();
  });
});

describe('the figures', () => {
  test.each([
    ['10, 0 and 0 seconds', [10, 0, 0], [10, 3]],
    ['one period of 3725 seconds', [3725], [3725, 3725]],
    ['no periods', [], [0, 0]],
  ])('%s', async (_name, durations, expected) => {
    server.on('GET', '/wp_number_daily_data/*', json(durations.map((d) => period(d))));
    const services = makeServices();
    const state = new StatDataState(services, 0, NUMBER);
    state.start();
    await state.settled();
    services.clock.advance(1000);
    expect(state.getSnapshot().stats.map((s) => s.duration)).toEqual(durations);
    expect(figures(state)).toEqual(expected);
    state.dispose();
  });

  test('the answer first: the figures wait for the full second', async () => {
    server.on('GET', '/wp_number_daily_data/*', json([period(10), period(0), period(0)]));
    const services = makeServices();
    const state = new StatDataState(services, 0, NUMBER);
    state.start();
    await state.settled();
    expect(state.getSnapshot().stats).toHaveLength(3);
    services.clock.advance(999);
    expect(figures(state)).toEqual([0, 0]);
    services.clock.advance(1);
    expect(figures(state)).toEqual([10, 3]);
    // computed once: more time changes nothing
    services.clock.advance(5000);
    expect(figures(state)).toEqual([10, 3]);
    state.dispose();
  });

  test('the second first: the figures wait for the answer', async () => {
    const g = gate();
    server.on('GET', '/wp_number_daily_data/*', async () => {
      await g.opened;
      return json([period(10), period(0), period(0)]);
    });
    const services = makeServices();
    const state = new StatDataState(services, 0, NUMBER);
    state.start();
    await server.waitFor('/wp_number_daily_data/');
    services.clock.advance(1000);
    expect(figures(state)).toEqual([0, 0]);
    g.release();
    await state.settled();
    expect(figures(state)).toEqual([10, 3]);
    state.dispose();
  });
});

describe('a failed day is not a day without data', () => {
  test.each([
    ['an error status', { status: 500, contentType: 'text/plain', body: 'boom' }],
    ['an answer that is not an array', json({ duration: 10 })],
    ['an element without logout_at', json([period(5), { duration: 5, login_at: '2026-12-20T10:00:00' }])],
    ['a duration with a fraction', { status: 200, contentType: 'application/json', body: '[{"duration":120.0,"login_at":"a","logout_at":"b"}]' }],
    ['a plain-text body', { status: 200, contentType: 'text/plain', body: '[]' }],
  ])('%s', async (_name, reply) => {
    server.on('GET', '/wp_number_daily_data/*', reply);
    const services = makeServices();
    const state = new StatDataState(services, 2, NUMBER);
    state.start();
    await state.settled();
    services.clock.advance(1000);
    expect(state.getSnapshot()).toMatchObject({ stats: [], loadFailed: true, figuresReady: false, statsLoaded: false });
    expect(lines.filter((l) => l.startsWith('Daily Data Error'))).toHaveLength(1);
    state.dispose();
  });

  test('Try again fetches the day once more; its answer fills the page and the figures', async () => {
    server.on('GET', '/wp_number_daily_data/*', { status: 503, body: 'down' });
    const services = makeServices();
    const state = new StatDataState(services, 2, NUMBER);
    state.start();
    await state.settled();
    services.clock.advance(1000);
    expect(state.getSnapshot().loadFailed).toBe(true);
    server.on('GET', '/wp_number_daily_data/*', json([period(10), period(0)]));
    state.retry();
    expect(state.getSnapshot()).toMatchObject({ waiting: true, loadFailed: false });
    await state.settled();
    expect(state.getSnapshot()).toMatchObject({ loadFailed: false, statsLoaded: true, figuresReady: true });
    expect(figures(state)).toEqual([10, 5]);
    expect(server.requests).toHaveLength(2);
    state.dispose();
  });

  test('an empty day is no failure', async () => {
    server.on('GET', '/wp_number_daily_data/*', json([]));
    const services = makeServices();
    const state = new StatDataState(services, 2, NUMBER);
    state.start();
    await state.settled();
    services.clock.advance(1000);
    expect(state.getSnapshot()).toMatchObject({ loadFailed: false, statsLoaded: true, figuresReady: true });
    expect(figures(state)).toEqual([0, 0]);
    state.dispose();
  });

  test('a lost connection is logged without the user id or the number when masking', async () => {
    const closed = await startLoopbackServer();
    const url = closed.url;
    await closed.close();
    setLogSink((line) => lines.push(line), true);
    const services = makeServices({ api: loopbackApi({ url }) });
    const state = new StatDataState(services, 0, NUMBER);
    state.start();
    await state.settled();
    services.clock.advance(1000);
    expect(figures(state)).toEqual([0, 0]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Daily Data Error/);
    expect(lines[0]).not.toContain('user-token-7');
    expect(lines[0]).not.toContain('5321234567');
    state.dispose();
  });

  test('no stored user id: nothing is sent', async () => {
    const services = makeServices({ preferences: new FakePreferences() });
    const state = new StatDataState(services, 0, NUMBER);
    state.start();
    await state.settled();
    services.clock.advance(1000);
    expect(server.requests).toEqual([]);
    expect(figures(state)).toEqual([0, 0]);
    expect(lines).toEqual(['Daily Data Error : no stored user id']);
    state.dispose();
  });
});

describe('a discarded page', () => {
  test('drops an answer that arrives later and its timer', async () => {
    const g = gate();
    server.on('GET', '/wp_number_daily_data/*', async () => {
      await g.opened;
      return json([period(3725)]);
    });
    const services = makeServices();
    const state = new StatDataState(services, 1, NUMBER);
    let redraws = 0;
    state.subscribe(() => redraws++);
    state.start();
    await server.waitFor('/wp_number_daily_data/');
    const before = state.getSnapshot();
    const redrawsBefore = redraws;
    state.dispose();
    expect(services.clock.pendingTimers()).toBe(0);
    g.release();
    await state.settled();
    services.clock.advance(1000);
    expect(state.getSnapshot()).toBe(before);
    expect(before.stats).toEqual([]);
    expect(redraws).toBe(redrawsBefore);
    expect(lines).toEqual([]);
  });
});

describe('the date language', () => {
  afterEach(() => dateFormat.setDateDataCheck(null));

  // The fake clock opens pages at noon UTC on 20 December 2026; fourteen days back is 6 December.
  test.each([
    ['a language the formatter knows', 'tr_TR', null, true, '6 Aralık'],
    ['a language the formatter knows, no country', 'de', null, true, '6. Dezember'],
    ['an unknown language', 'xx_YY', null, false, 'December 6'],
    ['a known language without date data', 'tr_TR', () => false, false, 'December 6'],
  ] as const)('%s (%s)', async (_name, localeName, check, ready, date) => {
    if (check) dateFormat.setDateDataCheck(check);
    server.on('GET', '/wp_number_daily_data/*', json([]));
    const state = new StatDataState(makeServices({ locale: new FakeLocale(localeName) }), 14, NUMBER);
    expect(state.getSnapshot().dateLocaleReady).toBe(false);
    state.start();
    await state.settled();
    expect(state.getSnapshot().localeParts).toEqual(localeName.split('_'));
    expect(state.getSnapshot().dateLocaleReady).toBe(ready);
    expect(state.dateText()).toBe(date);
    expect(state.timeText('2026-12-06 21:07:03')).toBe('21:07:03');
    state.dispose();
  });

  test('the page date is the opening moment less the offset in whole days', () => {
    const services = makeServices();
    const state = new StatDataState(services, 14, NUMBER);
    expect(state.dayDate().getTime()).toBe(services.clock.now() - 14 * 24 * 3600 * 1000);
  });
});
