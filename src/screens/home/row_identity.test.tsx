// The home list with 1,000 numbers: a quiet reload that moves rows and the 30 s tick mount no
// row again and draw again only the rows whose record changed.
import { act, render } from '@testing-library/react-native';
import { JobProvider } from '@/app_data';
import { initLocalization, resetLocalization } from '@/i18n';
import { FakeLocale, FakePreferences } from '@test/fakes';
import { withProviders } from '@test/render';
import { json } from '@test/loopback_server';
import { numberJson, startHomeRig, type HomeRig, type NumberJson } from '@test/home_fixtures';
import { HomeView } from './index';

/** Each mounted item (one token per mount) and the records each draw was given. */
const mockRows = { mounted: new Map<object, string>(), draws: [] as string[] };

// NumberItem wrapped in a counter of its mounts and draws; the wrapper is memoised as the item is.
jest.mock('./number_item', () => {
  const actual = jest.requireActual('./number_item');
  const { createElement, memo, useEffect, useState } = jest.requireActual('react');
  function Counted(props: { record: { number: string } }) {
    const [token] = useState(() => ({}));
    mockRows.draws.push(props.record.number);
    useEffect(() => {
      mockRows.mounted.set(token, props.record.number);
    }, [token, props.record.number]);
    return createElement(actual.NumberItem, props);
  }
  return { ...actual, NumberItem: memo(Counted) };
});

const ROWS = 1000;
const NOW = Date.parse('2026-12-20T12:00:00Z');
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

/** Newest first, as a quiet reload sorts them; with `swapped`, rows 2 and 3 (drawn at once) come in each other's place. */
function answer({ swapped = false, renamed }: { swapped?: boolean; renamed?: number } = {}): NumberJson[] {
  const list = Array.from({ length: ROWS }, (_, i) =>
    numberJson(`+1555${String(i).padStart(6, '0')}`, {
      id: i + 1,
      created_at: minutesAgo(10 + i),
      last_seen: minutesAgo(3 + (i % 50)),
      currentStatus: i % 3,
      ...(renamed === i ? { name: 'renamed' } : {}),
    }),
  );
  if (swapped) [list[2], list[3]] = [list[3], list[2]];
  return list;
}

let rig: HomeRig;

beforeAll(async () => {
  await initLocalization({
    preferences: new FakePreferences(),
    locale: new FakeLocale('en_US'),
    files: { en: () => ({ sonEtkinlik: 'seen {}', islemMenusu: 'Actions for {}' }) },
  });
});

afterAll(() => resetLocalization());

beforeEach(async () => {
  rig = await startHomeRig();
  rig.services.clock.time = NOW;
  mockRows.mounted.clear();
  mockRows.draws = [];
});

afterEach(async () => {
  await rig.close();
});

async function drawnAfterLoad(load: () => Promise<void>) {
  await act(load);
  // The list fills its window in batches on timers of its own.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

/** The full load keeps the server's order: rows 2 and 3 swapped. */
async function renderLoaded() {
  rig.server.on('GET', '/wp_account_numbers/*', json(answer({ swapped: true })));
  render(withProviders(<HomeView state={rig.state} />, { services: rig.services, navigator: rig.navigator, job: new JobProvider(rig.services.preferences) }));
  await drawnAfterLoad(() => rig.state.loadData('dev-1'));
  expect(rig.state.numbers).toHaveLength(ROWS);
  const mounted = new Map(mockRows.mounted);
  expect(mounted.size).toBeGreaterThan(3);
  mockRows.draws = [];
  return mounted;
}

test('a quiet reload that reorders the rows and changes one record mounts no row again and draws only that one', async () => {
  const before = await renderLoaded();
  const drawnRecords = new Set(before.values());
  expect(rig.state.numbers[2].number).toBe('+1555000003');
  rig.server.on('GET', '/wp_account_numbers/*', json(answer({ swapped: true, renamed: 1 })));
  await drawnAfterLoad(() => rig.state.loadDataInlineData('dev-1'));

  // The sort moved rows 2 and 3 back; both stay the items they were.
  expect(rig.state.numbers[2].number).toBe('+1555000002');
  expect(new Set(mockRows.mounted.values())).toEqual(drawnRecords);
  expect(mockRows.mounted.size).toBe(before.size);
  // (StrictMode draws twice.)
  expect(new Set(mockRows.draws)).toEqual(new Set(['+1555000001']));
});

test('a full reload of the same answer keeps every record and draws nothing again', async () => {
  const before = await renderLoaded();
  const records = rig.state.numbers;
  await drawnAfterLoad(() => rig.state.loadData('dev-1'));
  expect(rig.state.numbers.every((record, i) => record === records[i])).toBe(true);
  expect(mockRows.mounted.size).toBe(before.size);
  expect(mockRows.draws).toEqual([]);
});

test('the 30 s tick mounts no row and draws no item again, only status lines whose text changed', async () => {
  const before = await renderLoaded();
  const timers = rig.services.clock.pendingTimers();
  expect(timers).toBeGreaterThanOrEqual(before.size);
  act(() => rig.services.clock.advance(30_000));
  expect(mockRows.mounted.size).toBe(before.size);
  expect(mockRows.draws).toEqual([]);
  // Each drawn row armed its next timer.
  expect(rig.services.clock.pendingTimers()).toBe(timers);
});
