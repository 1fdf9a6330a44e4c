// The browser's navigator chunk, asked for after the first row or at the first navigation,
// with loads that fail and answer late: a failed load is asked for again, the user hears of
// it only when a navigation waited, and the taps that waited for a failed load never run.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { JobProvider, JobProviderContext } from '@/app_data';
import { translate } from '@/i18n';
import { ServicesProvider } from '@/services';
import { createFakeNavigator } from '@test/fake_navigator';
import { deferred, type Deferred } from '@test/deferred';
import { startHomeRig, type HomeRig } from '@test/home_fixtures';
import { untilDrawn } from '@test/render';
import { settle } from '@test/wait';
import { FirstHome } from './first_home.web';
import { startHandover, type HomeHandover } from './home_handover.web';
import { OverlayHost } from '@/components/overlay/overlay_host';

jest.mock('@/components/icons/icon', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { MaterialIcons: ({ testID }: { testID?: string }) => createElement(View, { testID }) };
});

const LOAD_FAILED = { title: translate('birSeylerTersGitti'), message: translate('tekrarDene'), buttonText: translate('tamam'), onConfirm: expect.any(Function) };

let rig: HomeRig;

afterEach(async () => {
  await rig?.close();
});

/** The browser's wiring, with a navigator chunk whose every load the test answers. */
async function wire(opensHome: boolean, later?: (run: () => void, ms: number) => void) {
  rig = await startHomeRig();
  const loads: Deferred<string>[] = [];
  const loaded: string[] = [];
  const reloads: number[] = [];
  // The load's time limit, run by the test.
  const limits: (() => void)[] = [];
  const started = startHandover(
    rig.services,
    opensHome,
    () => {
      const load = deferred<string>();
      loads.push(load);
      return load.promise;
    },
    (root) => loaded.push(root),
    later,
    {
      reload: () => reloads.push(reloads.length),
      timers: { later: (run) => limits.push(run), cancel: () => {} },
    },
  );
  return { ...started, loads, loaded, reloads, limits };
}

/** The start of an address that opens the home screen. */
async function start() {
  const { handover, navigatorLoad, loads, loaded, reloads, limits } = await wire(true);
  const h = handover as HomeHandover;
  const releaseFirst = h.holdFirst();
  const navigator = createFakeNavigator();
  /** What the navigator does once drawn: its home screen takes the state, then it opens. */
  const takeOver = () => {
    expect(h.take()).toBe(h.state);
    h.bind(navigator);
    h.open();
  };
  return { handover: h, navigatorLoad, loads, loaded, navigator, takeOver, releaseFirst, reloads, limits };
}

const alert = (h: HomeHandover) => h.state.getSnapshot().alert;

