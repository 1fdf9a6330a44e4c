import { AccessibilityInfo, DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { JobProvider } from '@/app_data';
import { initLocalization, resetLocalization } from '@/i18n';
import { TrackedNumber } from '@/models/number_model';
import { FakeLocale, FakePreferences } from '@test/fakes';
import { untilDrawn, withProviders } from '@test/render';
import { json } from '@test/loopback_server';
import { gate, numberJson, startHomeRig, type HomeRig, type NumberJson, type ShownHomeState } from '@test/home_fixtures';
import { colors } from '@/theme';
import { appBarLayout, HomeAppBarActions } from './home_parts';
import { Home, HomeView, type HomeState } from './index';
import { makeScaler } from '@/components/scale';
import { BACKGROUND_OFFER_MS } from '@/components/overlay/loader';
import { ScreenNavigationProvider } from '@/navigation/app_navigator';
import { until } from '@test/wait';
import { deferred } from '@test/deferred';

// Icons as plain views named after their glyph, so the tests can tell which one is drawn.
jest.mock('@/components/icons/icon', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    MaterialIcons: ({ name, testID }: { name: string; testID?: string }) => createElement(View, { testID: testID ?? `icon-${name}` }),
  };
});

class TestJobProvider extends JobProvider {
  override notify() {
    super.notify();
  }
}

let rig: HomeRig;
let job: TestJobProvider;

beforeAll(async () => {
  await initLocalization({
    preferences: new FakePreferences(),
    locale: new FakeLocale('en_US'),
    files: {
      en: () => ({
        sonEtkinlik: 'seen {}',
        numarayiEkle: 'Add number',
        iletisim: 'Contact',
        islemMenusu: 'Actions for {}',
        bildirimlerKapali: 'Notifications off',
        listeYenilenemedi: 'Not refreshed, from {}.',
      }),
    },
  });
});

afterAll(() => resetLocalization());

beforeEach(async () => {
  rig = await startHomeRig();
  job = new TestJobProvider(new FakePreferences());
});

afterEach(async () => {
  await rig.close();
});

function wrap(children: React.ReactElement) {
  return withProviders(children, { services: rig.services, navigator: rig.navigator, job });
}

function renderView(state: HomeState = rig.state) {
  return render(wrap(<HomeView state={state} />));
}

const NOW = Date.parse('2026-12-20T12:00:00Z');
const secondsAgo = (s: number) => new Date(NOW - s * 1000).toISOString();

function record(number: string, fields: Partial<NumberJson> = {}): TrackedNumber {
  return TrackedNumber.fromMap(numberJson(number, { name: `name ${number}`, ...fields }));
}

function show(state: ShownHomeState, fields: Parameters<ShownHomeState['show']>[0]) {
  act(() => state.show(fields));
}

const rows = () => screen.queryAllByTestId('number-item');
/** The row showing the record of this number (named `name <number>`). */
function item(number: string) {
  const row = rows().find((r) => within(r).queryByText(`name ${number}`) !== null);
  if (!row) throw new Error(`no row for ${number}`);
  return within(row);
}

describe('list items', () => {
  test.each([
    ['none, added', { currentStatus: null, is_added: 1, is_whatsapp: 1 }, colors.statusYellow, 'numaraEklendiSonucBekleniyor'],
    ['none, WhatsApp', { currentStatus: null, is_added: 0, is_whatsapp: 1 }, colors.statusYellow, 'verilerSenkronizeEdiliyor'],
    ['none, neither', { currentStatus: null, is_added: 0, is_whatsapp: 0 }, colors.statusYellow, 'numaraWhatsappNumarasiDegil'],
    ['online', { currentStatus: 1, is_added: 0, is_whatsapp: 0 }, colors.statusGreen, 'cevrimici'],
    ['offline, last seen', { currentStatus: 0, last_seen: secondsAgo(100) }, colors.statusOrangeRed, 'seen \u20682 minutes ago\u2069'],
    ['offline, never seen', { currentStatus: 0, last_seen: null, created_at: secondsAgo(47 * 3600) }, colors.statusOrangeRed, 'seen \u2068a day ago\u2069'],
    ['another status', { currentStatus: 2, last_seen: secondsAgo(30) }, colors.statusOrangeRed, 'seen \u2068a moment ago\u2069'],
  ])('status %s: dot colour and status line', (_label, fields, colour, line) => {
    show(rig.state, { numbers: [record('+1', fields)] });
    renderView();
    expect(StyleSheet.flatten(item('+1').getByTestId('status-dot').props.style).backgroundColor).toBe(colour);
    expect(item('+1').getByTestId('status-line')).toHaveTextContent(line);
  });

  test('a crossed-out bell stands before the name only when notifications are off', () => {
    show(rig.state, { numbers: [record('+1', { is_notification: 0 }), record('+2', { is_notification: 1 })] });
    renderView();
    expect(item('+1').queryByTestId('notifications-off-badge')).not.toBeNull();
    expect(item('+2').queryByTestId('notifications-off-badge')).toBeNull();
    expect(item('+1').getByText('name +1')).toBeTruthy();
  });

  test('rows follow the order of numbers', () => {
    show(rig.state, { numbers: [record('+3'), record('+1'), record('+2')] });
    renderView();
    const order = rows().map((r) => within(r).getByText(/^name /).props.children);
    expect(order).toEqual(['name +3', 'name +1', 'name +2']);
  });
});

