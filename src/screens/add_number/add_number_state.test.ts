import { Platform } from 'react-native';
import { translate } from '@/i18n';
import { json, type LoopbackServer, type Reply } from '@test/loopback_server';
import { type RecordingApi } from '@test/recording_api';
import { createFakeNavigator, pressedAlert } from '@test/fake_navigator';
import { formServices, pressConfirm, withLoopbackServer } from '@test/state_fixture';
import { AddNumberState } from './add_number_state';
import { until, untilSnapshot, within } from '@test/wait';

const isAndroid = Platform.OS === 'android';

let server: LoopbackServer;
let logs: string[];
withLoopbackServer((s, l) => {
  server = s;
  logs = l;
});

let api: RecordingApi;
const navigator = createFakeNavigator();
beforeEach(() => {
  navigator.calls.length = 0;
});

function makeState(prefs?: Record<string, string | boolean>) {
  const made = formServices(server, prefs);
  api = made.api;
  const state = new AddNumberState(made.services, navigator);
  // As the view does when it mounts: reads "validation".
  state.start();
  return state;
}

function fillTurkish(state: AddNumberState, name = 'Ali') {
  state.setCountry('TR');
  state.setPhoneText('0532 123 45 67');
  state.setName(name);
}


const paths = () => server.requests.map((r) => r.path);

const missingFields = {
  title: translate('eksikAlanlariDoldurun'),
  message: translate('eksikAlanlariDoldurunMesaj'),
  buttonText: translate('tamam'),
};

describe('the add button', () => {
  test('before anything is typed: the missing-fields alert and no field message', () => {
    const state = makeState();
    state.add();
    const s = state.getSnapshot();
    expect(s.alert).toEqual(missingFields);
    expect(s.nameMessage).toBeNull();
    expect(s.phoneMessage).toBeNull();
    expect(s.confirm).toBeNull();
  });

  test.each(['', '+', '+90'])('a phone field emptied to %j counts as missing', (emptied) => {
    const state = makeState();
    state.setName('Ali');
    state.setPhoneText('0532');
    state.setPhoneText(emptied);
    state.add();
    const s = state.getSnapshot();
    expect(s.alert).toEqual(missingFields);
    expect(s.phoneMessage).toBeNull();
    expect(s.confirm).toBeNull();
  });

  test('an empty name shows its message and the missing-fields alert', () => {
    const state = makeState();
    fillTurkish(state, '');
    state.add();
    const s = state.getSnapshot();
    expect(s.nameMessage).toBe('lutfenBirIsimGiriniz');
    expect(s.alert).toEqual(missingFields);
    expect(s.confirm).toBeNull();
  });

  test('a name of white space alone passes', () => {
    const state = makeState();
    fillTurkish(state, '  ');
    state.add();
    expect(state.getSnapshot().confirm).not.toBeNull();
  });

  test.each([
    ['a fixed-line number', '0212 123 45 67'],
    ['too few digits', '0532 12'],
  ])('%s shows the invalid-mobile message while typed, and the button the alert', (_label, text) => {
    const state = makeState();
    state.setCountry('TR');
    state.setName('Ali');
    state.setPhoneText(text);
    expect(state.getSnapshot().phoneMessage).toBe('invalidMobilePhoneNumber');
    state.add();
    const s = state.getSnapshot();
    expect(s.alert).toEqual(missingFields);
    expect(s.confirm).toBeNull();
  });

  test('the message goes once the typed number becomes valid', () => {
    const state = makeState();
    state.setCountry('TR');
    state.setPhoneText('0532 123 45 6');
    expect(state.getSnapshot().phoneMessage).toBe('invalidMobilePhoneNumber');
    state.setPhoneText('0532 123 45 67');
    expect(state.getSnapshot().phoneMessage).toBeNull();
  });

  test('a Turkish national number asks to confirm its international form; "hayir" sends nothing', async () => {
    const state = makeState();
    fillTurkish(state);
    state.add();
    const dialog = state.getSnapshot().confirm!;
    expect(dialog.title).toBe(translate('onayliyorMusunuz'));
    expect(dialog.content).toBe(translate('numaraOnayMetni', ['+905321234567']));
    expect(dialog.actions.map((a) => [a.text, !!a.destructive])).toEqual([
      [translate('hayir'), true],
      [translate('onayliyorum'), false],
    ]);
    pressConfirm(state, 'no');
    await state.settled();
    expect(state.getSnapshot().confirm).toBeNull();
    expect(state.getSnapshot().isLoading).toBe(false);
    expect(api.names()).toEqual([]);
  });

  test('an international number typed with another country selected moves the selector', () => {
    const state = makeState();
    state.setPhoneText('+49 151 23456789');
    expect(state.getSnapshot().country).toBe('DE');
    expect(state.phoneNumber).toBe('+4915123456789');
  });
});

