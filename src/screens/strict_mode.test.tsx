// Every screen drawn inside StrictMode (as in development, where effects run twice and Fast
// Refresh reruns them) starts once: each request it sends on opening goes out once.
import type { ReactElement } from 'react';
import { act, screen } from '@testing-library/react-native';
import { createFakeServices, FakePreferences } from '@test/fakes';
import { loopbackApi, json } from '@test/loopback_server';
import { recordingApi, type RecordingApi } from '@test/recording_api';
import { renderWithProviders } from '@test/render';
import { withLoopbackServer } from '@test/state_fixture';
import type { LoopbackServer } from '@test/loopback_server';
import { userJson } from '@test/home_fixtures';
import { AddNumber } from './add_number';
import { Agreement } from './agreement';
import { Contact } from './contact';
import { StatData } from './detail/stat_data';
import { EditNumber } from './edit_number';
import { Home } from './home';
import { NumberDetail } from './number_detail';
import { AddNumberState } from './add_number/add_number_state';
import { ContactState } from './contact/contact_state';
import { StatDataState } from './detail/stat_data_state';
import { DayPagerState } from './detail/day_pager_state';
import { EditNumberState } from './edit_number/edit_number_state';
import { HomeState } from './home/home_state';

let server: LoopbackServer;
withLoopbackServer((s) => {
  server = s;
  server.on('GET', '/checkValidation', { body: 'false' });
  server.on('GET', '/wp_register/*', json(userJson('dev-1')));
  server.on('GET', '/wp_account_numbers/*', json([]));
  server.on('GET', '/wp_number_daily_data/*', json([]));
});

const number = '+905321234567';

type StateClass = { prototype: { dispose(): void } };

const screens: [string, () => ReactElement, string[], StateClass][] = [
  ['Home', () => <Home />, ['checkValidation', 'wpRegister', 'wpAccountNumbers'], HomeState],
  ['AddNumber', () => <AddNumber />, [], AddNumberState],
  ['Contact', () => <Contact />, [], ContactState],
  ['EditNumber', () => <EditNumber route={{ params: { userId: 'dev-1', number, name: 'Ali' } }} />, [], EditNumberState],
  ['NumberDetail', () => <NumberDetail route={{ params: { name: 'Ali', number } }} />, ['getNumberDailyData'], DayPagerState],
  ['StatData', () => <StatData dayOffset={3} number={number} />, ['getNumberDailyData'], StatDataState],
];

/** Lets the screen's start-up run to its end: preferences, requests and their answers. */
async function startUpDone(api: RecordingApi, expected: number) {
  for (let i = 0; i < 100 && (api.calls.length < expected || server.requests.length < expected); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  // A second send would follow the first at once; give it as long again.
  await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
}

test.each(screens)('%s in StrictMode sends its opening requests once', async (_name, ui, expected) => {
  const api = recordingApi(loopbackApi(server));
  const services = createFakeServices({ api, preferences: new FakePreferences({ userId: 'dev-1' }) });
  renderWithProviders(ui(), { services });
  await startUpDone(api, expected.length);
  expect([...api.names()].sort()).toEqual([...expected].sort());
  expect(server.requests).toHaveLength(expected.length);
  screen.unmount();
});

test('the agreement in StrictMode sends nothing', async () => {
  const api = recordingApi(loopbackApi(server));
  renderWithProviders(<Agreement />, { services: createFakeServices({ api }) });
  await startUpDone(api, 0);
  expect(api.calls).toEqual([]);
});

test.each(screens)("%s keeps its state through StrictMode's second effect run and disposes it on leaving", async (_name, ui, _expected, State) => {
  const dispose = jest.spyOn(State.prototype, 'dispose');
  const api = recordingApi(loopbackApi(server));
  renderWithProviders(ui(), { services: createFakeServices({ api, preferences: new FakePreferences({ userId: 'dev-1' }) }) });
  await act(async () => {});
  expect(dispose).not.toHaveBeenCalled();
  screen.unmount();
  await act(async () => {});
  expect(dispose).toHaveBeenCalledTimes(1);
  dispose.mockRestore();
});
