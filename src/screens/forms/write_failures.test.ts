// A write that fails is never silent: an error answer says the change was not made and
// leaves the form for another try; no answer (a dropped connection, the time limit) says the
// change may have been made and leads to a fresh home screen, whose list shows what is true.
import { createFakeNavigator, pressedAlert } from '@test/fake_navigator';
import { createFakeServices, FakePreferences } from '@test/fakes';
import { loopbackApi, type LoopbackServer, type Reply } from '@test/loopback_server';
import { pressConfirm, withLoopbackServer } from '@test/state_fixture';
import { platformForm } from '@/platform/platform_form';
import { AddNumberState } from '@/screens/add_number/add_number_state';
import { ContactState } from '@/screens/contact/contact_state';
import { EditNumberState } from '@/screens/edit_number/edit_number_state';
import type { AlertContent } from '@/components/dialogs/dialog_types';

let server: LoopbackServer;
withLoopbackServer((s) => {
  server = s;
});

const navigator = createFakeNavigator();
// Short only where nothing will answer: an answer that is coming must never lose the race
// with the limit on a busy machine.
let limitMs = 10_000;
beforeEach(() => {
  limitMs = 10_000;
});
const services = () =>
  createFakeServices({ api: loopbackApi(server, { timeoutMs: limitMs }), preferences: new FakePreferences({ userId: 'dev-1' }) });
const opened = { userId: 'u-7', number: '+905321234567', name: 'Ali' };

interface Rig {
  path: string;
  run(): { settled(): Promise<void>; getSnapshot(): { alert: AlertContent | null; isLoading: boolean } };
  /** Keys of the two messages: not made, may have been made. */
  texts: [string, string];
  /** What the form still holds afterwards. */
  kept(state: unknown): unknown;
}

const rigs: [string, Rig][] = [
  ['add', {
    path: '/wp_add_number',
    run() {
      server.on('POST', '/wp_add_number_with_safety', { body: 'false' });
      const state = new AddNumberState(services(), navigator);
      state.setCountry('TR');
      state.setPhoneText('0532 123 45 67');
      state.setName('Ali');
      state.add();
      pressConfirm(state, 'yes');
      return state;
    },
    texts: ['eklemeHataMesaj', 'degisiklikYapilmisOlabilir'],
    kept: (s) => ({ name: (s as AddNumberState).getSnapshot().name, phone: (s as AddNumberState).getSnapshot().phoneText }),
  }],
  ['edit', {
    path: '/wp_edit_number',
    run() {
      const state = new EditNumberState(services(), navigator, opened);
      state.setName('Ayşe');
      state.save();
      pressConfirm(state, 'yes');
      return state;
    },
    texts: ['degisiklikYapilamadi', 'degisiklikYapilmisOlabilir'],
    kept: (s) => ({ name: (s as EditNumberState).getSnapshot().name }),
  }],
  ['delete', {
    path: '/wp_delete_number',
    run() {
      const state = new EditNumberState(services(), navigator, opened);
      state.remove();
      pressConfirm(state, 'yes');
      return state;
    },
    texts: ['degisiklikYapilamadi', 'degisiklikYapilmisOlabilir'],
    kept: (s) => ({ phone: (s as EditNumberState).getSnapshot().phone }),
  }],
  ['contact', {
    path: '/wp_contact',
    run() {
      const state = new ContactState(services(), navigator);
      state.setEmail('a@b.c');
      state.setMessage('hi');
      state.send();
      return state;
    },
    texts: ['mesajGonderilemedi', 'mesajGonderilmisOlabilir'],
    kept: (s) => ({ email: (s as ContactState).getSnapshot().email }),
  }],
];

const failures: [string, Reply, boolean][] = [
  ['an error status', { status: 503, body: 'ok' }, false],
  ['a dropped connection', { raw: '' }, true],
  ['no answer within the limit', { hang: true }, true],
];

const cases = rigs.flatMap(([label, rig]) => failures.map(([how, reply, missing]) => [label, how, rig, reply, missing] as const));

test.each(cases)('%s failing by %s opens the alert that says what is known', async (_label, _how, rig, reply, missing) => {
  server.on('POST', rig.path, reply);
  if ('hang' in reply) limitMs = 200;
  const state = rig.run();
  const before = rig.kept(state);
  await state.settled();
  const s = state.getSnapshot();
  expect(s.isLoading).toBe(false);
  expect(pressedAlert(s.alert, navigator)).toEqual(
    missing
      ? { title: 'birSeylerTersGitti', message: rig.texts[1], buttonText: 'tamam', leadsHome: true }
      : { title: 'birSeylerTersGitti', message: rig.texts[0], buttonText: 'tamam' },
  );
  expect(rig.kept(state)).toEqual(before);
  expect(server.requests.filter((r) => r.path === rig.path)).toHaveLength(1);
});

// Android has no safety step.
const onIosForm = platformForm().isAndroid ? test.skip : test;

onIosForm('the safety step answered by nobody: nothing was added, and the user is told so', async () => {
  server.on('POST', '/wp_add_number_with_safety', { hang: true });
  limitMs = 200;
  const state = new AddNumberState(services(), navigator);
  state.setCountry('TR');
  state.setPhoneText('0532 123 45 67');
  state.setName('Ali');
  state.add();
  pressConfirm(state, 'yes');
  await state.settled();
  expect(state.getSnapshot().alert).toEqual({ title: 'birSeylerTersGitti', message: 'eklemeHataMesaj', buttonText: 'tamam' });
  expect(server.requests.map((r) => r.path)).toEqual(['/wp_add_number_with_safety']);
});