describe(`the consent step on ${isAndroid ? 'Android' : 'iOS'}, once "validation" has been read`, () => {
  // The store answers late, as on a phone; the user confirms only after the read has landed.
  test.each<[string, boolean | undefined, boolean]>([
    ['stored false', false, false],
    ['stored true', true, true],
    ['absent', undefined, true],
  ])('"validation" %s: validationMode %s, and the step the platform takes', async (_label, stored, mode) => {
    server.on('POST', '/wp_add_number_with_safety', { body: '4821' });
    server.on('POST', '/wp_add_number', { body: 'ok' });
    const made = formServices(server, stored === undefined ? { userId: 'dev-1' } : { userId: 'dev-1', validation: stored }, { latencyMs: 20 });
    api = made.api;
    const state = new AddNumberState(made.services, navigator);
    state.start();
    await within(state.settled(), 'the read of "validation"');
    expect(made.preferences.reads).toEqual(['validation']);
    expect(state.getSnapshot().validationMode).toBe(mode);

    fillTurkish(state);
    state.add();
    pressConfirm(state, 'yes');
    await until(() => api.calls.length > 0, 'the first request after confirming');
    if (isAndroid) {
      // The add request at once, whatever the flag says.
      expect(api.names()).toEqual(['addNumber']);
      await untilSnapshot(state, (s) => s.alert !== null);
      expect(state.getSnapshot().codeDialogOpen).toBe(false);
    } else {
      // The flag hides only the notice: the safety step and its code dialog still come.
      expect(api.names()).toEqual(['addNumberWithSafety']);
      await untilSnapshot(state, (s) => s.codeDialogOpen);
      expect(api.names()).toEqual(['addNumberWithSafety']);
      state.setCode('4821');
      state.submitCode();
      await untilSnapshot(state, (s) => s.alert !== null);
      expect(api.names()).toEqual(['addNumberWithSafety', 'addNumber']);
    }
    expect(state.getSnapshot().validationMode).toBe(mode);
  });
});

