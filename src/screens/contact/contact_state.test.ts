import { translate } from '@/i18n';
import { json, type LoopbackServer, type Reply } from '@test/loopback_server';
import { type RecordingApi } from '@test/recording_api';
import { createFakeNavigator, pressedAlert } from '@test/fake_navigator';
import { formServices, withLoopbackServer } from '@test/state_fixture';
import { ContactState } from './contact_state';
import { within } from '@test/wait';

let server: LoopbackServer;
let logs: string[];
withLoopbackServer((s, l) => {
  server = s;
  logs = l;
});

let api: RecordingApi;
let made: ReturnType<typeof formServices>;
const navigator = createFakeNavigator();
beforeEach(() => {
  navigator.calls.length = 0;
});

function makeState(prefs?: Record<string, string | boolean>) {
  made = formServices(server, prefs);
  api = made.api;
  return new ContactState(made.services, navigator);
}


test('with both fields empty, both messages show, the alert opens and nothing is sent', async () => {
  const state = makeState();
  state.send();
  const s = state.getSnapshot();
  expect([s.emailMessage, s.messageMessage]).toEqual(['eksikAlanlariDoldurun', 'eksikAlanlariDoldurun']);
  expect(s.alert).toEqual({
    title: translate('eksikAlanlariDoldurun'),
    message: translate('eksikAlanlariDoldurunMesaj'),
    buttonText: translate('tamam'),
  });
  await state.settled();
  expect(api.names()).toEqual([]);
});

test.each<[string, 'setEmail' | 'setMessage', object]>([
  ['the e-mail', 'setMessage', { emailMessage: 'eksikAlanlariDoldurun', messageMessage: null }],
  ['the message', 'setEmail', { emailMessage: null, messageMessage: 'eksikAlanlariDoldurun' }],
])('%s alone empty is enough to stop the send', async (_label, fill, messages) => {
  const state = makeState();
  state[fill]('hello');
  state.send();
  expect(state.getSnapshot()).toMatchObject(messages);
  await state.settled();
  expect(api.names()).toEqual([]);
});

test.each<[string, Record<string, string>, string | null]>([
  ['the stored id whole', { userId: 'anon:tok' }, 'anon:tok'],
  ['null when nothing is stored', {}, null],
])('sends the texts as typed with %s as "appUserId"', async (_label, prefs, appUserId) => {
  server.on('POST', '/wp_contact', { body: 'ok' });
  const state = makeState(prefs);
  state.setEmail('no at sign');
  state.setMessage('  ');
  state.send();
  expect(state.getSnapshot()).toMatchObject({ emailMessage: null, messageMessage: null, alert: null });
  await state.settled();
  const sent = server.requests[0];
  expect(sent.path).toBe('/wp_contact');
  expect(sent.body).toBe(JSON.stringify({ appUserId, email: 'no at sign', message: '  ' }));
});

test.each<[string, Reply, string, string]>([
  ['"ok"', { body: 'ok' }, 'eklemeBasarili', ''],
  ['a JSON string "ok"', json('ok'), 'eklemeBasarili', ''],
  ['"fail"', { body: 'fail' }, 'birSeylerTersGitti', 'birSeylerTersGitti'],
  ['"ok" with a line break', { body: 'ok\n' }, 'birSeylerTersGitti', 'birSeylerTersGitti'],
  ['a JSON object', json({ ok: true }), 'birSeylerTersGitti', 'birSeylerTersGitti'],
])('the answer %s opens its alert leading home', async (_label, reply, titleKey, messageKey) => {
  server.on('POST', '/wp_contact', reply);
  const state = makeState();
  state.setEmail('a@b.c');
  state.setMessage('hi');
  state.send();
  await state.settled();
  expect(pressedAlert(state.getSnapshot().alert, navigator)).toEqual({
    title: translate(titleKey),
    message: messageKey === '' ? '' : translate(messageKey),
    buttonText: translate('tamam'),
    leadsHome: true,
  });
});

test('an error status is logged and says the message was not sent; the texts stay', async () => {
  server.on('POST', '/wp_contact', { status: 500, body: 'ok' });
  const state = makeState();
  state.setEmail('a@b.c');
  state.setMessage('hi');
  state.send();
  await state.settled();
  expect(state.getSnapshot()).toMatchObject({ isLoading: false, email: 'a@b.c', message: 'hi' });
  expect(state.getSnapshot().alert).toEqual({ title: 'birSeylerTersGitti', message: 'mesajGonderilemedi', buttonText: 'tamam' });
  expect(logs.some((l) => l.includes('500'))).toBe(true);
});

test('an answer after leaving the screen is told by the home, not by the screen that has gone', async () => {
  let answer: (r: Reply) => void = () => {};
  server.on('POST', '/wp_contact', () => new Promise<Reply>((resolve) => (answer = resolve)));
  const state = makeState();
  state.setEmail('a@b.c');
  state.setMessage('hi');
  const run = state.numberStore();
  await server.waitFor('/wp_contact');
  expect(state.getSnapshot().isLoading).toBe(true);
  const redraws = jest.fn();
  state.subscribe(redraws);
  state.dispose();
  answer({ body: 'ok' });
  await within(run, 'the contact request');
  expect(redraws).not.toHaveBeenCalled();
  expect(state.getSnapshot().alert).toBeNull();
  expect(made.services.leftWrites.takeNotices()).toEqual([{ title: translate('eklemeBasarili'), message: '', buttonText: translate('tamam') }]);
  expect(navigator.calls).toEqual([]);
});
