import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { initLocalization, resetLocalization } from '@/i18n';
import { createFakeServices, FakePreferences } from '@test/fakes';
import { setLogSink } from '@/log';
import { loopbackApi, json, startLoopbackServer, type LoopbackServer } from '@test/loopback_server';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { NumberDetail } from '.';
import { renderWithProviders } from '@test/render';
import { createFakeNavigator } from '@test/fake_navigator';
import { HeaderSinkProvider, type HeaderSettings } from '@/navigation/app_navigator';

const NUMBER = '+905321234567';
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
  server.on('GET', '/wp_number_daily_data/*', json([]));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  answered = 0;
  setLogSink(() => {});
});
afterEach(() => setLogSink(null));

let clock = 0;
let answered = 0;

/** One finger moving sideways across the pager by `dx`, slowly, then lifted (unless held). */
function swipe(dx: number, { hold = false } = {}) {
  const pager = screen.getByTestId('day-pager');
  const x0 = 200;
  const event = (x: number, previous: number) => {
    clock += 100;
    return {
      nativeEvent: { touches: [{ pageX: x, pageY: 300 }], changedTouches: [], pageX: x, pageY: 300, timestamp: clock },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: clock,
        touchBank: [
          {
            touchActive: true,
            startPageX: x0,
            startPageY: 300,
            startTimeStamp: 0,
            currentPageX: x,
            currentPageY: 300,
            currentTimeStamp: clock,
            previousPageX: previous,
            previousPageY: 300,
            previousTimeStamp: clock - 100,
          },
        ],
      },
    };
  };
  // The pager claims only moves, so the responder handlers are driven directly, as the
  // responder system does once the move has made the pager the responder.
  const { onResponderGrant, onResponderMove, onResponderRelease } = pager.props;
  act(() => {
    onResponderGrant(event(x0, x0));
    const steps = 4;
    for (let i = 1; i <= steps; i++) onResponderMove(event(x0 + (dx * i) / steps, x0 + (dx * (i - 1)) / steps));
    if (!hold) onResponderRelease(event(x0 + dx, x0 + dx));
  });
}

/** The page's sideways shift; 0 once it rests in the middle. */
function pageShift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('day-pager-page').props.style);
  return (style.transform?.[0] as { translateX: number }).translateX;
}

