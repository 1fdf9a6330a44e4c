// A screen that needs a chunk of its own (the add screen's phone metadata in the browser):
// drawn once it is there, a failed load told and led home without taking the app down, and
// asked for again at the next opening.
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { translate } from '@/i18n';
import { setLogSink } from '@/log';
import { createFakeNavigator } from '@test/fake_navigator';
import { deferred, type Deferred } from '@test/deferred';
import { renderWithProviders, untilDrawn } from '@test/render';
import { settle } from '@test/wait';
import { loadedScreen, type ScreenNeeds } from './loaded_screen';

function Needy({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

let lines: string[];
let loads: Deferred<void>[];
let loaded: boolean;

const needs: ScreenNeeds = {
  load: () => {
    const load = deferred<void>();
    loads.push(load);
    return load.promise.then(() => {
      loaded = true;
    });
  },
  isLoaded: () => loaded,
};
const Screen = loadedScreen(needs, Needy, 'Test data');

beforeEach(() => {
  lines = [];
  loads = [];
  loaded = false;
  setLogSink((line) => lines.push(line));
});

afterEach(() => setLogSink(null));

const alertShown = () => screen.queryByTestId('custom-alert') !== null;

test('the screen is drawn once its load has answered, late; a later opening draws it at once', async () => {
  const first = renderWithProviders(<Screen label="the screen" />);
  await settle();
  expect(screen.queryByText('the screen')).toBeNull();
  expect(loads.length).toBeGreaterThan(0);
  for (const load of loads) load.resolve();
  await untilDrawn(() => screen.queryByText('the screen') !== null, 'the screen');
  first.unmount();

  const asked = loads.length;
  renderWithProviders(<Screen label="again" />);
  // Drawn in the first render, asking for nothing.
  expect(screen.getByText('again')).toBeTruthy();
  expect(loads).toHaveLength(asked);
});

test('a failed load is told over an empty screen; its button leads home, and the next opening asks again', async () => {
  const navigator = createFakeNavigator();
  const first = renderWithProviders(<Screen label="the screen" />, { navigator });
  await settle();
  for (const load of loads) load.reject(new Error('Loading module metadata.mobile failed'));
  await untilDrawn(alertShown, 'the alert');
  expect(screen.getByText(translate('birSeylerTersGitti'))).toBeTruthy();
  expect(screen.getByText(translate('tekrarDene'))).toBeTruthy();
  expect(screen.queryByText('the screen')).toBeNull();
  expect(lines.some((l) => l.includes('Test data load error') && l.includes('metadata.mobile'))).toBe(true);

  fireEvent.press(screen.getByText(translate('tamam')));
  expect(navigator.calls).toEqual([{ op: 'clearAndPush', route: '/' }]);
  first.unmount();

  const asked = loads.length;
  renderWithProviders(<Screen label="opened again" />);
  await settle();
  expect(loads.length).toBeGreaterThan(asked);
  for (const load of loads.slice(asked)) load.resolve();
  await untilDrawn(() => screen.queryByText('opened again') !== null, 'the screen opened again');
  expect(alertShown()).toBe(false);
});

test('the alert closed without its button keeps the user here and asks again', async () => {
  const navigator = createFakeNavigator();
  renderWithProviders(<Screen label="the screen" />, { navigator });
  await settle();
  for (const load of loads) load.reject(new Error('offline'));
  await untilDrawn(alertShown, 'the alert');

  const asked = loads.length;
  fireEvent.press(screen.getByText(translate('vazgec')));
  await untilDrawn(() => !alertShown(), 'the alert closed');
  await settle();
  expect(loads.length).toBeGreaterThan(asked);
  for (const load of loads.slice(asked)) load.resolve();
  await untilDrawn(() => screen.queryByText('the screen') !== null, 'the screen');
  expect(navigator.calls).toEqual([]);
});
