import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeServices } from '@test/fakes';
import { setLogSink } from '@/log';
import { json, type LoopbackServer, type Route } from '@test/loopback_server';
import { withServerInUtc } from '@test/state_fixture';
import { renderStatPage, type StatPage } from '@test/stat_page';
import { untilDrawn } from '@test/render';
import { UNREADABLE_TIME } from './period_time';

let server: LoopbackServer;
let lines: string[];
let page: StatPage;

const renderPage = (dayOffset: number, reply: Route): FakeServices => (page = renderStatPage(server, dayOffset, reply)).services;
const settled = () => page.settled();

withServerInUtc((s) => {
  server = s;
});
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

function textOf(testID: string): string {
  return String(screen.getByTestId(testID).props.children);
}

test.each([
  [0, true, false],
  [1, true, true],
  [7, true, true],
  [14, false, true],
])('day offset %i: earlier arrow %s, later arrow %s', async (offset, earlier, later) => {
  renderPage(offset, json([]));
  expect(screen.queryByTestId('stat-arrow-earlier', { includeHiddenElements: true }) !== null).toBe(earlier);
  expect(screen.queryByTestId('stat-arrow-later', { includeHiddenElements: true }) !== null).toBe(later);
  await settled();
});

test('one period of 3725 seconds: total, average and card all read 01:02:05, with both times', async () => {
  const services = renderPage(0, json([{ duration: 3725, login_at: '2026-12-20 09:00:00', logout_at: '2026-12-20T10:02:05+01:00' }]));
  await settled();
  expect(screen.getByTestId('stat-card-0')).toBeTruthy();
  expect(screen.queryByTestId('stat-no-data')).toBeNull();
  // The answer is there, the one-second timer is not: the figures are still to come, not zero.
  expect(screen.queryByTestId('stat-total')).toBeNull();
  expect(screen.getByTestId('stat-total-loading')).toBeTruthy();
  act(() => services.clock.advance(1000));
  expect([textOf('stat-total'), textOf('stat-average'), textOf('stat-card-0-duration')]).toEqual([
    '01:02:05',
    '01:02:05',
    '01:02:05',
  ]);
  expect([textOf('stat-card-0-begin'), textOf('stat-card-0-end')]).toEqual(['09:00:00', '09:02:05']);
  expect(screen.getByText('giris')).toBeTruthy();
  expect(screen.getByText('cikis')).toBeTruthy();
});

test('cards keep the server order and show the placeholder for an unreadable time', async () => {
  const services = renderPage(3, json([
    { duration: 10, login_at: '2026-12-17T23:00:00', logout_at: 'soon' },
    { duration: 0, login_at: '2026-12-17T01:00:00', logout_at: '2026-12-17T01:00:00' },
    { duration: 0, login_at: '2026-12-17T12:00:00', logout_at: '2026-12-17T12:00:00' },
  ]));
  await settled();
  act(() => services.clock.advance(1000));
  expect([0, 1, 2].map((i) => textOf(`stat-card-${i}-begin`))).toEqual(['23:00:00', '01:00:00', '12:00:00']);
  expect(textOf('stat-card-0-end')).toBe(UNREADABLE_TIME);
  expect([textOf('stat-total'), textOf('stat-average')]).toEqual(['00:00:10', '00:00:03']);
});

test('an empty day shows the no-data text and zero figures once it has come', async () => {
  const services = renderPage(5, json([]));
  expect(screen.queryByTestId('stat-no-data')).toBeNull();
  await settled();
  act(() => services.clock.advance(1000));
  expect(screen.getByTestId('stat-no-data')).toHaveTextContent('bugunIcinVeriBulunmuyor');
  expect(screen.queryByTestId('stat-list')).toBeNull();
  expect(screen.queryByTestId('stat-loading')).toBeNull();
  expect(screen.queryByTestId('stat-failed')).toBeNull();
  expect([textOf('stat-total'), textOf('stat-average')]).toEqual(['00:00:00', '00:00:00']);
});

test.each([
  ['an error status', { status: 503, body: 'down' }],
  ['a rejected answer', json([{ duration: 5, login_at: '2026-12-20T10:00:00', logout_at: null }])],
])('%s shows the failed day, not a day without data, with no figures; Try again loads it', async (_name, reply) => {
  const services = renderPage(5, reply);
  await settled();
  act(() => services.clock.advance(1000));
  expect(screen.getByTestId('stat-failed')).toHaveTextContent(/gunYuklenemedi/);
  // A polite live region: a screen reader hears the failure without going to it.
  expect(screen.getByTestId('stat-failed').props['aria-live']).toBe('polite');
  expect(screen.queryByTestId('stat-no-data')).toBeNull();
  expect(screen.queryByTestId('stat-total')).toBeNull();
  expect(screen.queryByTestId('stat-average')).toBeNull();
  expect([textOf('stat-total-none'), textOf('stat-average-none')]).toEqual(['–', '–']);

  server.on('GET', '/wp_number_daily_data/*', json([{ duration: 3725, login_at: '2026-12-15 09:00:00', logout_at: '2026-12-15 10:02:05' }]));
  fireEvent.press(screen.getByTestId('stat-retry'));
  await untilDrawn(() => screen.queryByTestId('stat-total') !== null, 'the figures of the day loaded again');
  expect(screen.queryByTestId('stat-failed')).toBeNull();
  expect(textOf('stat-card-0-duration')).toBe('01:02:05');
  expect(textOf('stat-total')).toBe('01:02:05');
});

describe("the page's three states", () => {
  const period = { duration: 3725, login_at: '2026-12-20 09:00:00', logout_at: '2026-12-20 10:02:05' };
  // what the page shows: loading, figures or no data
  const state = () => ({
    loading: screen.queryByTestId('stat-loading') !== null,
    noData: screen.queryByTestId('stat-no-data') !== null,
    cards: screen.queryAllByTestId(/^stat-card-\d+$/).length,
    total: screen.queryByTestId('stat-total') === null ? null : textOf('stat-total'),
  });

  test.each([
    ['figures', json([period]), { loading: false, noData: false, cards: 1, total: '01:02:05' }],
    ['no data', json([]), { loading: false, noData: true, cards: 0, total: '00:00:00' }],
  ])('waiting, then %s', async (_label, reply, after) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const services = renderPage(0, async () => {
      await held;
      return reply;
    });
    await act(() => page.requested);
    // A timer that runs out first changes nothing while the answer is held.
    act(() => services.clock.advance(1000));
    expect(state()).toEqual({ loading: true, noData: false, cards: 0, total: null });
    expect(screen.getByText('yukleniyor')).toBeTruthy();
    release();
    await settled();
    expect(state()).toEqual(after);
  });
});

test('a day of 500 periods draws its first cards, not all of them, and the figures cover every period', async () => {
  const day = Array.from({ length: 500 }, (_, i) => ({
    duration: 2,
    login_at: `2026-12-20 ${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    logout_at: `2026-12-20 ${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:02`,
  }));
  const services = renderPage(1, json(day));
  await settled();
  act(() => services.clock.advance(1000));
  expect(textOf('stat-total')).toBe('00:16:40');
  expect(screen.getByTestId('stat-card-0')).toBeTruthy();
  const drawn = screen.queryAllByTestId(/^stat-card-\d+$/).length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(100);
});