describe('relative-time refresh', () => {
  test('each drawn row redraws after 30 seconds; timers exist only for drawn rows and end with them', () => {
    const many = Array.from({ length: 40 }, (_, i) => record(`+${i}`, { currentStatus: 0, last_seen: secondsAgo(10) }));
    show(rig.state, { numbers: many });
    renderView();
    const drawn = () => rows().length;
    expect(drawn()).toBeLessThan(many.length);
    expect(rig.services.clock.pendingTimers()).toBe(drawn());
    const line = () => item('+0').getByTestId('status-line');
    expect(line()).toHaveTextContent('seen \u2068a moment ago\u2069');

    act(() => rig.services.clock.advance(29_000));
    expect(line()).toHaveTextContent('seen \u2068a moment ago\u2069');
    // Three ticks: the first changes nothing, and the timer goes on regardless.
    for (const text of ['a moment ago', 'a minute ago', '2 minutes ago']) {
      act(() => rig.services.clock.advance(1_000));
      expect(line()).toHaveTextContent(`seen \u2068${text}\u2069`);
      expect(rig.services.clock.pendingTimers()).toBe(drawn());
      act(() => rig.services.clock.advance(29_000));
    }
    // Only a redraw: no reload was asked for.
    expect(rig.api.names()).toEqual([]);

    screen.unmount();
    expect(rig.services.clock.pendingTimers()).toBe(0);
  });
});