/** Lets animation frames and answers run, inside act, until the check holds. */
async function runUntil(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

function shows(offset: number) {
  // In the middle frame, at rest: a neighbour sliding in is drawn too.
  return () => within(screen.getByTestId('day-pager-page')).queryByTestId(`stat-page-${offset}`) !== null && pageShift() === 0;
}

function dayPaths() {
  return server.requests.map((r) => r.path.slice(r.path.lastIndexOf('/') + 1));
}

async function renderDetail(day?: number, navigator = createFakeNavigator()) {
  const api = loopbackApi(server);
  const services = createFakeServices({
    // the real client, counting the answers that have reached a page
    api: {
      ...api,
      getNumberDailyData: async (...args) => {
        const answer = await api.getNumberDailyData(...args);
        answered++;
        return answer;
      },
    },
    preferences: new FakePreferences({ userId: 'u-1' }),
  });
  renderWithProviders(<NumberDetail route={{ params: { name: 'Ayşe', number: NUMBER, day } }} />, { services, navigator });
  await runUntil(() => answered === 1);
  return services;
}

// A left-to-right layout: earlier days lie to the left of today.
test('opens on today with only earlier days beside it', async () => {
  await renderDetail();
  expect(screen.getByTestId('stat-page-0')).toBeTruthy();
  expect(screen.getByTestId('day-pager-left')).toBeTruthy();
  expect(screen.queryByTestId('day-pager-right')).toBeNull();
  expect(dayPaths()).toEqual(['0']);
});

test('a swipe to the right goes one day back, a swipe to the left returns and fetches today again', async () => {
  await renderDetail();
  swipe(250);
  await runUntil(() => shows(1)() && answered === 2);
  expect(screen.getByTestId('stat-page-1')).toBeTruthy();
  expect(screen.queryByTestId('stat-page-0')).toBeNull();
  expect(screen.getByTestId('day-pager-right')).toBeTruthy();
  expect(dayPaths()).toEqual(['0', '1']);

  swipe(-250);
  await runUntil(() => shows(0)() && answered === 3);
  expect(screen.getByTestId('stat-page-0')).toBeTruthy();
  expect(dayPaths()).toEqual(['0', '1', '0']);
});

test.each([
  ['a swipe to the left on today: nothing lies beyond it', -250, ['0']],
  ['a short drag springs back; the day it showed beside is discarded', 40, ['0', '1']],
])('%s', async (_name, dx, fetched) => {
  await renderDetail();
  swipe(dx);
  expect(pageShift()).not.toBe(0);
  await runUntil(() => pageShift() === 0 && screen.queryByTestId('stat-page-1') === null);
  expect(pageShift()).toBe(0);
  expect(screen.getByTestId('stat-page-0')).toBeTruthy();
  expect(screen.queryByTestId('stat-page-1')).toBeNull();
  expect(dayPaths()).toEqual(fetched);
});

test('during a swipe the day coming into view is drawn beside the page, not a blank frame', async () => {
  await renderDetail();
  expect(within(screen.getByTestId('day-pager-left')).queryByTestId('stat-page-1')).toBeNull();
  swipe(120, { hold: true });
  expect(within(screen.getByTestId('day-pager-left')).getByTestId('stat-page-1')).toBeTruthy();
  await runUntil(() => answered === 2);
  expect(dayPaths()).toEqual(['0', '1']);
});

describe('the header arrows are named buttons', () => {
  beforeAll(async () => {
    await initLocalization({
      preferences: new FakePreferences(),
      locale: { localeName: () => 'en' },
      files: { en: () => ({ oncekiGun: 'Previous day', sonrakiGun: 'Next day', bugun: 'Today', dun: 'Yesterday' }) },
    });
  });
  afterAll(() => resetLocalization());

  test('previous day twice, next day once: the day before today, each new day read out', async () => {
    // jest-expo's mock may already hold calls of the tests before.
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    spoken.mockClear();
    await renderDetail();
    expect(screen.queryByLabelText('Next day')).toBeNull();
    fireEvent.press(screen.getByLabelText('Previous day'));
    await runUntil(shows(1));
    fireEvent.press(screen.getByLabelText('Previous day'));
    await runUntil(shows(2));
    fireEvent.press(screen.getByLabelText('Next day'));
    await runUntil(shows(1));
    expect(screen.getByTestId('stat-page-1')).toBeTruthy();
    const said = spoken.mock.calls.map(([text]) => text);
    expect(said).toEqual([expect.stringMatching(/^Yesterday, /), expect.any(String), expect.stringMatching(/^Yesterday, /)]);
    expect(said[1]).not.toMatch(/Yesterday|Today/);
    spoken.mockRestore();
  });

  test('presses that come while a page is moving are all carried out, none past the last day', async () => {
    await renderDetail();
    // All at once: only the first can start its slide, the others wait for their turn.
    for (let i = 0; i < 17; i++) fireEvent.press(screen.getAllByLabelText('Previous day')[0]);
    for (let i = 0; i < 3 && !shows(14)(); i++) await runUntil(shows(14));
    expect(screen.getByTestId('stat-page-14')).toBeTruthy();
    expect(screen.queryByLabelText('Previous day')).toBeNull();
  });
});

describe('in Arabic', () => {
  beforeAll(async () => {
    await initLocalization({
      preferences: new FakePreferences(),
      locale: { localeName: () => 'ar' },
      files: { ar: () => ({ oncekiGun: 'اليوم السابق', bugun: 'اليوم', dun: 'أمس' }) },
    });
  });
  afterAll(() => resetLocalization());

  test('the day read out joins its name to its date with the Arabic comma', async () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    spoken.mockClear();
    await renderDetail();
    fireEvent.press(screen.getByLabelText('اليوم السابق'));
    await runUntil(shows(1));
    const said = spoken.mock.calls.map(([text]) => String(text));
    expect(said).toEqual([expect.stringMatching(/^أمس\u060C \S/)]);
    spoken.mockRestore();
  });
});

describe('opened on a given day, and the fifteen days at a glance', () => {
  test.each([
    [7, 7],
    [undefined, 0],
    [99, 14],
  ])('day %p opens the page of day %p and asks for that day', async (day, offset) => {
    await renderDetail(day);
    expect(screen.getByTestId(`stat-page-${offset}`)).toBeTruthy();
    expect(server.requests.map((r) => r.path.split('/').pop())).toEqual([String(offset)]);
  });

  test("the app bar's action opens the two-weeks view of the number", async () => {
    const navigator = createFakeNavigator();
    let header: HeaderSettings | null = null;
    const services = createFakeServices({ api: loopbackApi(server), preferences: new FakePreferences({ userId: 'u-1' }) });
    renderWithProviders(
      <HeaderSinkProvider value={(settings) => (header = settings)}>
        <NumberDetail route={{ params: { name: 'Ayşe', number: NUMBER } }} />
      </HeaderSinkProvider>,
      { services, navigator },
    );
    const action = (header as HeaderSettings | null)?.headerRight?.();
    expect(action).toBeTruthy();
    renderWithProviders(<>{action}</>, { services, navigator });
    fireEvent.press(screen.getByLabelText('sonOnBesGun'));
    expect(navigator.calls).toEqual([{ op: 'push', screen: 'TwoWeeks', params: { name: 'Ayşe', number: NUMBER } }]);
  });
});
