import { Platform } from 'react-native';
import { deferred, type Deferred } from '@test/deferred';
import { FakeLifecycle, FakeTracking } from '@test/fakes';
import { json } from '@test/loopback_server';
import { gate, startHomeRig, userJson, type HomeRig } from '@test/home_fixtures';
import { settle, until } from '@test/wait';
import { HomeState } from '@/screens/home/home_state';

let rig: HomeRig;

afterEach(async () => {
  await rig?.close();
});

const event = (text: string) => ({ toString: () => text });

async function startedHome(): Promise<HomeRig> {
  const r = await startHomeRig();
  r.state.start();
  await until(() => r.lines.includes('App User Id : dev-1'), 'start done');
  r.server.requests.length = 0;
  r.services.badge.calls.length = 0;
  r.lines.length = 0;
  return r;
}

describe('notification handlers', () => {
  test.each([
    [
      'foreground',
      (r: HomeRig) => r.services.push.foregroundHandler,
      ['FOREGROUND HANDLER CALLED WITH: {"id":"n1"}', 'Load Inline Data Called.'],
    ],
    [
      'opened',
      (r: HomeRig) => r.services.push.openedHandler,
      ['NOTIFICATION OPENED HANDLER CALLED WITH: {"id":"n1"}', 'Load Inline Data Called.'],
    ],
  ])('the %s handler sets the badge, redraws and reloads silently', async (_label, handlerOf, lines) => {
    rig = await startedHome();
    const notified = jest.fn();
    rig.state.subscribe(notified);
    handlerOf(rig)!(event('{"id":"n1"}'));
    expect(rig.services.badge.calls).toEqual([1]);
    expect(notified).toHaveBeenCalled();
    await until(() => rig.paths('/wp_account_numbers/').length === 1, 'silent reload');
    expect(rig.paths('/wp_')).toEqual(['/wp_account_numbers/dev-1']);
    expect(rig.lines.slice(0, 2)).toEqual(lines);
    expect(rig.navigator.calls).toEqual([]);
    expect(rig.state.getSnapshot().isLoading).toBe(false);
  });

  test('two notifications in a row start two loads and set the badge twice', async () => {
    rig = await startedHome();
    rig.services.push.foregroundHandler!(event('a'));
    rig.services.push.foregroundHandler!(event('b'));
    expect(rig.services.badge.calls).toEqual([1, 1]);
    await until(() => rig.paths('/wp_account_numbers/').length === 2, 'two loads');
  });

  test('a notification before the stored id is read reloads with the empty id, which sends nothing', async () => {
    rig = await startHomeRig();
    const register = gate(json(userJson('dev-1')));
    rig.server.on('GET', '/wp_register/*', register.route);
    rig.state.start();
    rig.services.push.openedHandler!(event('cold start'));
    expect(rig.lines).toContain('Load Inline Data Called.');
    await rig.server.waitFor('/wp_register/dev-1');
    await settle();
    expect(rig.api.names()).not.toContain('wpAccountNumbers');
    register.open();
    await until(() => rig.paths('/wp_account_numbers/').length === 1, 'first load');
  });

  test('the handlers read the user id when they run', async () => {
    rig = await startHomeRig({ storedUserId: 'pre:tok' });
    rig.state.start();
    const handler = rig.services.push.foregroundHandler!;
    await until(() => rig.lines.includes('App User Id : tok'), 'start done');
    handler(event('x'));
    await until(() => rig.paths('/wp_account_numbers/').length === 2, 'reload');
    expect(rig.paths('/wp_account_numbers/')).toEqual(['/wp_account_numbers/tok', '/wp_account_numbers/tok']);
  });
});

