import { act, fireEvent, screen } from '@testing-library/react-native';
import { bundledTranslationFiles, initLocalization, resetLocalization, translate, type TranslationFiles } from '@/i18n';
import { supportedLocales } from '@/i18n/localization';
import { setLogSink } from '@/log';
import { Stat } from '@/models/stat_model';
import { createFakeNavigator } from '@test/fake_navigator';
import { createFakeServices, FakeLocale, FakePreferences, type FakeServices } from '@test/fakes';
import { json, loopbackApi, type LoopbackServer, type RecordedRequest, type Reply } from '@test/loopback_server';
import { withServerInUtc } from '@test/state_fixture';
import { renderWithProviders, untilDrawn } from '@test/render';
import { DayTimeline } from '@/screens/detail/day_timeline';
import { keepDay } from '@/screens/detail/kept_days';
import { TwoWeeks } from './index';
import { MAX_IN_FLIGHT, TwoWeeksState } from './two_weeks_state';

const NUMBER = '+905321234567';
// The fake clock's time: 2026-12-20 12:00 UTC, on a device in UTC.
const dateOf = (offset: number) => new Date(Date.UTC(2026, 11, 20 - offset)).toISOString().slice(0, 10);

let server: LoopbackServer;
let inFlight = 0;
let mostInFlight = 0;
/** Each day's answer comes this late, so that requests overlap as on a phone. */
let lateMs = 20;

const offsetOf = (req: RecordedRequest) => Number(req.path.split('/').pop());
const dayAnswer = (offset: number): Reply => json(Array.from({ length: offset % 3 }, (_, i) => ({ duration: 60 * (i + 1), login_at: `${dateOf(offset)} 1${i}:00:00`, logout_at: `${dateOf(offset)} 1${i}:0${i + 1}:00` })));

withServerInUtc((s) => {
  server = s;
});
beforeEach(() => {
  inFlight = 0;
  mostInFlight = 0;
  lateMs = 20;
  server.on('GET', '/wp_number_daily_data/*', async (req) => {
    inFlight++;
    mostInFlight = Math.max(mostInFlight, inFlight);
    await new Promise((r) => setTimeout(r, lateMs));
    inFlight--;
    return dayAnswer(offsetOf(req));
  });
  setLogSink(() => {});
});
afterEach(() => {
  setLogSink(null);
  resetLocalization();
});

function services(): FakeServices {
  return createFakeServices({ api: loopbackApi(server), preferences: new FakePreferences({ userId: 'u-1' }, { latencyMs: 2 }) });
}
const requestedOffsets = () => server.requests.map(offsetOf);

