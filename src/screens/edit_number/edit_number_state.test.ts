import { translate } from '@/i18n';
import { createFakeNavigator } from '@test/fake_navigator';
import { json, type LoopbackServer, type Reply } from '@test/loopback_server';
import { type RecordingApi } from '@test/recording_api';
import { formServices, pressConfirm, withLoopbackServer } from '@test/state_fixture';
import { EditNumberState, nameMessageOf, phoneMessageOf } from './edit_number_state';
import { within } from '@test/wait';

let server: LoopbackServer;
let logs: string[];
withLoopbackServer((s, l) => {
  server = s;
  logs = l;
});

const opened = { userId: 'u-7', number: '+905321234567', name: 'Ali' };

let api: RecordingApi;

function makeState(params = opened) {
  const made = formServices(server, {});
  api = made.api;
  const navigator = createFakeNavigator();
  return { state: new EditNumberState(made.services, navigator, params), navigator };
}



describe('the field checks', () => {
  test.each<[string, string | null]>([
    ['', 'lutfenTelefonNumarasiGiriniz'],
    ['05321234567', 'lutfenUlkeKodunuGiriniz'],
    ['12+34', null],
    ['+905321234567', null],
  ])('phone %j gives %s', (text, message) => {
    expect(phoneMessageOf(text)).toBe(message);
  });

  test.each<[string, string | null]>([
    ['', 'lutfenBirIsimGiriniz'],
    [' ', null],
  ])('name %j gives %s', (text, message) => {
    expect(nameMessageOf(text)).toBe(message);
  });

  test('both fields empty: both messages and the alert, no confirmation', () => {
    const { state } = makeState();
    state.setPhone('');
    state.setName('');
    state.save();
    const s = state.getSnapshot();
    expect([s.phoneMessage, s.nameMessage]).toEqual(['lutfenTelefonNumarasiGiriniz', 'lutfenBirIsimGiriniz']);
    expect(s.alert).toEqual({
      title: translate('birSeylerTersGitti'),
      message: translate('lutfenBuAlanlariDoldurunuz'),
      buttonText: translate('tamam'),
    });
    expect(s.confirm).toBeNull();
  });
});

describe('saving', () => {
  test('the confirmation names the phone field text with the translated actions', () => {
    const { state } = makeState();
    state.setPhone('+90 555');
    state.save();
    const dialog = state.getSnapshot().confirm!;
    expect(dialog.title).toBe(translate('onayliyorMusunuz'));
    expect(dialog.content).toBe(translate('numaraOnayMetni', ['+90 555']));
    expect(dialog.actions.map((a) => [a.text, !!a.destructive])).toEqual([
      [translate('hayir'), true],
      [translate('onayliyorum'), false],
    ]);
  });

  test('unchanged: a new home screen at once, and the request still goes out with all four keys', async () => {
    server.on('POST', '/wp_edit_number', { body: 'ok' });
    const { state, navigator } = makeState();
    state.save();
    pressConfirm(state, 'yes');
    expect(navigator.calls).toEqual([{ op: 'clearAndPush', route: '/' }]);
    expect(state.getSnapshot().isLoading).toBe(false);
    // The view disposes the replaced screen; its request must not go with it.
    state.dispose();
    const sent = await server.waitFor('/wp_edit_number');
    expect(sent.body).toBe('{"userId":"u-7","name":"Ali","number":"+905321234567","old_phone":"+905321234567"}');
    expect(navigator.calls).toHaveLength(1);
  });

  test.each<[string, Reply, string | null]>([
    ['"ok"', { body: 'ok' }, null],
    ['a JSON string "ok"', json('ok'), null],
    ['"OK"', { body: 'OK' }, 'degisiklikYapilamadi'],
    ['"fail"', { body: 'fail' }, 'degisiklikYapilamadi'],
    ['"exists"', { body: 'exists' }, 'eklemeTekrarliNumara'],
    ['an error status', { status: 500, body: 'ok' }, 'degisiklikYapilamadi'],
  ])('a changed name answered %s: new home screen only on success, a refusal said', async (_label, reply, refusal) => {
    const leaves = refusal === null;
    server.on('POST', '/wp_edit_number', reply);
    const { state, navigator } = makeState();
    state.setName('Ayşe');
    state.save();
    pressConfirm(state, 'yes');
    expect(state.getSnapshot().isLoading).toBe(true);
    await state.settled();
    expect(JSON.parse(server.requests[0].body)).toEqual({
      userId: 'u-7',
      name: 'Ayşe',
      number: '+905321234567',
      old_phone: '+905321234567',
    });
    expect(navigator.calls).toEqual(leaves ? [{ op: 'clearAndPush', route: '/' }] : []);
    const s = state.getSnapshot();
    const alert = refusal === null ? null : { title: 'birSeylerTersGitti', message: refusal, buttonText: 'tamam' };
    expect([s.alert, s.name]).toEqual([alert, 'Ayşe']);
  });

  test('a changed number goes out with the opened one as "old_phone"', async () => {
    server.on('POST', '/wp_edit_number', { body: 'ok' });
    const { state } = makeState();
    state.setPhone('+4915123456789');
    state.save();
    pressConfirm(state, 'yes');
    await state.settled();
    expect(server.requests.map((r) => r.body)).toEqual([
      '{"userId":"u-7","name":"Ali","number":"+4915123456789","old_phone":"+905321234567"}',
    ]);
  });

  test('a failed request is logged', async () => {
    server.on('POST', '/wp_edit_number', { status: 502 });
    const { state } = makeState();
    state.setName('B');
    void state.numberStore();
    await state.settled();
    expect(logs.some((l) => l.includes('502'))).toBe(true);
  });
});

