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
import { OverlayHost } from '@/navigation/overlay_host';

jest.mock('@/components/icons/icon', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { MaterialIcons: ({ testID }: { testID?: string }) => createElement(View, { testID }) };
});

const LOAD_FAILED = { title: translate('birSeylerTersGitti'), message: translate('tekrarDene'), buttonText: translate('tamam') };

let rig: HomeRig;

afterEach(async () => {
  await rig?.close();
});

/** The browser's wiring, with a navigator chunk whose every load the test answers. */
async function wire(opensHome: boolean, later?: (run: () => void, ms: number) => void) {
  rig = await startHomeRig();
  const loads: Deferred<string>[] = [];
  const loaded: string[] = [];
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
  );
  return { ...started, loads, loaded };
}

/** The start of an address that opens the home screen. */
async function start() {
  const { handover, navigatorLoad, loads, loaded } = await wire(true);
  const h = handover as HomeHandover;
  const releaseFirst = h.holdFirst();
  const navigator = createFakeNavigator();
  /** What the navigator does once drawn: its home screen takes the state, then it opens. */
  const takeOver = () => {
    expect(h.take()).toBe(h.state);
    h.bind(navigator);
    h.open();
  };
  return { handover: h, navigatorLoad, loads, loaded, navigator, takeOver, releaseFirst };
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

  test('an address of another screen tries a failed load again by itself, less often each time', async () => {
    const waits: { run: () => void; ms: number }[] = [];
    const { handover, navigatorLoad, loads, loaded } = await wire(false, (run, ms) => waits.push({ run, ms }));
    expect(handover).toBeNull();
    navigatorLoad.ask();
    for (let i = 0; i < 7; i++) {
      loads[i].reject(new Error('offline'));
      await settle();
      expect(waits).toHaveLength(i + 1);
      waits[i].run();
      expect(loads).toHaveLength(i + 2);
    }
    expect(waits.map((w) => w.ms)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    loads[7].resolve('root');
    await settle();
    expect(loaded).toEqual(['root']);
    expect(waits).toHaveLength(7);
  });

  test('the first view draws the failure over the home screen, and its button closes it', async () => {
    const { handover, loads, releaseFirst } = await start();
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
    screen.unmount();
  });
});