describe("the navigator's chunk", () => {
  test('a tap whose load fails is told and dropped; the next tap loads again and runs once', async () => {
    const { handover, loads, loaded, navigator, takeOver } = await start();
    handover.state.gotoAddNumber();
    handover.state.gotoAddNumber();
    expect(loads).toHaveLength(1);

    loads[0].reject(new Error('Loading module navigated_root failed'));
    await settle();
    expect(alert(handover)).toEqual(LOAD_FAILED);
    expect(rig.lines.some((l) => l.includes('Navigator load error') && l.includes('navigated_root'))).toBe(true);
    expect(loaded).toEqual([]);

    handover.state.closeAlert();
    handover.state.openAgreement();
    expect(loads).toHaveLength(2);
    loads[1].resolve('root');
    await settle();
    expect(loaded).toEqual(['root']);
    takeOver();
    // Only the tap made after the failure: the two before it are gone.
    expect(navigator.calls).toEqual([{ op: 'push', screen: 'Agreement', params: undefined }]);
    expect(alert(handover)).toBeNull();

    // Loaded once: later navigations run at once and ask for nothing.
    handover.state.gotoAddNumber();
    expect(navigator.calls).toHaveLength(2);
    expect(loads).toHaveLength(2);
  });

  test.each([
    ['fails', false],
    ['succeeds', true],
  ])('a tap while the background load is on its way waits for that one load, which %s', async (_outcome, succeeds) => {
    const { handover, navigatorLoad, loads, loaded, navigator, takeOver } = await start();
    navigatorLoad.ask();
    handover.state.gotoAddNumber();
    expect(loads).toHaveLength(1);
    if (succeeds) {
      loads[0].resolve('root');
      await settle();
      takeOver();
      expect(navigator.calls).toEqual([{ op: 'pushNamed', route: '/addNumber' }]);
      expect(alert(handover)).toBeNull();
    } else {
      loads[0].reject(new Error('offline'));
      await settle();
      expect(alert(handover)).toEqual(LOAD_FAILED);
      expect(loaded).toEqual([]);
    }
  });

  test('a background load that fails tells nothing; the next navigation asks again', async () => {
    const { handover, navigatorLoad, loads, loaded, navigator, takeOver } = await start();
    navigatorLoad.ask();
    loads[0].reject(new Error('offline'));
    await settle();
    expect(alert(handover)).toBeNull();
    expect(rig.lines.some((l) => l.includes('Navigator load error'))).toBe(true);

    // Asked again after the first row (a remount) or by a tap: one load, not two.
    navigatorLoad.ask();
    handover.state.gotoAddNumber();
    expect(loads).toHaveLength(2);
    loads[1].reject(new Error('still offline'));
    await settle();
    expect(alert(handover)).toEqual(LOAD_FAILED);

    handover.state.closeAlert();
    handover.state.gotoAddNumber();
    expect(loads).toHaveLength(3);
    loads[2].resolve('root');
    await settle();
    expect(loaded).toEqual(['root']);
    takeOver();
    expect(navigator.calls).toEqual([{ op: 'pushNamed', route: '/addNumber' }]);
  });

  test('an address of another screen tries a failed load again by itself a few times, less often each time, then leaves it to the panel', async () => {
    const waits: { run: () => void; ms: number }[] = [];
    const { handover, navigatorLoad, loads, loaded } = await wire(false, (run, ms) => waits.push({ run, ms }));
    expect(handover).toBeNull();
    navigatorLoad.ask();
    for (let i = 0; i < 4; i++) {
      loads[i].reject(new Error('offline'));
      await settle();
      expect(waits).toHaveLength(i + 1);
      waits[i].run();
      expect(loads).toHaveLength(i + 2);
    }
    expect(waits.map((w) => w.ms)).toEqual([1000, 2000, 4000, 8000]);
    loads[4].reject(new Error('gone for good'));
    await settle();
    expect(waits).toHaveLength(4);
    // The panel's button (a reload) or a navigation asks again.
    navigatorLoad.ask();
    loads[5].resolve('root');
    await settle();
    expect(loaded).toEqual(['root']);
  });

  test('taps while a slow load is on its way open one screen', async () => {
    const { handover, loads, navigator, takeOver } = await start();
    handover.state.gotoAddNumber();
    handover.state.gotoAddNumber();
    handover.state.openAgreement();
    expect(loads).toHaveLength(1);
    loads[0].resolve('root');
    await settle();
    takeOver();
    expect(navigator.calls).toEqual([{ op: 'pushNamed', route: '/addNumber' }]);
  });

  test('a load that never ends is given up at its limit: the tap is told and dropped, and one that still arrives runs nothing old', async () => {
    const { handover, loads, loaded, limits, navigator, takeOver } = await start();
    handover.state.gotoAddNumber();
    expect(limits).toHaveLength(1);
    limits[0]();
    await settle();
    expect(alert(handover)).toEqual(LOAD_FAILED);
    expect(rig.lines.some((l) => l.includes('Navigator load error') && l.includes('10000 ms'))).toBe(true);

    loads[0].resolve('root');
    await settle();
    expect(loaded).toEqual(['root']);
    takeOver();
    expect(navigator.calls).toEqual([]);
  });

  test("after a lost navigator, the alert's button reloads the page; before any loss it waits for the navigator", async () => {
    const { handover, loads, reloads, navigator, takeOver } = await start();
    handover.navigator.clearAndPush('/');
    expect(reloads).toEqual([]);
    loads[0].reject(new Error('gone'));
    await settle();
    expect(alert(handover)).toEqual(LOAD_FAILED);
    alert(handover)?.onConfirm?.();
    expect(reloads).toHaveLength(1);

    handover.state.closeAlert();
    handover.state.gotoAddNumber();
    loads[1].resolve('root');
    await settle();
    takeOver();
    handover.navigator.clearAndPush('/');
    expect(reloads).toHaveLength(1);
    expect(navigator.calls).toEqual([{ op: 'pushNamed', route: '/addNumber' }, { op: 'clearAndPush', route: '/' }]);
  });

  test('the first view draws the failure over the home screen, and its button reloads the page', async () => {
    const { handover, loads, releaseFirst, reloads } = await start();
    releaseFirst();
    render(
      <ServicesProvider value={rig.services}>
        <JobProviderContext.Provider value={new JobProvider(rig.services.preferences)}>
          <OverlayHost>
            <FirstHome handover={handover} onFirstRow={() => {}} />
          </OverlayHost>
        </JobProviderContext.Provider>
      </ServicesProvider>,
    );
    handover.state.gotoAddNumber();
    loads[0].reject(new Error('offline'));
    await untilDrawn(() => screen.queryByTestId('custom-alert') !== null, 'the alert');
    expect(screen.getByText(LOAD_FAILED.message)).toBeTruthy();
    fireEvent.press(screen.getByText(LOAD_FAILED.buttonText));
    await untilDrawn(() => screen.queryByTestId('custom-alert') === null, 'the alert closed');
    expect(alert(handover)).toBeNull();
    expect(reloads).toHaveLength(1);
    screen.unmount();
  });
});
