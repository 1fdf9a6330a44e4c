import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FAILURE_TEXT, MyApp } from './my_app';
import { FakePreferences, createFakeServices, type FakeServices } from '@test/fakes';
import { ServicesProvider } from './services';
import type { Preferences } from './platform/types';
import { deferred } from '@test/deferred';

// A stand-in home screen with its own state, to see that root redraws keep it.
jest.mock('./screens/home', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  const { useJobProvider } = jest.requireActual<typeof import('./app_data')>('./app_data');
  return {
    Home: function StubHome() {
      const job = useJobProvider();
      const [taps, setTaps] = React.useState(0);
      return (
        <RN.Pressable onPress={() => setTaps((n) => n + 1)}>
          <RN.Text>{`home taps=${taps} user=${job.userId}`}</RN.Text>
        </RN.Pressable>
      );
    },
  };
});

// Counts the root's draws once the navigator shows: MyApp draws RootStack afresh each time.
let mockStackDraws = 0;
jest.mock('./stack/root_stack', () => {
  const actual = jest.requireActual<typeof import('./stack/root_stack')>('./stack/root_stack');
  return {
    RootStack: () => {
      mockStackDraws++;
      return actual.RootStack();
    },
  };
});

/** Preferences whose opening waits for the test. */
class SlowPreferences extends FakePreferences {
  opened = deferred<void>();
  async getInstance(): Promise<Preferences> {
    await this.opened.promise;
    return this;
  }
}

function setup() {
  mockStackDraws = 0;
  const analytics = deferred<void>();
  const preferences = new SlowPreferences({ userId: 'dev-1' });
  const services = createFakeServices({ preferences });
  services.analytics.defaultApp = () => analytics.promise;
  const tree = () => (
    <ServicesProvider value={services}>
      <MyApp />
    </ServicesProvider>
  );
  const view = render(tree());
  return { analytics, preferences, services, rerender: () => view.rerender(tree()) };
}

const flush = () => act(async () => {
  await new Promise((resolve) => setImmediate(resolve));
});

describe('the analytics gate', () => {
  test('shows a progress indicator while pending, then the home screen', async () => {
    const { analytics, preferences } = setup();
    expect(screen.getByTestId('root-progress')).toBeTruthy();
    expect(screen.queryByText(/home taps/)).toBeNull();

    preferences.opened.resolve();
    await flush();
    expect(screen.getByTestId('root-progress')).toBeTruthy();

    analytics.resolve();
    await flush();
    expect(await screen.findByText('home taps=0 user=dev-1')).toBeTruthy();
    expect(screen.queryByTestId('root-progress')).toBeNull();
  });

  test('a failed initialisation leaves only the failure text', async () => {
    const { analytics } = setup();
    analytics.reject(new Error('analytics down'));
    await flush();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(FAILURE_TEXT).toBe('Someting went wrong.');
    expect(screen.queryByTestId('root-progress')).toBeNull();
    expect(screen.queryByText(/home taps/)).toBeNull();
  });

  test('is started once, when the root is created, and never again', async () => {
    const { analytics, services, rerender } = setup();
    const ops = (s: FakeServices) => s.analytics.calls.map((c) => c.op);
    expect(ops(services)).toEqual(['initializeDefaultApp', 'getInstance']);
    rerender();
    analytics.resolve();
    await flush();
    expect(ops(services)).toEqual(['initializeDefaultApp', 'getInstance']);
  });
});

describe('JobProvider in the root', () => {
  test('its read redraws the root once and the screen on top keeps its state', async () => {
    const { analytics, preferences } = setup();
    analytics.resolve();
    await flush();
    fireEvent.press(await screen.findByText(/home taps=0/));
    expect(screen.getByText('home taps=1 user=')).toBeTruthy();

    const before = mockStackDraws;
    preferences.opened.resolve();
    await flush();
    expect(mockStackDraws - before).toBe(1);
    // The stub only redraws with its own state; its tap count surviving shows it was kept.
    fireEvent.press(screen.getByText(/home taps=1/));
    expect(screen.getByText('home taps=2 user=dev-1')).toBeTruthy();
  });

  test('a read while the gate is pending leaves the progress indicator up', async () => {
    const { preferences } = setup();
    preferences.opened.resolve();
    await flush();
    expect(screen.getByTestId('root-progress')).toBeTruthy();
    expect(screen.queryByText(/home taps/)).toBeNull();
    expect(mockStackDraws).toBe(0);
  });

  test('a failed read redraws nothing', async () => {
    const { analytics, preferences } = setup();
    preferences.getString = () => Promise.reject(new Error('read failed'));
    analytics.resolve();
    await flush();
    await screen.findByText(/home taps=0/);
    const before = mockStackDraws;
    preferences.opened.resolve();
    await flush();
    expect(mockStackDraws).toBe(before);
  });
});

test('the tree start-up runs reaches the home screen with the services it was given', async () => {
  const { buildRoot } = jest.requireActual<typeof import('./main')>('./main');
  const services = createFakeServices({ preferences: new FakePreferences({ userId: 'dev-5' }) });
  render(buildRoot(services));
  expect(await screen.findByText('home taps=0 user=dev-5')).toBeTruthy();
});