describe('the add request', () => {
  test('sends the stored user id, the name and the international form, in that order', async () => {
    server.on('POST', '/wp_add_number', { body: 'ok' });
    const state = makeState({ userId: 'anon:tok' });
    fillTurkish(state);
    await state.numberStore();
    const sent = server.requests.find((r) => r.path === '/wp_add_number')!;
    expect(sent.body).toBe('{"userId":"anon:tok","name":"Ali","number":"+905321234567"}');
  });

  test('with nothing stored under "userId", both requests carry null', async () => {
    server.on('POST', '/wp_add_number_with_safety', { body: 'false' });
    server.on('POST', '/wp_add_number', { body: 'ok' });
    const state = makeState({});
    fillTurkish(state);
    await state.checkActivation();
    await untilSnapshot(state, (s) => s.alert !== null);
    const bodies = server.requests.map((r) => JSON.parse(r.body).userId);
    expect(bodies).toEqual([null, null]);
  });

  const buttonText = translate('tamam');
  test.each<[string, Reply, object | null]>([
    ['"ok"', { body: 'ok' }, { title: translate('eklemeBasarili'), message: translate('eklemeBasariliMesaj'), buttonText, leadsHome: true }],
    ['a JSON string "ok"', json('ok'), { title: translate('eklemeBasarili'), message: translate('eklemeBasariliMesaj'), buttonText, leadsHome: true }],
    ['"fail"', { body: 'fail' }, { title: translate('birSeylerTersGitti'), message: translate('eklemeHataMesaj'), buttonText, leadsHome: true }],
    ['"exists"', { body: 'exists' }, { title: translate('birSeylerTersGitti'), message: translate('eklemeTekrarliNumara'), buttonText }],
    // Any other answer is not taken for a success, nor left unsaid: a fresh home shows what is true.
    ['"OK"', { body: 'OK' }, { title: translate('birSeylerTersGitti'), message: translate('eklemeHataMesaj'), buttonText, leadsHome: true }],
    ['"ok" with a line break', { body: 'ok\n' }, { title: translate('birSeylerTersGitti'), message: translate('eklemeHataMesaj'), buttonText, leadsHome: true }],
    ['a JSON true', json(true), { title: translate('birSeylerTersGitti'), message: translate('eklemeHataMesaj'), buttonText, leadsHome: true }],
  ])('the answer %s opens its alert', async (_label, reply, alert) => {
    server.on('POST', '/wp_add_number', reply);
    const state = makeState();
    fillTurkish(state);
    const run = state.numberStore();
    await untilSnapshot(state, (s) => s.isLoading);
    await within(run, 'the add request');
    const s = state.getSnapshot();
    expect(s.isLoading).toBe(false);
    expect(pressedAlert(s.alert, navigator)).toEqual(alert);
    // The form stays filled in whatever the answer.
    expect([s.phoneText, s.name]).toEqual(['0532 123 45 67', 'Ali']);
  });

  test('an error status is logged and says the number was not added; the form stays for another try', async () => {
    server.on('POST', '/wp_add_number', { status: 500, body: 'ok' });
    const state = makeState();
    fillTurkish(state);
    await state.numberStore();
    expect(state.getSnapshot()).toMatchObject({ isLoading: false, name: 'Ali', phoneText: '0532 123 45 67' });
    expect(state.getSnapshot().alert).toEqual({ title: 'birSeylerTersGitti', message: 'eklemeHataMesaj', buttonText: 'tamam' });
    expect(logs.some((l) => l.includes('500'))).toBe(true);
  });

  test('an answer that arrives after the screen has gone is dropped', async () => {
    let answer: (r: Reply) => void = () => {};
    server.on('POST', '/wp_add_number', () => new Promise<Reply>((resolve) => (answer = resolve)));
    const state = makeState();
    fillTurkish(state);
    const run = state.numberStore();
    await server.waitFor('/wp_add_number');
    expect(state.getSnapshot().isLoading).toBe(true);
    const redraws = jest.fn();
    state.subscribe(redraws);
    state.dispose();
    answer({ body: 'ok' });
    await within(run, 'the add request');
    expect(redraws).not.toHaveBeenCalled();
    expect(state.getSnapshot().alert).toBeNull();
  });
});