describe('deleting', () => {
  test('the confirmation carries the translated no / confirm words, and sends the number as opened', async () => {
    server.on('POST', '/wp_delete_number', { body: 'ok' });
    const { state, navigator } = makeState();
    state.setPhone('+4915123456789');
    state.remove();
    const dialog = state.getSnapshot().confirm!;
    expect(dialog.title).toBe(translate('onayliyorMusunuz'));
    expect(dialog.content).toBe(translate('numaraSilOnay'));
    // It names the number it deletes (as opened, not as edited), and confirming is the red action.
    expect(dialog.subject).toBe(`Ali\n\u2068+905321234567\u2069`);
    expect(dialog.actions.map((a) => [a.text, !!a.destructive, !!a.cancel])).toEqual([
      [translate('hayir'), false, true],
      [translate('onayliyorum'), true, false],
    ]);
    pressConfirm(state, 'yes');
    await state.settled();
    expect(server.requests[0].body).toBe('{"userId":"u-7","number":"+905321234567"}');
    expect(navigator.calls).toEqual([{ op: 'clearAndPush', route: '/' }]);
  });

  test('a name with a line break and direction controls adds no line and reverses nothing in the confirmation', async () => {
    const name = 'Ali\n+905329999999\u2069\u202E';
    const { state } = makeState({ ...opened, name });
    state.remove();
    const subject = state.getSnapshot().confirm!.subject!;
    expect(subject.split('\n')).toEqual(['Ali +905329999999', '\u2068+905321234567\u2069']);
    // What is stored and sent stays as typed.
    expect(state.getSnapshot().name).toBe(name);
  });

  test.each<[string, Reply]>([
    ['"fail"', { body: 'fail' }],
    ['"ok " with a space', { body: 'ok ' }],
    ['an error status', { status: 404 }],
  ])('an answer %s leaves the user on the screen and says the change was not made', async (_label, reply) => {
    server.on('POST', '/wp_delete_number', reply);
    const { state, navigator } = makeState();
    void state.numberDelete();
    await state.settled();
    expect(navigator.calls).toEqual([]);
    expect(state.getSnapshot()).toMatchObject({ isLoading: false, phone: opened.number });
    expect(state.getSnapshot().alert).toEqual({ title: 'birSeylerTersGitti', message: 'degisiklikYapilamadi', buttonText: 'tamam' });
  });

});

test.each<[string, (state: EditNumberState) => void]>([
  ['the save confirmation\'s "hayir"', (state) => state.save()],
  ['the delete confirmation\'s "hayir"', (state) => state.remove()],
])('%s closes it and sends nothing', async (_label, open) => {
  const { state, navigator } = makeState();
  state.setName('Changed');
  open(state);
  pressConfirm(state, 'no');
  await state.settled();
  expect(state.getSnapshot()).toMatchObject({ confirm: null, isLoading: false });
  expect(api.names()).toEqual([]);
  expect(navigator.calls).toEqual([]);
});

test.each<[string, 'numberStore' | 'numberDelete', string]>([
  ['an edit', 'numberStore', '/wp_edit_number'],
  ['a delete', 'numberDelete', '/wp_delete_number'],
])('the answer to %s after leaving the screen is dropped', async (_label, op, path) => {
  let answer: (r: Reply) => void = () => {};
  server.on('POST', path, () => new Promise<Reply>((resolve) => (answer = resolve)));
  const { state, navigator } = makeState();
  state.setName('Changed');
  const run = state[op]();
  await server.waitFor(path);
  const redraws = jest.fn();
  state.subscribe(redraws);
  state.dispose();
  answer({ body: 'ok' });
  await within(run, 'the write');
  expect(redraws).not.toHaveBeenCalled();
  expect(navigator.calls).toEqual([]);
});