describe('the home screen that is shown', () => {
  test('a home screen opened over another gets the pushes; once it goes, the one shown again gets them', async () => {
    rig = await startedHome();
    // A saved edit puts a fresh home screen over the first one, with the same push client.
    const over = new HomeState(rig.services, rig.navigator);
    over.start();
    await until(() => rig.paths('/wp_account_numbers/').length === 1, 'the fresh home screen loaded');
    const reloadsOf = (state: HomeState) => jest.spyOn(state, 'loadDataInlineData');
    const first = reloadsOf(rig.state);
    const second = reloadsOf(over);

    rig.services.push.foregroundHandler!(event('while the fresh one shows'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);

    // Back: the fresh home screen goes, the first one shows again.
    over.dispose();
    rig.services.push.foregroundHandler!(event('back on the first'));
    rig.services.push.openedHandler!(event('opened on the first'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 1]);
    // The fresh screen's load and reload, then the first one's two.
    await until(() => rig.paths('/wp_account_numbers/').length === 4, 'the first one reloaded twice');
  });
});

describe('oneSignalLoader', () => {
  test('every registration observes the permission and prompts without falling back to settings', async () => {
    rig = await startHomeRig();
    const notified = jest.fn();
    rig.state.subscribe(notified);
    await rig.state.wpRegister('dev-1');
    await rig.state.wpRegister('dev-1');
    const calls = rig.services.push.calls;
    expect(calls.map((c) => c.op)).toEqual([
      'setPermissionObserver',
      'promptForPermission',
      'setPermissionObserver',
      'promptForPermission',
    ]);
    expect(calls.filter((c) => c.op === 'promptForPermission').map((c) => c.args)).toEqual([[false], [false]]);

    rig.lines.length = 0;
    rig.services.push.permissionObserver!({ from: { status: 'denied' }, to: { status: 'granted' } });
    expect(rig.lines).toEqual(['Changes from status', 'denied', 'Changes to status', 'granted']);
  });

  test.each([true, false])('the prompt answering %s redraws the same way', async (answer) => {
    rig = await startHomeRig();
    rig.services.push.permissionAnswer = answer;
    const before = rig.state.getSnapshot();
    rig.state.oneSignalLoader();
    await settle();
    const after = rig.state.getSnapshot();
    expect(after).not.toBe(before);
    expect(after).toEqual(before);
  });
});

describe('setExternalId', () => {
  test('an empty id does nothing at all', async () => {
    rig = await startHomeRig();
    await rig.state.setExternalId('');
    await settle();
    expect(rig.api.calls).toEqual([]);
    expect(rig.services.push.calls).toEqual([]);
    expect(rig.lines).toEqual([]);
  });

  test.each([
    ['succeeds', { status: 200 }],
    ['fails', { status: 503 }],
  ])('registers first and then sets the external id when the registration %s', async (_label, { status }) => {
    rig = await startHomeRig();
    const register = gate(json(userJson('dev-1'), status));
    rig.server.on('GET', '/wp_register/*', register.route);
    const done = rig.state.setExternalId('dev-1');
    await rig.server.waitFor('/wp_register/dev-1');
    await settle();
    expect(rig.services.push.ops()).not.toContain('setExternalUserId');
    register.open();
    await done;
    expect(rig.services.push.calls.find((c) => c.op === 'setExternalUserId')?.args).toEqual(['dev-1']);
    await until(() => rig.lines.includes('External User ID has set.'), 'confirmation line');
  });

  test('a push service that never confirms does not hold up the start', async () => {
    rig = await startHomeRig();
    rig.services.push.setExternalUserId = () => new Promise<void>(() => {});
    await rig.state.setExternalId('dev-1');
    expect(rig.lines).not.toContain('External User ID has set.');
  });
});

describe('the tracking request and the push prompt', () => {
  /**
   * The system's push prompt: the app is inactive while it is on screen. One prompt at a time
   * (a second request while it is up waits for the same answer), none once it is answered.
   */
  function systemPrompt(lifecycle: FakeLifecycle) {
    let shown: Deferred<boolean> | null = null;
    let answer: boolean | null = null;
    return {
      prompt: () => {
        if (answer !== null) return Promise.resolve(answer);
        if (!shown) {
          shown = deferred<boolean>();
          lifecycle.emit('inactive');
        }
        return shown.promise;
      },
      /** The user's tap: the prompt answers; the app stays inactive until the test makes it active. */
      answer(allowed: boolean) {
        answer = allowed;
        shown?.resolve(allowed);
      },
    };
  }

  /** The home screen as the app starts it: start-up's push prompt already asked. */
  async function startWithPrompt() {
    const lifecycle = new FakeLifecycle();
    const tracking = new FakeTracking(Platform.OS === 'ios' ? lifecycle : undefined);
    tracking.allow = true;
    const r = await startHomeRig({ services: { lifecycle, tracking } });
    const system = systemPrompt(lifecycle);
    r.services.push.prompt = system.prompt;
    r.services.push.notificationPermission = true;
    void r.services.push.promptForPermission(false);
    r.state.start();
    return { r, lifecycle, tracking, system };
  }

  if (Platform.OS === 'ios') {
    test.each([
      ['straight back to active', ['active']],
      ['through the background', ['background', 'active']],
    ])('asks for tracking only once the push prompt is answered and the app is active again (%s)', async (_label, states) => {
      const { r, lifecycle, tracking, system } = await startWithPrompt();
      rig = r;
      await until(() => rig.lines.includes('App User Id : dev-1'), 'start done');
      await settle();
      expect(tracking.requests).toBe(0);

      // The answer comes before the app is active again: still nothing asked.
      system.answer(true);
      await settle();
      expect(tracking.requests).toBe(0);
      expect(rig.state.getSnapshot().notificationsAllowed).toBe(false);

      for (const state of states) lifecycle.emit(state as 'active' | 'background');
      await until(() => rig.state.getSnapshot().notificationsAllowed, 'the notification check');
      expect({ requests: tracking.requests, asked: tracking.asked, granted: tracking.granted }).toEqual({ requests: 1, asked: 1, granted: true });
    });

    test('with no prompt waiting and the app active, asks at once', async () => {
      const lifecycle = new FakeLifecycle();
      const tracking = new FakeTracking(lifecycle);
      rig = await startHomeRig({ services: { lifecycle, tracking } });
      await rig.state.permissionStatus();
      expect([tracking.requests, tracking.asked]).toEqual([1, 1]);
    });
  } else {
    test('Android asks at once: no push prompt holds the request back (the library answers granted without asking)', async () => {
      const { r, tracking } = await startWithPrompt();
      rig = r;
      // The push prompt is never answered here.
      await until(() => rig.state.getSnapshot().notificationsAllowed, 'the notification check');
      expect(tracking.requests).toBe(1);
      expect(rig.services.push.ops()).toContain('promptForPermission');
    });
  }
});