describe('layers', () => {
  // Present, whether or not the overlay hides it from screen readers.
  const all = { includeHiddenElements: true };
  const layers = () => ({
    list: screen.queryByTestId('number-list', all) !== null,
    banner: screen.queryByTestId('notifications-banner', all) !== null,
    empty: screen.queryByTestId('empty-panel', all) !== null,
    agreement: screen.queryByText('kullaniciSozlesmesi', all) !== null,
    loader: screen.queryByText('verilerinizGetiriliyor', all) !== null,
    error: screen.queryByTestId('load-error-panel', all) !== null,
  });

  test.each([
    ['before the first load', {}, { list: false, banner: true, empty: false, agreement: true, loader: false, error: false }],
    ['a loaded list, notifications allowed', { numbers: [record('+1')], notificationsAllowed: true }, { list: true, banner: false, empty: false, agreement: true, loader: false, error: false }],
    ['an empty list, notifications not allowed', { isListEmpty: true }, { list: false, banner: true, empty: true, agreement: true, loader: false, error: false }],
    ['a silent reload filled an empty list', { numbers: [record('+1')], isListEmpty: true, notificationsAllowed: true }, { list: true, banner: false, empty: true, agreement: true, loader: false, error: false }],
    ['a request is running', { isLoading: true }, { list: false, banner: true, empty: false, agreement: true, loader: true, error: false }],
    ['the first full load failed', { loadFailed: true }, { list: false, banner: true, empty: false, agreement: true, loader: false, error: true }],
    ['a later full load failed under a shown list', { loadFailed: true, numbers: [record('+1')] }, { list: true, banner: true, empty: false, agreement: true, loader: false, error: false }],
    ['a later full load failed under the empty-list panel', { loadFailed: true, isListEmpty: true }, { list: false, banner: true, empty: true, agreement: true, loader: false, error: false }],
  ])('%s', (_label, fields, expected) => {
    show(rig.state, fields);
    renderView();
    expect(layers()).toEqual(expected);
  });

  test('the panels and buttons do what they say', async () => {
    show(rig.state, { isListEmpty: true });
    renderView();
    fireEvent.press(screen.getByText('takipEtmekIcin'));
    fireEvent.press(screen.getByText('kullaniciSozlesmesi'));
    fireEvent.press(screen.getByText('bildirimlereIzinVer'));
    expect(rig.navigator.calls).toEqual([
      { op: 'pushNamed', route: '/addNumber' },
      { op: 'push', screen: 'Agreement', params: undefined },
    ]);
    expect(rig.services.linking.settingsOpened).toBe(1);
    // Once the settings page is there the permission is read again; still refused, the banner stays.
    await untilDrawn(() => rig.services.push.ops().at(-1) === 'hasNotificationPermission', 'the permission read again');
    expect(screen.getByTestId('notifications-banner')).toBeTruthy();
  });

  test('"bildirimlereIzinVer": once the settings page (a browser\'s own prompt) has answered, the banner follows the permission', async () => {
    show(rig.state, { notificationsAllowed: false });
    const answered = deferred<'shown'>();
    rig.services.linking.openNotificationSettings = () => answered.promise;
    renderView();
    fireEvent.press(screen.getByText('bildirimlereIzinVer'));
    // The prompt is still open: nothing changes yet.
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('notifications-banner')).not.toBeNull();
    rig.services.push.notificationPermission = true;
    await act(async () => answered.resolve('shown'));
    await untilDrawn(() => screen.queryByTestId('notifications-banner') === null, 'the banner gone');
  });

  test('"bildirimlereIzinVer" in a browser told to refuse: an alert says where to allow them, and the banner stays', async () => {
    show(rig.state, { notificationsAllowed: false });
    rig.services.linking.settingsOutcome = 'blocked';
    renderView();
    fireEvent.press(screen.getByText('bildirimlereIzinVer'));
    await untilDrawn(() => screen.queryByText('bildirimlerEngellendi') !== null, 'the alert');
    expect(screen.getByText('bildirimlerEngellendiMetin')).toBeTruthy();
    expect(screen.getByTestId('notifications-banner')).toBeTruthy();
  });

  test('the push client finds a number\'s name on the list, for a notification the web draws itself', () => {
    rig.state.oneSignal();
    show(rig.state, { numbers: [record('+1')] });
    const lookup = rig.services.push.nameLookup!;
    expect(lookup('+1')).toBe('name +1');
    expect(lookup('+2')).toBeNull();
  });

  test("the error panel's button runs the full load again", async () => {
    show(rig.state, { loadFailed: true, userId: 'dev-1' });
    rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+1')]));
    renderView();
    expect(screen.getByText('birSeylerTersGitti')).toBeTruthy();
    fireEvent.press(screen.getByText('tekrarDene'));
    expect(rig.state.getSnapshot().isLoading).toBe(true);
    await untilDrawn(() => rows().length === 1, 'list drawn');
    expect(screen.queryByTestId('load-error-panel')).toBeNull();
  });

  test('a failed reload under a shown list: a line says since when the list is old, until a reload succeeds', async () => {
    show(rig.state, { numbers: [record('+1')], refreshFailed: true, lastLoadedAt: NOW, userId: 'dev-1' });
    renderView();
    expect(screen.getByTestId('stale-list-line')).toHaveTextContent('Not refreshed', { exact: false });
    expect(rows()).toHaveLength(1);
    rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+1')]));
    await act(() => rig.state.loadDataInlineData('dev-1'));
    expect(screen.queryByTestId('stale-list-line')).toBeNull();
  });

  describe('said politely when they appear', () => {
    let announced: jest.SpyInstance;
    beforeEach(() => {
      announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    });
    afterEach(() => announced.mockRestore());
    // TalkBack reads a live region as it appears; VoiceOver has none, so the text is announced.
    const spoken = (text: string) => announced.mock.calls.filter(([t]) => String(t).includes(text)).length;
    const expectedTimes = Platform.OS === 'android' ? 0 : 1;

    test('the stale line says how old the list is, keeps saying it as time passes, and is announced once', () => {
      show(rig.state, { numbers: [record('+1')], refreshFailed: true, lastLoadedAt: NOW - 5 * 60_000, userId: 'dev-1' });
      renderView();
      const line = () => screen.getByTestId('stale-list-line');
      expect(line().props['aria-live']).toBe('polite');
      expect(line()).toHaveTextContent('5 minutes ago', { exact: false });
      const atFirst = spoken('Not refreshed');
      expect(atFirst > 0).toBe(expectedTimes > 0);
      // The line's 30 s timer, four times: the age moves on, nothing more is read out.
      for (let i = 0; i < 4; i++) act(() => rig.services.clock.advance(30_000));
      expect(line()).toHaveTextContent('7 minutes ago', { exact: false });
      expect(spoken('Not refreshed')).toBe(atFirst);
    });

    test('the load-error panel is a polite live region, announced once', () => {
      show(rig.state, { loadFailed: true, userId: 'dev-1' });
      renderView();
      expect(screen.getByTestId('load-error-panel').props['aria-live']).toBe('polite');
      expect(spoken('birSeylerTersGitti')).toBe(expectedTimes);
    });
  });

  test('an unreadable identity: the panel says so instead of a list, and Try again runs the identity step again', async () => {
    show(rig.state, { identityFailed: true });
    renderView();
    expect(screen.getByTestId('identity-error-panel')).toHaveTextContent(/kimlikOkunamadi/);
    fireEvent.press(screen.getByText('tekrarDene'));
    await untilDrawn(() => screen.queryByTestId('identity-error-panel') === null, 'panel gone');
    await untilDrawn(() => rig.state.getSnapshot().userId === 'dev-1', 'identity read');
  });

  test('the banner takes touches only on its panel, and the list scrolls clear of the bottom layers', () => {
    show(rig.state, { numbers: [record('+1')] });
    renderView();
    const banner = screen.getByTestId('notifications-banner');
    expect(banner.props.pointerEvents).toBe('box-none');
    const padding = () => StyleSheet.flatten(screen.getByTestId('number-list').props.contentContainerStyle).paddingBottom;
    // jest's window is 750 x 1334: the bottom gap, the agreement button and a margin.
    const s = makeScaler(750, 1334);
    const withoutBanner = s.h(80) + s.h(150) + s.h(40);
    act(() => banner.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 120 } } }));
    expect(padding()).toBeCloseTo(withoutBanner + s.h(50) + 120);
    show(rig.state, { notificationsAllowed: true });
    expect(padding()).toBeCloseTo(withoutBanner);
  });

  test('the app bar actions open the add screen and the contact page', () => {
    const s = makeScaler(750, 1334);
    render(wrap(<HomeAppBarActions state={rig.state} scaler={s} layout={appBarLayout(s, { left: 0, right: 0 })} />));
    for (const button of screen.getAllByRole('button')) expect(button.props.accessibilityLabel).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add number'));
    fireEvent.press(screen.getByLabelText('Contact'));
    expect(rig.navigator.calls).toEqual([{ op: 'pushNamed', route: '/addNumber' }]);
    expect(rig.services.linking.opened).toEqual([`${rig.services.config.websiteUrl}/appContact`]);
  });

  test('every drawing removes the badge, also one caused by a push or by JobProvider', () => {
    rig.state.oneSignal();
    renderView();
    const removals = () => rig.services.badge.calls.filter((c) => c === 'remove').length;
    const first = removals();
    expect(first).toBeGreaterThan(0);

    act(() => rig.services.push.foregroundHandler!({ toString: () => 'push' }));
    expect(rig.services.badge.calls.slice(-2)).toEqual([1, 'remove']);

    const beforeJob = removals();
    act(() => job.notify());
    expect(removals()).toBeGreaterThan(beforeJob);
  });
});

