import { createApi } from '../api';
import { translate } from '../i18n';
import { createFakeNavigator } from '../navigation/fake_navigator';
import { createFakeServices } from '../platform/fakes';
import { json, type LoopbackServer, type Reply } from '../../test/loopback_server';
import { withLoopbackServer } from '../../test/state_fixture';
import { EditNumberState, nameMessageOf, phoneMessageOf } from './edit_number_state';

let server: LoopbackServer;
let logs: string[];
withLoopbackServer((s, l) => {
  server = s;
  logs = l;
});

const opened = { userId: 'u-7', number: '+905321234567', name: 'Ali' };

function makeState() {
  const services = createFakeServices({
    api: createApi({ trackingServerUrl: server.url, verificationServerUrl: server.url }),
  });
  const navigator = createFakeNavigator();
  return { state: new EditNumberState(services, navigator, opened), navigator };
}

/** Presses the confirmation's second action the way the dialog does: the action, then the close. */
function confirm(state: EditNumberState) {
  const dialog = state.getSnapshot().confirm;
  if (!dialog) throw new Error('no confirmation open');
  dialog.actions[1].onPress();
  state.closeConfirm();
}

function settled(state: EditNumberState): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = state.subscribe(() => {
      if (!state.getSnapshot().isLoading) {
        unsubscribe();
        resolve();
      }
    });
  });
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
    confirm(state);
    expect(navigator.calls).toEqual([{ op: 'replace', route: '/' }]);
    expect(state.getSnapshot().isLoading).toBe(false);
    // The view disposes the replaced screen; its request must not go with it.
    state.dispose();
    const sent = await server.waitFor('/wp_edit_number');
    expect(sent.body).toBe('{"userId":"u-7","name":"Ali","number":"+905321234567","old_phone":"+905321234567"}');
    expect(navigator.calls).toHaveLength(1);
  });

  test.each<[string, Reply, boolean]>([
    ['"ok"', { body: 'ok' }, true],
    ['a JSON string "ok"', json('ok'), true],
    ['"OK"', { body: 'OK' }, false],
    ['"fail"', { body: 'fail' }, false],
    ['an error status', { status: 500, body: 'ok' }, false],
  ])('a changed name answered %s: new home screen only on success', async (_label, reply, leaves) => {
    server.on('POST', '/wp_edit_number', reply);
    const { state, navigator } = makeState();
    state.setName('Ayşe');
    state.save();
    confirm(state);
    expect(state.getSnapshot().isLoading).toBe(true);
    await settled(state);
    expect(JSON.parse(server.requests[0].body)).toEqual({
      userId: 'u-7',
      name: 'Ayşe',
      number: '+905321234567',
      old_phone: '+905321234567',
    });
    expect(navigator.calls).toEqual(leaves ? [{ op: 'replace', route: '/' }] : []);
    const s = state.getSnapshot();
    expect([s.alert, s.name]).toEqual([null, 'Ayşe']);
  });

  test('a failed request is logged', async () => {
    server.on('POST', '/wp_edit_number', { status: 502 });
    const { state } = makeState();
    state.setName('B');
    void state.numberStore();
    await settled(state);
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
    expect(dialog.actions.map((a) => [a.text, !!a.destructive])).toEqual([
      [translate('hayir'), true],
      [translate('onayliyorum'), false],
    ]);
    confirm(state);
    await settled(state);
    expect(server.requests[0].body).toBe('{"userId":"u-7","number":"+905321234567"}');
    expect(navigator.calls).toEqual([{ op: 'clearAndPush', route: '/' }]);
  });

  test.each<[string, Reply]>([
    ['"fail"', { body: 'fail' }],
    ['"ok " with a space', { body: 'ok ' }],
    ['an error status', { status: 404 }],
  ])('an answer %s leaves the user on the screen', async (_label, reply) => {
    server.on('POST', '/wp_delete_number', reply);
    const { state, navigator } = makeState();
    void state.numberDelete();
    await settled(state);
    expect(navigator.calls).toEqual([]);
    expect(state.getSnapshot()).toMatchObject({ isLoading: false, alert: null, phone: opened.number });
  });

  test('"hayir" sends nothing', () => {
    const { state } = makeState();
    state.remove();
    state.getSnapshot().confirm!.actions[0].onPress();
    state.closeConfirm();
    expect(state.getSnapshot()).toMatchObject({ confirm: null, isLoading: false });
    expect(server.requests).toEqual([]);
  });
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
  await run;
  expect(redraws).not.toHaveBeenCalled();
  expect(navigator.calls).toEqual([]);
});
