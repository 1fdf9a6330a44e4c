// A confirmed write goes out exactly once, with its body whole, however slowly the store
// answers and whenever the user leaves: leaving only hands the answer to the home screen
// (left_writes.test.ts). A second tap sends nothing. Reads are aborted when their screen goes.
import { createFakeNavigator } from '@test/fake_navigator';
import { createFakeServices, FakePreferences } from '@test/fakes';
import { recordingApi, type RecordingApi } from '@test/recording_api';
import { pressConfirm, withLoopbackServer } from '@test/state_fixture';
import { loopbackApi, type LoopbackServer } from '@test/loopback_server';
import { platformForm } from '@/platform/platform_form';
import { AddNumberState } from '@/screens/add_number/add_number_state';
import { ContactState } from '@/screens/contact/contact_state';
import { StatDataState } from '@/screens/detail/stat_data_state';
import { EditNumberState } from '@/screens/edit_number/edit_number_state';
import type { ConfirmContent } from '@/components/dialogs/dialog_types';
import type { ScreenState } from '@/state/screen_state';

let server: LoopbackServer;
withLoopbackServer((s) => {
  server = s;
});

let api: RecordingApi;
let navigator: ReturnType<typeof createFakeNavigator>;

function services(latencyMs = 0) {
  api = recordingApi(loopbackApi(server));
  const preferences = new FakePreferences({ userId: 'dev-1' });
  preferences.latencyMs = latencyMs;
  navigator = createFakeNavigator();
  return createFakeServices({ api, preferences });
}

/** Was any call given a signal that is now aborted? */
const anyAborted = () =>
  api.calls.some((c) => c.args.some((a) => (a as { signal?: AbortSignal } | undefined)?.signal?.aborted === true));

const opened = { userId: 'u-7', number: '+905321234567', name: 'Ali' };
const added = { userId: 'dev-1', name: 'Ali', number: '+905321234567' };
const longMessage = 'a long message '.repeat(200);
// The iOS form asks the verification server first; "false" lets the add through.
const addPaths = platformForm().isAndroid ? ['/wp_add_number'] : ['/wp_add_number_with_safety', '/wp_add_number'];

interface Write {
  state: ScreenState<object> & { getSnapshot(): { confirm?: ConfirmContent | null } };
  /** What the user does to confirm; `twice` taps the confirming control twice in one go. */
  confirm(twice: boolean): void;
}

function confirmTwice(state: { getSnapshot(): { confirm: ConfirmContent | null }; closeConfirm(): void }, twice: boolean) {
  if (!twice) return pressConfirm(state, 'yes');
  const dialog = state.getSnapshot().confirm;
  if (!dialog) throw new Error('no confirmation open');
  dialog.actions[1].onPress();
  dialog.actions[1].onPress();
  state.closeConfirm();
}

type Row = [label: string, paths: string[], body: object, make: (latencyMs: number) => Write];

const writes: Row[] = [
  ['add', addPaths, added, (latency) => {
    const state = new AddNumberState(services(latency), navigator);
    state.setCountry('TR');
    state.setPhoneText('0532 123 45 67');
    state.setName('Ali');
    return {
      state,
      confirm: (twice) => {
        state.add();
        confirmTwice(state, twice);
      },
    };
  }],
  ['edit', ['/wp_edit_number'], { userId: 'u-7', name: 'Ayşe', number: '+905321234567', old_phone: '+905321234567' }, (latency) => {
    const state = new EditNumberState(services(latency), navigator, opened);
    state.setName('Ayşe');
    return {
      state,
      confirm: (twice) => {
        state.save();
        confirmTwice(state, twice);
      },
    };
  }],
  ['delete', ['/wp_delete_number'], { userId: 'u-7', number: '+905321234567' }, (latency) => {
    const state = new EditNumberState(services(latency), navigator, opened);
    return {
      state,
      confirm: (twice) => {
        state.remove();
        confirmTwice(state, twice);
      },
    };
  }],
  ['contact', ['/wp_contact'], { appUserId: 'dev-1', email: 'a@b.c', message: longMessage }, (latency) => {
    const state = new ContactState(services(latency), navigator);
    state.setEmail('a@b.c');
    state.setMessage(longMessage);
    return {
      state,
      confirm: (twice) => {
        state.send();
        if (twice) state.send();
      },
    };
  }],
];

function answerEveryWrite(delayMs: number) {
  server.on('POST', '/wp_add_number_with_safety', { body: 'false', delayMs });
  for (const path of ['/wp_add_number', '/wp_edit_number', '/wp_delete_number', '/wp_contact']) {
    server.on('POST', path, { body: 'ok', delayMs });
  }
}

const cases = writes.flatMap(([label, paths, body, make]) =>
  [0, 30, 150].flatMap((latency) =>
    (['before the request is out', 'while it runs'] as const).map((leaving) => [label, latency, leaving, paths, body, make] as const),
  ),
);

describe.each(cases)('%s, store answering in %i ms, the user leaves %s', (_label, latency, leaving, paths, body, make) => {
  test('exactly one request per step, its body whole; the answer changes nothing', async () => {
    answerEveryWrite(40);
    const { state, confirm } = make(latency);
    confirm(false);
    if (leaving === 'while it runs') await server.waitFor(paths[0]);
    const atLeaving = state.getSnapshot();
    const redraws = jest.fn();
    state.subscribe(redraws);
    state.dispose();
    await state.settled();
    expect(server.requests.map((r) => r.path)).toEqual(paths);
    for (const request of server.requests) expect(JSON.parse(request.body)).toEqual(body);
    expect(await server.requests[server.requests.length - 1].delivered).toBe(true);
    expect(anyAborted()).toBe(false);
    expect(state.getSnapshot()).toBe(atLeaving);
    expect(redraws).not.toHaveBeenCalled();
    expect(navigator.calls).toEqual([]);
  });
});

test.each(writes)('%s confirmed with a double tap, store answering in 30 ms: one request, and its own answer shown', async (_label, paths, body, make) => {
  answerEveryWrite(0);
  const { state, confirm } = make(30);
  confirm(true);
  await state.settled();
  expect(server.requests.map((r) => r.path)).toEqual(paths);
  for (const request of server.requests) expect(JSON.parse(request.body)).toEqual(body);
  // The add's own "ok", not an "exists" for a second copy of it.
  const alert = (state.getSnapshot() as { alert?: { message: string } | null }).alert;
  if (alert) expect(alert.message).not.toBe('eklemeTekrarliNumara');
});

test('a read in flight is aborted when its page goes', async () => {
  server.on('GET', '/wp_number_daily_data/*', { hang: true });
  const state = new StatDataState(services(), 0, '+905321234567');
  state.start();
  const sent = await server.waitFor('/wp_number_daily_data/');
  state.dispose();
  expect(anyAborted()).toBe(true);
  expect(await sent.delivered).toBe(false);
  await state.settled();
  expect(api.names()).toEqual(['getNumberDailyData']);
  expect(state.getSnapshot().stats).toEqual([]);
});
