// Leaving a screen drops the answers of its writes but never cuts a write off: the add, edit,
// delete, safety-step and contact requests run to their end. Reads are aborted.
import { createFakeNavigator } from '@test/fake_navigator';
import { createFakeServices, FakePreferences } from '@test/fakes';
import { recordingApi, type RecordingApi } from '@test/recording_api';
import { withLoopbackServer } from '@test/state_fixture';
import { within } from '@test/wait';
import type { LoopbackServer, Reply } from '@test/loopback_server';
import { AddNumberState } from './add_number_state';
import { ContactState } from './contact_state';
import { StatDataState } from './detail/stat_data_state';
import { EditNumberState } from './edit_number_state';
import type { ScreenState } from '@/state/screen_state';
import { loopbackApi } from '@test/loopback_server';

let server: LoopbackServer;
withLoopbackServer((s) => {
  server = s;
});

interface Rig {
  state: ScreenState<object>;
  run(): Promise<void>;
}

let api: RecordingApi;

function services() {
  api = recordingApi(loopbackApi(server));
  return { api, services: createFakeServices({ api, preferences: new FakePreferences({ userId: 'dev-1' }) }) };
}

/** Was any call given a signal that is now aborted? */
const anyAborted = () =>
  api.calls.some((c) => c.args.some((a) => (a as { signal?: AbortSignal } | undefined)?.signal?.aborted === true));

const navigator = createFakeNavigator();
const opened = { userId: 'u-7', number: '+905321234567', name: 'Ali' };

function addState() {
  const state = new AddNumberState(services().services, navigator);
  state.setCountry('TR');
  state.setPhoneText('0532 123 45 67');
  state.setName('Ali');
  return state;
}

const writes: [string, string, Reply, () => Rig, object][] = [
  ['add', '/wp_add_number', { body: 'ok' }, () => {
    const state = addState();
    return { state, run: () => state.numberStore() };
  }, { userId: 'dev-1', name: 'Ali', number: '+905321234567' }],
  ['safety step', '/wp_add_number_with_safety', { body: '4821' }, () => {
    const state = addState();
    return { state, run: () => state.checkActivation() };
  }, { userId: 'dev-1', name: 'Ali', number: '+905321234567' }],
  ['edit', '/wp_edit_number', { body: 'ok' }, () => {
    const state = new EditNumberState(services().services, navigator, opened);
    state.setName('Ayşe');
    return { state, run: () => state.numberStore() };
  }, { userId: 'u-7', name: 'Ayşe', number: '+905321234567', old_phone: '+905321234567' }],
  ['delete', '/wp_delete_number', { body: 'ok' }, () => {
    const state = new EditNumberState(services().services, navigator, opened);
    return { state, run: () => state.numberDelete() };
  }, { userId: 'u-7', number: '+905321234567' }],
  ['contact', '/wp_contact', { body: 'ok' }, () => {
    const state = new ContactState(services().services, navigator);
    state.setEmail('a@b.c');
    state.setMessage('a long message '.repeat(200));
    return { state, run: () => state.numberStore() };
  }, { appUserId: 'dev-1', email: 'a@b.c', message: 'a long message '.repeat(200) }],
];

test.each(writes)('the %s request held by the server runs to its end after the screen goes; its answer changes nothing', async (_label, path, reply, make, body) => {
  navigator.calls.length = 0;
  let answer: (r: Reply) => void = () => {};
  server.on('POST', path, () => new Promise<Reply>((resolve) => (answer = resolve)));
  const { state, run } = make();
  const done = run();
  const sent = await server.waitFor(path);
  const atLeaving = state.getSnapshot();
  const redraws = jest.fn();
  state.subscribe(redraws);
  state.dispose();
  expect(anyAborted()).toBe(false);
  // Give an aborted connection the time to close before the answer goes out.
  await new Promise((resolve) => setTimeout(resolve, 20));
  answer(reply);
  await within(done, 'the write after leaving');
  expect(await sent.delivered).toBe(true);
  expect(JSON.parse(sent.body)).toEqual(body);
  expect(state.getSnapshot()).toBe(atLeaving);
  expect(redraws).not.toHaveBeenCalled();
  expect(navigator.calls).toEqual([]);
  expect(server.requests.map((r) => r.path)).toEqual([path]);
});

test('a read in flight is aborted when its page goes', async () => {
  server.on('GET', '/wp_number_daily_data/*', { hang: true });
  const { services: s } = services();
  const state = new StatDataState(s, 0, '+905321234567');
  state.start();
  const sent = await server.waitFor('/wp_number_daily_data/');
  state.dispose();
  expect(anyAborted()).toBe(true);
  expect(await sent.delivered).toBe(false);
  await state.settled();
  expect(api.names()).toEqual(['getNumberDailyData']);
  expect(state.getSnapshot().stats).toEqual([]);
});
