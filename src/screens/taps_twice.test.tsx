// Every control that sends a request, tapped twice: in one go (both taps before any redraw)
// and once the first tap's redraw is drawn, with the server holding its answer as a slow one
// does. One tap's worth of requests goes out either way.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { translate as t } from '@/i18n';
import { createFakeNavigator } from '@test/fake_navigator';
import { createFakeServices, FakePreferences } from '@test/fakes';
import { gate, startHomeRig, type HomeRig } from '@test/home_fixtures';
import { json, loopbackApi, startLoopbackServer, type LoopbackServer, type Reply } from '@test/loopback_server';
import { untilDrawn, withProviders } from '@test/render';
import { renderStatPage } from '@test/stat_page';
import { JobProvider } from '@/app_data';
import { TrackedNumber } from '@/models/number_model';
import { numberJson } from '@test/tracked_number';
import { AddNumber } from './add_number';
import { HomeView } from './home';

type Between = 'in one go' | 'after the redraw';
const BETWEEN: Between[] = ['in one go', 'after the redraw'];

/** Taps twice: in one act scope (nothing is drawn between), or with the first tap's redraw drawn between. */
async function tapTwice(tap: () => void, between: Between) {
  if (between === 'in one go') {
    act(() => {
      tap();
      tap();
    });
  } else {
    act(() => tap());
    await act(() => new Promise<void>((r) => setTimeout(r, 10)));
    act(() => tap());
  }
  // Whatever a second tap started has time to reach the server.
  await act(() => new Promise<void>((r) => setTimeout(r, 50)));
}

describe('on the home screen', () => {
  let rig: HomeRig;
  beforeEach(async () => {
    rig = await startHomeRig();
  });
  afterEach(() => rig.close());

  const renderHome = () =>
    render(withProviders(<HomeView state={rig.state} />, { services: rig.services, navigator: rig.navigator, job: new JobProvider(new FakePreferences()) }));
  const listReads = () => rig.paths('/wp_account_numbers/').length;

  test.each(BETWEEN)('the error panel\'s "Try again" tapped twice %s: one full load', async (between) => {
    act(() => rig.state.show({ loadFailed: true, userId: 'dev-1' }));
    const answer = gate(json([]));
    rig.server.on('GET', '/wp_account_numbers/*', answer.route);
    renderHome();
    const button = screen.getByText('tekrarDene');
    await tapTwice(() => fireEvent.press(button), between);
    expect(listReads()).toBe(1);
    expect(rig.api.names().filter((n) => n === 'wpAccountNumbers')).toHaveLength(1);
    answer.open();
    await untilDrawn(() => !rig.state.getSnapshot().isLoading, 'the load ended');
  });

  test.each(BETWEEN)('the identity panel\'s "Try again" tapped twice %s: one identity step, one list', async (between) => {
    act(() => rig.state.show({ identityFailed: true }));
    const answer = gate(json([]));
    rig.server.on('GET', '/wp_account_numbers/*', answer.route);
    renderHome();
    const button = screen.getByText('tekrarDene');
    await tapTwice(() => fireEvent.press(button), between);
    await untilDrawn(() => listReads() > 0, 'the list asked for');
    answer.open();
    await untilDrawn(() => rig.state.getSnapshot().userId === 'dev-1' && !rig.state.getSnapshot().isLoading, 'the identity step done');
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(rig.services.preferences.asked.filter((k) => k === 'userId')).toHaveLength(1);
    expect(rig.paths('/wp_register/')).toEqual(['/wp_register/dev-1']);
    expect(listReads()).toBe(1);
  });

  test.each(BETWEEN)('the list pulled down twice %s: one silent reload', async (between) => {
    act(() => rig.state.show({ userId: 'dev-1', numbers: [TrackedNumber.fromMap(numberJson('+1'))] }));
    const answer = gate(json([]));
    rig.server.on('GET', '/wp_account_numbers/*', answer.route);
    renderHome();
    const list = screen.getByTestId('number-list', { includeHiddenElements: true });
    await tapTwice(() => list.props.onRefresh(), between);
    expect(listReads()).toBe(1);
    answer.open();
    await untilDrawn(() => !rig.state.getSnapshot().isRefreshing, 'the reload ended');
  });
});

describe('on a statistics page', () => {
  let server: LoopbackServer;
  beforeEach(async () => {
    server = await startLoopbackServer();
  });
  afterEach(() => server.close());

  test.each(BETWEEN)('"Try again" tapped twice %s: the day fetched once more, once', async (between) => {
    const page = renderStatPage(server, 3, { status: 503, body: 'down' });
    await page.settled();
    await untilDrawn(() => screen.queryByTestId('stat-retry') !== null, 'the failed day');
    let release: (reply: Reply) => void = () => {};
    server.on('GET', '/wp_number_daily_data/*', () => new Promise<Reply>((resolve) => (release = resolve)));
    const button = screen.getByTestId('stat-retry');
    await tapTwice(() => fireEvent.press(button), between);
    expect(server.requests.filter((r) => r.path.startsWith('/wp_number_daily_data/'))).toHaveLength(2);
    release(json([]));
    await untilDrawn(() => screen.queryByTestId('stat-retry') === null, 'the day loaded');
  });
});

describe('on the add screen', () => {
  let server: LoopbackServer;
  beforeEach(async () => {
    server = await startLoopbackServer();
  });
  afterEach(() => server.close());

  // The code dialog comes with the safety step, which the iOS form (and the web's) takes.
  test.each(BETWEEN)('the code dialog\'s OK tapped twice %s: one add', async (between) => {
    server.on('POST', '/wp_add_number_with_safety', { body: '4821' });
    let release: (reply: Reply) => void = () => {};
    server.on('POST', '/wp_add_number', () => new Promise<Reply>((resolve) => (release = resolve)));
    const services = createFakeServices({
      platform: { isAndroid: false, isIos: true },
      api: loopbackApi(server),
      preferences: new FakePreferences({ userId: 'dev-1', validation: false }),
    });
    render(withProviders(<AddNumber />, { services, navigator: createFakeNavigator() }));
    fireEvent.changeText(screen.getByTestId('phone-input'), '+90 532 123 45 67');
    fireEvent.changeText(screen.getByTestId('name-input'), 'Ali');
    fireEvent.press(screen.getByText(t('numarayiEkle')));
    fireEvent.press(screen.getByText(t('onayliyorum')));
    await untilDrawn(() => screen.queryByTestId('code-input') !== null, 'the code dialog');
    fireEvent.changeText(screen.getByTestId('code-input'), '4821');
    const ok = screen.getByText('OK');
    await tapTwice(() => fireEvent.press(ok), between);
    expect(server.requests.filter((r) => r.path === '/wp_add_number')).toHaveLength(1);
    release({ body: 'ok' });
    await untilDrawn(() => screen.queryAllByText(t('eklemeBasarili')).length > 0, 'the result');
  });
});