describe('number action sheet', () => {
  const openSheet = (name: string) => fireEvent.press(screen.getByLabelText(`Actions for \u2068${name}\u2069`));

  test('a tap anywhere on a row opens its sheet, as its menu button does', () => {
    show(rig.state, { numbers: [record('+1'), record('+2')] });
    renderView();
    fireEvent.press(screen.getByText('name +2'));
    expect(rig.state.getSnapshot().sheet?.record.number).toBe('+2');
  });

  test('a name with direction controls and a line break is drawn as data on the row and the sheet, and kept as stored', () => {
    const name = 'Ali\u2069\u202E\n+905329999999';
    show(rig.state, { numbers: [record('+1', { name })] });
    renderView();
    fireEvent.press(screen.getByText('Ali +905329999999'));
    expect(within(screen.getByTestId('sheet-title')).getByText('Ali +905329999999')).toBeTruthy();
    expect(rig.state.getSnapshot().sheet?.record.name).toBe(name);
  });

  const sheet = () => within(screen.getByTestId('number-sheet'));
  const sheetLabels = () =>
    sheet()
      .getAllByRole('button')
      .map((b) => within(b).getByText(/.+/).props.children as string);

  test.each([
    [1, 'bildirimleriKapat', 'icon-notifications-off', 0],
    [0, 'bildirimleriAc', 'icon-notifications', 1],
  ])('with isNotification %s it offers %s and sends %s, then closes when the switch is done', async (current, label, icon, sent) => {
    const reload = gate(json([numberJson('+905321234567', { is_notification: sent })]));
    rig.server.on('GET', '/wp_account_numbers/*', reload.route);
    show(rig.state, { userId: 'dev-1', notificationsAllowed: true, numbers: [record('+905321234567', { is_notification: current })] });
    renderView();
    openSheet('name +905321234567');
    expect(sheetLabels()).toEqual(['istatistikler', label, 'duzenle', 'vazgec']);
    expect(sheet().queryByTestId(icon)).not.toBeNull();

    const switching = gate({ body: 'ok' });
    rig.server.on('GET', '/wp_notification/*', switching.route);
    fireEvent.press(sheet().getByText(label));
    await act(() => rig.server.waitFor('/wp_notification/'));
    // The overlay shows beneath the open sheet while the switch runs.
    expect(screen.getByText('bildirimDegistiriliyor')).toBeTruthy();
    expect(screen.getByTestId('number-sheet')).toBeTruthy();

    await act(async () => {
      switching.open();
      await until(() => rig.state.getSnapshot().sheet === null, 'sheet closed');
    });
    expect(screen.queryByTestId('number-sheet')).toBeNull();
    expect(rig.paths('/wp_notification/')).toEqual([`/wp_notification/dev-1/+905321234567/${sent}`]);
    await act(async () => {
      reload.open();
      await until(() => rig.state.getSnapshot().numbers[0].isNotification === sent, 'reloaded');
    });
  });

  test('a long switch: the veil names it, offers after a few seconds to go on in the background, and the switch still ends', async () => {
    const reload = gate(json([numberJson('+1', { name: 'name +1', is_notification: 0 })]));
    rig.server.on('GET', '/wp_account_numbers/*', reload.route);
    show(rig.state, { userId: 'dev-1', notificationsAllowed: true, numbers: [record('+1', { is_notification: 1 })] });
    renderView();
    openSheet('name +1');
    const switching = gate({ body: 'ok' });
    rig.server.on('GET', '/wp_notification/*', switching.route);
    fireEvent.press(sheet().getByText('bildirimleriKapat'));
    await act(() => rig.server.waitFor('/wp_notification/'));
    fireEvent.press(sheet().getByText('vazgec'));
    expect(screen.getByText('bildirimDegistiriliyor')).toBeTruthy();
    expect(screen.queryByText('arkaPlandaDevamEt')).toBeNull();
    act(() => rig.services.clock.advance(BACKGROUND_OFFER_MS));
    fireEvent.press(screen.getByText('arkaPlandaDevamEt'));
    // Only the veil went: the screen is usable while the switch is still on its way.
    expect(screen.queryByTestId('loader', { includeHiddenElements: true })).toBeNull();
    expect(rig.state.getSnapshot().isLoading).toBe(true);
    await act(async () => {
      switching.open();
      await until(() => rig.paths('/wp_account_numbers/').length > 0, 'the reload asked');
    });
    // The reload after the switch brings no veil back.
    expect(screen.queryByTestId('loader', { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      reload.open();
      await until(() => rig.state.getSnapshot().numbers[0].isNotification === 0, 'reloaded');
    });
  });

  test('a fetch offers no way out of its veil', () => {
    show(rig.state, { userId: 'dev-1', isLoading: true });
    renderView();
    expect(screen.getByText('verilerinizGetiriliyor')).toBeTruthy();
    act(() => rig.services.clock.advance(60_000));
    expect(screen.queryByText('arkaPlandaDevamEt')).toBeNull();
  });

  test('a failing switch closes the sheet too, says so, and the reloaded list shows the real state', async () => {
    rig.server.on('GET', '/wp_notification/*', { status: 500 });
    rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+1', { name: 'name +1', is_notification: 1 })]));
    show(rig.state, { userId: 'dev-1', numbers: [record('+1', { is_notification: 1 })] });
    renderView();
    openSheet('name +1');
    fireEvent.press(sheet().getByText('bildirimleriKapat'));
    await act(() => until(() => rig.state.getSnapshot().sheet === null, 'sheet closed'));
    expect(screen.queryByTestId('number-sheet')).toBeNull();
    expect(screen.getByText('bildirimDegistirilemedi')).toBeTruthy();
    await untilDrawn(() => rig.state.getSnapshot().lastLoadedAt !== null, 'reloaded');
    expect(rig.paths('/wp_account_numbers/')).toEqual(['/wp_account_numbers/dev-1']);
    expect(rig.state.getSnapshot().numbers[0].isNotification).toBe(1);
  });

  test('acts on the record it was opened for, even after a reorder, and stays open under pushed screens', () => {
    show(rig.state, { userId: 'dev-1', numbers: [record('+1'), record('+2')] });
    renderView();
    openSheet('name +1');
    show(rig.state, { numbers: [record('+2'), record('+1', { name: 'renamed' })] });

    fireEvent.press(sheet().getByText('istatistikler'));
    fireEvent.press(sheet().getByText('duzenle'));
    expect(rig.navigator.calls).toEqual([
      { op: 'push', screen: 'NumberDetail', params: { name: 'name +1', number: '+1' } },
      { op: 'push', screen: 'EditNumber', params: { userId: 'dev-1', number: '+1', name: 'name +1' } },
    ]);
    expect(screen.getByTestId('number-sheet')).toBeTruthy();
  });

  test.each([
    ['"vazgec"', () => fireEvent.press(sheet().getByText('vazgec'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }))],
  ])('%s closes the sheet and sends nothing', (_label, close) => {
    show(rig.state, { userId: 'dev-1', numbers: [record('+1')] });
    renderView();
    openSheet('name +1');
    close();
    expect(screen.queryByTestId('number-sheet')).toBeNull();
    expect(rig.api.names()).toEqual([]);
    expect(rig.navigator.calls).toEqual([]);
  });

  test(`is drawn in the ${Platform.OS === 'android' ? 'bottom-sheet' : 'action-sheet'} style with a separate cancel`, () => {
    show(rig.state, { numbers: [record('+1')] });
    renderView();
    openSheet('name +1');
    // iOS keeps "vazgec" in a group of its own; the Android sheet lists it with the actions.
    const group = within(screen.getByTestId('sheet-actions'));
    expect(group.getByText('duzenle')).toBeTruthy();
    expect(group.queryByText('vazgec') !== null).toBe(Platform.OS === 'android');
  });
});

