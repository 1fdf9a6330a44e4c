import { FlatList } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { initLocalization, resetLocalization } from '@/i18n';
import { TrackedNumber } from '@/models/number_model';
import { FakeLocale, FakePreferences } from '@test/fakes';
import { untilDrawn, withProviders } from '@test/render';
import { json } from '@test/loopback_server';
import { gate, numberJson, startHomeRig, type HomeRig } from '@test/home_fixtures';
import { HomeView } from './index';
import { keepList } from './kept_list';

let rig: HomeRig;

beforeAll(async () => {
  await initLocalization({
    preferences: new FakePreferences(),
    locale: new FakeLocale('en_US'),
    files: {
      en: () => ({
        listeKayitli: 'kept {}',
        listeYenilenemedi: 'stale {}',
        aramaSonucYok: 'no match for {}',
        numaraAra: 'Search',
        aramayiTemizle: 'Clear',
      }),
    },
  });
});
afterAll(() => resetLocalization());
afterEach(async () => {
  await rig.close();
  jest.restoreAllMocks();
});

const all = { includeHiddenElements: true };
const rowNames = () => screen.queryAllByTestId('number-item').map((r) => within(r).getByText(/^(Kept|Fresh|name)/).props.children);

describe('a kept list on the screen', () => {
  const KEPT_AT = Date.parse('2026-12-19T08:00:00');
  const kept = [numberJson('+111', { id: 1, name: 'Kept one' }), numberJson('+222', { id: 2, name: 'Kept two' })];

  async function startWithKept() {
    const prefs = new FakePreferences({ userId: 'dev-1' });
    await keepList(prefs, 'dev-1', KEPT_AT, kept.map((r) => TrackedNumber.fromMap(r)));
    rig = await startHomeRig({ services: { preferences: prefs } });
    rig.services.clock.time = Date.parse('2026-12-20T12:00:00');
    render(withProviders(<HomeView state={rig.state} />, { services: rig.services, navigator: rig.navigator }));
  }

  test('its rows and its line show at once, with no veil over them; the fresh answer takes their place and the line goes', async () => {
    await startWithKept();
    const list = gate(json([numberJson('+111', { id: 1, name: 'Kept one' }), numberJson('+333', { id: 3, name: 'Fresh' })]));
    rig.server.on('GET', '/wp_account_numbers/*', list.route);
    const asked = rig.server.waitFor('/wp_account_numbers/dev-1');
    act(() => rig.state.start());
    await untilDrawn(() => rowNames().length === 2, 'kept rows');
    expect(rowNames()).toEqual(['Kept one', 'Kept two']);
    // Another day's list: its date and its time.
    expect(screen.getByTestId('kept-list-line', all)).toHaveTextContent(/^kept \u2068\S.* 08:00:00\u2069$/);
    expect(screen.queryByTestId('loader', all)).toBeNull();
    await act(() => asked);
    expect(rig.state.getSnapshot().isLoading).toBe(true);
    list.open();
    await untilDrawn(() => rowNames().includes('Fresh'), 'fresh rows');
    expect(rowNames()).toEqual(['Kept one', 'Fresh']);
    expect(screen.queryByTestId('kept-list-line', all)).toBeNull();
    expect(screen.queryByTestId('stale-list-line', all)).toBeNull();
  });

  test('with the network down the rows stay and the line says the list could not be refreshed, with its time', async () => {
    await startWithKept();
    rig.server.on('GET', '/wp_account_numbers/*', { status: 503, body: 'down' });
    act(() => rig.state.start());
    await untilDrawn(() => screen.queryByTestId('stale-list-line', all) !== null, 'stale line');
    expect(rowNames()).toEqual(['Kept one', 'Kept two']);
    // How old the kept list is, and its time.
    expect(screen.getByTestId('stale-list-line', all)).toHaveTextContent('stale \u2068a day ago (08:00:00)\u2069');
    expect(screen.queryByTestId('kept-list-line', all)).toBeNull();
    expect(screen.queryByTestId('load-error-panel', all)).toBeNull();
  });
});

describe('search', () => {
  const many = Array.from({ length: 200 }, (_, i) => numberJson(`+90532${String(i).padStart(7, '0')}`, { id: i + 1, name: `name ${i}` }));
  many[150] = numberJson('+905320000150', { id: 151, name: 'name Işıl Çelik' });

  async function startWith(rows: ReturnType<typeof numberJson>[]) {
    rig = await startHomeRig();
    rig.server.on('GET', '/wp_account_numbers/*', json(rows));
    render(withProviders(<HomeView state={rig.state} />, { services: rig.services, navigator: rig.navigator }));
    act(() => rig.state.start());
    await untilDrawn(() => screen.queryAllByTestId('number-item').length > 0, 'rows');
  }

  test('a short list has no search box', async () => {
    await startWith(many.slice(0, 2));
    expect(screen.queryByTestId('number-search', all)).toBeNull();
  });

  test('with 200 numbers, part of a name in another case and without its marks finds it; a number too', async () => {
    await startWith(many);
    const field = screen.getByTestId('number-search', all);
    fireEvent.changeText(field, 'ISIL CEL');
    await untilDrawn(() => rowNames().length === 1, 'one row');
    expect(rowNames()).toEqual(['name Işıl Çelik']);
    fireEvent.changeText(field, '532 000 0042');
    await untilDrawn(() => rowNames().length === 1 && rowNames()[0] === 'name 42', 'by number');
    expect(screen.queryByTestId('number-search-none', all)).toBeNull();
  });

  test('no match is said; clearing brings the whole list back where it was scrolled to', async () => {
    await startWith(many);
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.scroll(screen.getByTestId('number-list', all), { nativeEvent: { contentOffset: { x: 0, y: 4321 }, contentSize: { height: 40000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } } });
    fireEvent.changeText(screen.getByTestId('number-search', all), 'zzz');
    await untilDrawn(() => screen.queryByTestId('number-search-none', all) !== null, 'no match');
    expect(screen.getByTestId('number-search-none', all)).toHaveTextContent('no match for \u2068zzz\u2069');
    expect(rowNames()).toEqual([]);
    fireEvent.press(screen.getByTestId('number-search-clear', all));
    await untilDrawn(() => rowNames().length > 1, 'whole list');
    expect(screen.queryByTestId('number-search-none', all)).toBeNull();
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 4321, animated: false });
  });
});