if (isAndroid) {
  describe('on Android', () => {
    test.each([true, false])('confirming sends the add request at once (validation %s)', async (validation) => {
      server.on('POST', '/wp_add_number', { body: 'ok' });
      const state = makeState({ userId: 'dev-1', validation });
      fillTurkish(state);
      state.add();
      pressConfirm(state, 'yes');
      await untilSnapshot(state, (s) => s.alert !== null);
      expect(paths()).toEqual(['/wp_add_number']);
      expect(state.getSnapshot().codeDialogOpen).toBe(false);
    });
  });
} else {
  describe('on iOS and the web: the safety step', () => {
    test('goes first with the same body, and "false" sends the add request', async () => {
      server.on('POST', '/wp_add_number_with_safety', { body: 'false' });
      server.on('POST', '/wp_add_number', { body: 'ok' });
      const state = makeState();
      fillTurkish(state);
      state.add();
      pressConfirm(state, 'yes');
      expect(state.getSnapshot().isLoading).toBe(true);
      await untilSnapshot(state, (s) => s.alert !== null);
      expect(paths()).toEqual(['/wp_add_number_with_safety', '/wp_add_number']);
      expect(server.requests[0].body).toBe('{"userId":"dev-1","name":"Ali","number":"+905321234567"}');
      expect(state.getSnapshot().codeDialogOpen).toBe(false);
    });

    test('a JSON string "false" is the no-code answer too', async () => {
      server.on('POST', '/wp_add_number_with_safety', json('false'));
      server.on('POST', '/wp_add_number', { body: 'ok' });
      const state = makeState();
      fillTurkish(state);
      await state.checkActivation();
      await untilSnapshot(state, (s) => s.alert !== null);
      expect(paths()).toEqual(['/wp_add_number_with_safety', '/wp_add_number']);
    });

    test.each<[string, Reply]>([
      ['a JSON false', json(false)],
      ['a JSON number', json(1234)],
      ['an error status', { status: 503, body: 'false' }],
    ])('%s fails the step: no code dialog, nothing added, and the user is told', async (_label, reply) => {
      server.on('POST', '/wp_add_number_with_safety', reply);
      const state = makeState();
      fillTurkish(state);
      await state.checkActivation();
      await state.settled();
      const s = state.getSnapshot();
      expect(s).toMatchObject({ isLoading: false, codeDialogOpen: false });
      expect(s.alert).toEqual({ title: 'birSeylerTersGitti', message: 'eklemeHataMesaj', buttonText: 'tamam' });
      expect(api.names()).toEqual(['addNumberWithSafety']);
      expect(logs.length).toBeGreaterThan(0);
    });

    test('"False" is a code: the dialog opens and only that exact text lets the number through', async () => {
      server.on('POST', '/wp_add_number_with_safety', { body: 'False' });
      server.on('POST', '/wp_add_number', { body: 'ok' });
      const state = makeState();
      fillTurkish(state);
      const done = state.checkActivation();
      await untilSnapshot(state, (s) => s.codeDialogOpen);
      expect(state.getSnapshot().isLoading).toBe(false);

      for (const wrong of ['', 'false', 'FALSE', 'False ', ' False']) {
        state.setCode(wrong);
        state.submitCode();
        expect(state.getSnapshot()).toMatchObject({ codeDialogOpen: true, codeMessage: 'birSeylerTersGitti' });
      }
      await state.settled();
      expect(api.names()).toEqual(['addNumberWithSafety']);

      state.setCode('False');
      state.submitCode();
      expect(state.getSnapshot()).toMatchObject({ codeDialogOpen: false, codeMessage: null });
      await within(done, 'the safety step, once the code dialog has closed');
      await untilSnapshot(state, (s) => s.alert !== null);
      expect(paths()).toEqual(['/wp_add_number_with_safety', '/wp_add_number']);
    });

    test('a code typed with a trailing space does not match', async () => {
      server.on('POST', '/wp_add_number_with_safety', { body: '739146' });
      const state = makeState();
      fillTurkish(state);
      void state.checkActivation();
      await untilSnapshot(state, (s) => s.codeDialogOpen);
      state.setCode('739146 ');
      state.submitCode();
      expect(state.getSnapshot()).toMatchObject({ codeDialogOpen: true, codeMessage: 'birSeylerTersGitti' });
      await state.settled();
      expect(api.names()).toEqual(['addNumberWithSafety']);
    });

    test('cancel closes the dialog and sends nothing; the typed code stays for the next time', async () => {
      server.on('POST', '/wp_add_number_with_safety', { body: '' });
      const state = makeState();
      fillTurkish(state);
      const done = state.checkActivation();
      await untilSnapshot(state, (s) => s.codeDialogOpen);
      state.setCode('12');
      state.submitCode();
      state.cancelCode();
      await within(done, 'the safety step, once the code dialog has closed');
      expect(state.getSnapshot()).toMatchObject({ codeDialogOpen: false, codeMessage: null, isLoading: false, code: '12' });

      const again = state.checkActivation();
      await untilSnapshot(state, (s) => s.codeDialogOpen);
      expect(state.getSnapshot().code).toBe('12');
      state.cancelCode();
      await within(again, 'the second safety step, once its dialog has closed');
      await state.settled();
      expect(api.names()).toEqual(['addNumberWithSafety', 'addNumberWithSafety']);
    });

    test('the code never reaches the console, not even on failure', async () => {
      server.on('POST', '/wp_add_number_with_safety', { body: '739146' });
      server.on('POST', '/wp_add_number', { status: 500, body: 'no' });
      const state = makeState();
      fillTurkish(state);
      const done = state.checkActivation();
      await untilSnapshot(state, (s) => s.codeDialogOpen);
      state.setCode('739146');
      state.submitCode();
      await within(done, 'the safety step, once the code dialog has closed');
      await untilSnapshot(state, (s) => !s.isLoading && server.requests.length === 2);
      await new Promise((r) => setImmediate(r));
      expect(logs.length).toBeGreaterThan(0);
      expect(logs.join('\n')).not.toContain('739146');
    });

    test('an answer after leaving the screen opens no dialog', async () => {
      let answer: (r: Reply) => void = () => {};
      server.on('POST', '/wp_add_number_with_safety', () => new Promise<Reply>((resolve) => (answer = resolve)));
      const state = makeState();
      fillTurkish(state);
      const done = state.checkActivation();
      await server.waitFor('/wp_add_number_with_safety');
      state.dispose();
      answer({ body: '1234' });
      await within(done, 'the safety step after leaving');
      expect(state.getSnapshot()).toMatchObject({ codeDialogOpen: false, alert: null });
    });
  });
}