describe('the days', () => {
  test('all fifteen are asked for, today first, never more than three at a time, each total its day’s', async () => {
    const state = new TwoWeeksState(services(), NUMBER);
    state.start();
    await state.settled();
    // Asked for in day order, three at a time: today goes out first.
    expect([...requestedOffsets()].sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => i));
    expect(requestedOffsets().slice(0, 3).sort()).toEqual([0, 1, 2]);
    expect(mostInFlight).toBe(3);
    const totals = state.getSnapshot().days.map((d) => (d.kind === 'loaded' ? d.totalSeconds : d.kind));
    expect(totals).toEqual(Array.from({ length: 15 }, (_, i) => [0, 60, 180][i % 3]));
    state.dispose();
  });

  test('kept past days come from the device; today is asked for even when kept; the days received are kept', async () => {
    const s = services();
    for (const offset of [0, 2, 5]) await keepDay(s.preferences, 'u-1', NUMBER, dateOf(offset), [new Stat(9, 'a', 'b')]);
    const state = new TwoWeeksState(s, NUMBER);
    state.start();
    await state.settled();
    expect(requestedOffsets().sort((a, b) => a - b)).toEqual([0, 1, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    const days = state.getSnapshot().days;
    expect([days[0], days[2], days[5]].map((d) => d.kind === 'loaded' && d.totalSeconds)).toEqual([0, 9, 9]);
    state.dispose();
    // A second look asks for today alone.
    server.requests.length = 0;
    const again = new TwoWeeksState(s, NUMBER);
    again.start();
    await again.settled();
    expect(requestedOffsets()).toEqual([0]);
    again.dispose();
  });

  test('a day that fails says so, the others load; leaving stops the requests not yet sent', async () => {
    server.on('GET', '/wp_number_daily_data/*', (req) => (offsetOf(req) === 1 ? { status: 500, body: 'no' } : dayAnswer(offsetOf(req))));
    const state = new TwoWeeksState(services(), NUMBER);
    state.start();
    await state.settled();
    expect(state.getSnapshot().days.map((d) => d.kind)).toEqual(['loaded', 'failed', ...Array(13).fill('loaded')]);
    state.dispose();

    lateMs = 40;
    server.on('GET', '/wp_number_daily_data/*', async (req) => {
      await new Promise((r) => setTimeout(r, lateMs));
      return dayAnswer(offsetOf(req));
    });
    server.requests.length = 0;
    const left = new TwoWeeksState(services(), NUMBER);
    left.start();
    await server.waitFor('/wp_number_daily_data/');
    left.dispose();
    await left.settled();
    await new Promise((r) => setTimeout(r, 100));
    expect(requestedOffsets().length).toBeLessThanOrEqual(MAX_IN_FLIGHT);
    expect(left.getSnapshot().days.every((d) => d.kind === 'waiting')).toBe(true);
  });
});

describe('the screen', () => {
  async function renderScreen(language = 'en', files?: TranslationFiles) {
    await initLocalization({
      preferences: new FakePreferences(),
      locale: new FakeLocale(`${language}_US`),
      files: files ?? { [language]: () => ({ bugun: 'Today', dun: 'Yesterday', cevrimiciSuresi: 'Time online' }) },
    });
    const s = services();
    const navigator = createFakeNavigator();
    renderWithProviders(<TwoWeeks route={{ params: { name: 'Anne', number: NUMBER } }} />, { services: s, navigator });
    await untilDrawn(() => screen.queryAllByTestId('stat-timeline').length === 15, 'fifteen bands');
    return navigator;
  }

  test('fifteen dated rows, today on top, each band named as its day page names it; a row opens its day', async () => {
    const navigator = await renderScreen();
    const open = (offset: number) => screen.getByTestId(`two-weeks-open-${offset}`);
    // Named by what the button shows.
    expect(open(0)).toHaveTextContent('Today, December 20Time online00:00:00');
    expect(open(1)).toHaveTextContent('Yesterday, December 19Time online00:01:00');
    expect(open(14)).toHaveTextContent('December 6Time online00:03:00');
    expect(open(0).props.accessibilityLabel).toBeUndefined();
    expect(screen.getByTestId('two-weeks-total-2')).toHaveTextContent('00:03:00');
    const bands = screen.getAllByTestId('stat-timeline');
    expect(bands).toHaveLength(15);
    expect(bands[0].props.accessibilityLabel).toBe('cevrimiciZamanYok');
    expect(bands[2].props.accessibilityLabel).toBe('cevrimiciZamanlari');
    // Today's band marks the present; the past days' do not.
    expect(screen.getAllByTestId('stat-timeline-now', { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.press(open(7));
    expect(navigator.calls).toEqual([{ op: 'push', screen: 'NumberDetail', params: { name: 'Anne', number: NUMBER, day: 7 } }]);
  });

  test.each([
    ['en', false],
    ['ar', true],
  ])('in %s the bands are mirrored: %s', async (language, mirrored) => {
    await renderScreen(language);
    expect(screen.UNSAFE_queryAllByType(DayTimeline.type).map((b) => b.props.mirrored)).toEqual(Array(15).fill(mirrored));
    await act(async () => {});
  });

  // The comma between "Today" and the date is the app language's own: Arabic writes "،".
  const SEPARATORS: Record<string, string> = { en: ', ', de: ', ', tr: ', ', fr: ', ', ar: '\u060C ', az: ', ', es: ', ', it: ', ', pt: ', ', ru: ', ' };

  test('every app language has its separator here', () => {
    expect(Object.keys(SEPARATORS).sort()).toEqual(supportedLocales.map((l) => l.languageCode).sort());
  });

  test.each(Object.entries(SEPARATORS))('%s: today and yesterday are joined to their dates with %j', async (language, separator) => {
    await renderScreen(language, bundledTranslationFiles);
    for (const [offset, key] of [[0, 'bugun'], [1, 'dun']] as const) {
      const line = String(screen.getByTestId(`two-weeks-date-${offset}`).props.children);
      expect(line.startsWith(translate(key) + separator)).toBe(true);
      // One separator, and no Latin comma beside an Arabic word.
      expect(line.split(separator.trim())).toHaveLength(2);
    }
    await act(async () => {});
  });
});