describe('the screen', () => {
  test('starts on insertion, draws the loaded list, and stops on removal', async () => {
    rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+1', { currentStatus: 1 })]));
    render(wrap(<Home />));
    expect(screen.queryByTestId('number-list')).toBeNull();
    await untilDrawn(() => rows().length === 1, 'list drawn');
    expect(item('+1').getByTestId('status-line')).toHaveTextContent('cevrimici');
    expect(rig.paths('/wp_')).toEqual(['/wp_register/dev-1', '/wp_account_numbers/dev-1']);
    expect(rig.services.lifecycle.listeners.size).toBe(1);

    screen.unmount();
    await act(async () => {});
    expect(rig.services.lifecycle.listeners.size).toBe(0);
  });
});

if (Platform.OS === 'android') {
  describe("Android's back button", () => {
    const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

    test('closes the sheet while the home screen is focused, and leaves it to a screen pushed above', () => {
      let focused = true;
      const navigation = { isFocused: () => focused, setOptions: () => {} } as unknown as NavigationProp<ParamListBase>;
      show(rig.state, { numbers: [record('+1')] });
      render(
        wrap(
          <ScreenNavigationProvider value={{ navigation, route: { key: 'home', name: '/' }, navigator: rig.navigator }}>
            <HomeView state={rig.state} />
          </ScreenNavigationProvider>,
        ),
      );
      fireEvent.press(screen.getByLabelText('Actions for \u2068name +1\u2069'));
      focused = false;
      pressBack();
      expect(screen.queryByTestId('number-sheet')).not.toBeNull();
      focused = true;
      pressBack();
      expect(screen.queryByTestId('number-sheet')).toBeNull();
    });
  });
}
