import { render, screen } from '@testing-library/react-native';
import { initLocalization, resetLocalization } from '@/i18n';
import { setLocalTimeZone } from '@/i18n/date_format';
import { FakeLocale, FakePreferences } from '@test/fakes';
import { renderStatPage, type StatPage } from '@test/stat_page';
import { setLogSink } from '@/log';
import { makeScaler } from '@/components/scale';
import { colors } from '@/theme';
import { json, startLoopbackServer, type LoopbackServer, type Route } from '@test/loopback_server';
import { DayTimeline } from './day_timeline';

let server: LoopbackServer;
let page: StatPage;

beforeAll(async () => {
  server = await startLoopbackServer();
  await initLocalization({ preferences: new FakePreferences({}), locale: new FakeLocale('en_US') });
});
afterAll(() => {
  server.close();
  resetLocalization();
});
beforeEach(() => {
  // The fake clock reads 2026-12-20 12:00:00 UTC: noon of 20 December here.
  setLocalTimeZone('UTC');
  server.requests.length = 0;
  setLogSink(() => {});
});
afterEach(() => {
  setLocalTimeZone(null);
  setLogSink(null);
});

const renderPage = (dayOffset: number, reply: Route) => {
  page = renderStatPage(server, dayOffset, reply);
};
const settled = () => page.settled();

const band = () => screen.queryByTestId('stat-timeline');
const nameOf = () => screen.getByTestId('stat-timeline').props.accessibilityLabel as string;
const present = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

const TWO_PERIODS = [
  { duration: 150, login_at: '2026-12-20T13:10:00', logout_at: '2026-12-20T13:12:30' },
  { duration: 3725, login_at: '2026-12-20 08:00:00', logout_at: '2026-12-20 09:02:05' },
];

test("today's page: no band while waiting, then one image naming the periods in time order, the now marker and the rest", async () => {
  renderPage(0, json(TWO_PERIODS));
  expect(band()).toBeNull();
  await settled();
  const image = screen.getByTestId('stat-timeline');
  expect(image.props.role).toBe('img');
  expect(image.props.accessible).toBe(true);
  expect(nameOf()).toBe('Online times: \u206808:00:00–09:02:05, 13:10:00–13:12:30\u2069');
  expect([present('stat-timeline-online'), present('stat-timeline-now'), present('stat-timeline-rest')]).toEqual([
    true,
    true,
    true,
  ]);
  expect(screen.getByTestId('stat-day-label')).toHaveTextContent('Today');
  // The band sits between the tiles and the cards.
  expect(screen.getByTestId('stat-card-0')).toBeTruthy();
});

test.each([
  [1, 'Yesterday'],
  [2, null],
  [14, null],
])('day offset %i: label %p, no now marker and no rest', async (offset, label) => {
  renderPage(offset, json(TWO_PERIODS));
  await settled();
  expect(present('stat-timeline-now') || present('stat-timeline-rest')).toBe(false);
  if (label === null) expect(screen.queryByTestId('stat-day-label')).toBeNull();
  else expect(screen.getByTestId('stat-day-label')).toHaveTextContent(label);
});

test('a day without periods draws an empty band', async () => {
  renderPage(3, json([]));
  await settled();
  expect(nameOf()).toBe('No time online');
  expect(present('stat-timeline-online')).toBe(false);
});

test("the band takes the answer's day, not the device's date, so it holds what the cards hold", async () => {
  // Page 3 is 17 December on the device; the server's day for it is the 12th.
  renderPage(3, json([{ duration: 60, login_at: '2026-12-12T10:00:00', logout_at: '2026-12-12T10:01:00' }]));
  await settled();
  expect(nameOf()).toBe('Online times: \u206810:00:00–10:01:00\u2069');
  expect(present('stat-timeline-online')).toBe(true);
});

test('a failed fetch draws no band', async () => {
  renderPage(2, { status: 503, body: 'down' });
  await settled();
  expect(band()).toBeNull();
  expect(screen.getByTestId('stat-failed')).toBeTruthy();
});

describe('direction', () => {
  const s = makeScaler(428, 926);
  const stats = [{ duration: 21600, loginAt: '2026-12-20T00:00:00', logoutAt: '2026-12-20T06:00:00' }];

  function firstStretch(mirrored: boolean): { x: number; w: number; width: number } {
    render(<DayTimeline stats={stats} day={{ year: 2026, month: 12, day: 20 }} nowSeconds={null} language="en" mirrored={mirrored} s={s} />);
    const width = screen.getByTestId('stat-timeline-drawing', { includeHiddenElements: true }).props.width as number;
    const d = screen.getByTestId('stat-timeline-online', { includeHiddenElements: true }).props.d as string;
    const m = /^M([\d.]+) [\d.]+h([\d.]+)/.exec(d);
    if (!m) throw new Error(`unexpected path ${d}`);
    return { x: +m[1], w: +m[2], width };
  }

  test.each([
    [false, 0],
    [true, 0.75],
  ])('mirrored %p: the first quarter of the day starts at %p of the band', (mirrored, share) => {
    const { x, w, width } = firstStretch(mirrored);
    expect(x).toBeCloseTo(share * width, 1);
    expect(w).toBeCloseTo(width / 4, 1);
  });
});

describe('colours reach 3:1', () => {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const contrast = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  test.each([
    ['online on the track', colors.online, colors.timelineTrack],
    ['online on the page', colors.online, colors.page],
    ['now marker on the track', colors.text, colors.timelineTrack],
    ['rest edge on the page', colors.timelineFutureEdge, colors.page],
    ['hour marks on the page', colors.timelineMarks, colors.page],
  ])('%s', (_name, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(3);
  });
});
