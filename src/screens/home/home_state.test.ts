import * as relativeTime from '@/i18n/relative_time';
import { FakeAnonymousId, FakeLocale, FakeTracking } from '@test/fakes';
import { json, type Reply } from '@test/loopback_server';
import { gate, numberJson, startHomeRig, type HomeRig } from '@test/home_fixtures';
import { settle, until, within } from '@test/wait';

let rig: HomeRig;

afterEach(async () => {
  await rig?.close();
  jest.restoreAllMocks();
});

const numbersOf = (r: HomeRig) => r.state.getSnapshot().numbers.map((n) => n.number);

describe('start sequence', () => {
  test('starts every step at once, then registers, sets the external id and loads the list in that order', async () => {
    rig = await startHomeRig();
    const register = gate(json({ id: 3, appUserId: 'dev-1', created_at: '2026-12-01T10:00:00Z', updated_at: '2026-12-01T10:00:00Z' }));
    rig.server.on('GET', '/wp_register/*', register.route);
    let pushOpsAtListRequest: string[] = [];
    rig.server.on('GET', '/wp_account_numbers/*', () => {
      pushOpsAtListRequest = rig.services.push.ops();
      return json([numberJson('+905321234567')]);
    });
    rig.server.on('GET', '/checkValidation', { body: 'safety' });
    rig.services.push.notificationPermission = true;

    rig.state.start();
    // Started synchronously: the lifecycle observer and the two push handlers, opened first.
    expect(rig.services.lifecycle.listeners.size).toBe(1);
    expect(rig.services.push.ops()).toEqual(['setOpenedHandler', 'setForegroundHandler']);

    await rig.server.waitFor('/wp_register/dev-1');
    await until(() => rig.services.preferences.values.get('validation') === true, 'validation stored');
    await until(() => rig.state.getSnapshot().notificationsAllowed, 'permission checked');
    // The list waits for the registration; the permission check and the validation do not.
    await settle();
    expect(rig.api.names()).not.toContain('wpAccountNumbers');
    expect(rig.services.push.ops()).not.toContain('setExternalUserId');
    expect(rig.state.getSnapshot().isLoading).toBe(true);

    register.open();
    await until(() => rig.state.getSnapshot().numbers.length === 1, 'list loaded');
    await until(() => rig.lines.includes('App User Id : dev-1'), 'last line');

    expect(pushOpsAtListRequest).toContain('setExternalUserId');
    expect(rig.services.push.calls.find((c) => c.op === 'setExternalUserId')?.args).toEqual(['dev-1']);
    expect(rig.paths('/wp_')).toEqual(['/wp_register/dev-1', '/wp_account_numbers/dev-1']);
    expect(rig.state.getSnapshot()).toMatchObject({ isLoading: false, userId: 'dev-1', isListEmpty: false });
    expect(rig.state.getSnapshot().user?.appUserId).toBe('dev-1');

    const order = ['Pref User ID = dev-1', 'User ID already set', 'External User ID has set.', 'App User Id : dev-1'];
    expect(rig.lines.filter((l) => order.includes(l))).toEqual(order);
    expect(rig.lines.some((l) => l.startsWith('Register Event : HTTP 200'))).toBe(true);
    expect(rig.lines.slice(rig.lines.indexOf('Data:'), rig.lines.indexOf('Data:') + 2)).toEqual(['Data:', 'safety']);
  });

  test.each([
    ['a device id', 'dev-1', 'dev-1', null],
    ['prefix and token', 'pre:tok', 'tok', null],
    ['two colons', 'a:b:c', 'b', null],
    ['empty', '', 'token-1', 'anon:token-1'],
    ['absent', null, 'token-1', 'anon:token-1'],
    ['an empty token', 'pre:', 'token-1', 'anon:token-1'],
  ])('a stored identifier that is %s gives the active user id', async (_label, stored, expected, written) => {
    rig = await startHomeRig({ storedUserId: stored, services: { anonymousId: new FakeAnonymousId('anon:token-1') } });
    rig.state.start();
    await rig.server.waitFor(`/wp_account_numbers/${expected}`);
    expect(rig.state.getSnapshot().userId).toBe(expected);
    expect(rig.paths('/wp_register/')).toEqual([`/wp_register/${expected}`]);
    expect(rig.services.preferences.writes.filter((w) => w.key === 'userId').map((w) => w.value)).toEqual(
      written === null ? [] : [written],
    );
    expect(rig.services.anonymousId.calls).toBe(written === null ? 0 : 1);
  });

  describe('the identity is never lost', () => {
    const userIdWrites = () => rig.services.preferences.writes.filter((w) => w.key === 'userId').map((w) => w.value);
    /** How many times the store was asked for "userId", answered or not. */
    const userIdReads = () => rig.services.preferences.asked.filter((k) => k === 'userId').length;

    test.each([0, 30])('a read of "userId" that fails once is asked again (store answering in %i ms): the stored id, nothing written', async (latency) => {
      rig = await startHomeRig({ storedUserId: 'dev-1' });
      rig.services.preferences.latencyMs = latency;
      rig.services.preferences.failUserIdReads = 1;
      await rig.state.initPlatformState();
      expect(rig.state.getSnapshot()).toMatchObject({ userId: 'dev-1', identityFailed: false });
      expect(rig.paths('/wp_')).toEqual(['/wp_register/dev-1', '/wp_account_numbers/dev-1']);
      expect(userIdWrites()).toEqual([]);
      expect(rig.services.anonymousId.calls).toBe(0);
      expect(userIdReads()).toBe(2);
    });

    test.each<[string, (r: HomeRig) => void, string | null]>([
      ['reading "userId" fails every time', (r) => (r.services.preferences.failUserIdReads = Infinity), 'dev-1'],
      ['the anonymous identifier cannot be read', (r) => (r.services.anonymousId.failure = new Error('keychain locked')), ''],
      ['storing the anonymous identifier fails', (r) => (r.services.preferences.failWrites = new Error('disk full')), ''],
    ])('when %s the screen says so, writes nothing over the stored id and sends nothing; Try again recovers', async (label, breakIt, stored) => {
      rig = await startHomeRig({ storedUserId: stored, services: { anonymousId: new FakeAnonymousId('anon:token-1') } });
      breakIt(rig);
      await rig.state.initPlatformState();
      expect(rig.state.getSnapshot()).toMatchObject({ identityFailed: true, userId: '' });
      // Without an identity a lifecycle change has no one to register either. (One before the
      // step has failed registers the empty id, as it should.) Looked for at the Api's boundary:
      // a request still on its way would not be in the server's log yet.
      rig.state.lifecycleChange('active');
      expect(rig.api.calls).toEqual([]);
      expect(rig.paths('/wp_')).toEqual([]);
      expect(userIdWrites()).toEqual([]);
      expect(rig.services.preferences.values.get('userId')).toBe(stored);
      expect(rig.services.push.ops()).not.toContain('setExternalUserId');
      // A store that never answers is asked three times, then the screen gives up.
      expect(userIdReads()).toBe(label.startsWith('reading') ? 3 : 1);

      // The store answers again.
      rig.services.preferences.failUserIdReads = 0;
      rig.services.preferences.failWrites = null;
      rig.services.anonymousId.failure = null;
      rig.state.retryIdentity();
      const expected = stored === '' ? 'token-1' : stored;
      await rig.server.waitFor(`/wp_account_numbers/${expected}`);
      expect(rig.state.getSnapshot()).toMatchObject({ identityFailed: false, userId: expected });
      expect(userIdWrites()).toEqual(stored === '' ? ['anon:token-1'] : []);
    });
  });

  test.each([
    ['tr_TR', 'tr'],
    ['nl_NL', 'nl'],
    ['pt_BR', null],
    ['el_GR', null],
  ])('device locale %s registers the relative-time messages of %s', async (locale, code) => {
    const register = jest.spyOn(relativeTime, 'registerRelativeTimeMessages');
    rig = await startHomeRig({ services: { locale: new FakeLocale(locale) } });
    rig.state.start();
    expect(rig.state.getSnapshot().localeParts).toEqual(locale.split('_'));
    if (code === null) {
      expect(register).not.toHaveBeenCalled();
    } else {
      expect(register).toHaveBeenCalledTimes(1);
      expect(register).toHaveBeenCalledWith(code, relativeTime.relativeTimeMessages[code]);
      expect(relativeTime.relativeTimeMessages[code]).toBeDefined();
    }
  });

  test.each([
    ['"safety"', { body: 'safety' }, true],
    ['"safety" as a JSON string', json('safety'), true],
    ['another case', { body: 'Safety' }, false],
    ['anything around it', { body: 'safety ' }, false],
    ['"false"', { body: 'false' }, false],
    ['a failed status', { status: 500, body: 'safety' }, true],
  ])('checkValidation stores an answer of %s', async (_label, reply, stored) => {
    rig = await startHomeRig();
    rig.server.on('GET', '/checkValidation', reply);
    await rig.state.checkValidation();
    expect(rig.services.preferences.values.get('validation')).toBe(stored);
    expect(rig.state.getSnapshot().isLoading).toBe(false);
  });
});

describe('with an empty user id', () => {
  test('loads send nothing and change nothing; the registration still goes to ".../wp_register/"', async () => {
    rig = await startHomeRig();
    const before = rig.state.getSnapshot();
    await rig.state.loadData('');
    await rig.state.loadDataInlineData('');
    expect(rig.state.getSnapshot()).toBe(before);
    await rig.state.wpRegister('');
    expect(rig.server.requests.map((r) => r.path)).toEqual(['/wp_register/']);
    expect(rig.state.getSnapshot().isLoading).toBe(false);
  });

  test('a lifecycle change before the identity step registers with the empty id and reloads nothing', async () => {
    rig = await startHomeRig();
    rig.state.start();
    rig.services.lifecycle.emit('background');
    await until(() => rig.paths('/wp_account_numbers/').length === 1, 'first load');
    expect(rig.paths('/wp_register/')).toEqual(['/wp_register/', '/wp_register/dev-1']);
    expect(rig.paths('/wp_account_numbers/')).toEqual(['/wp_account_numbers/dev-1']);
  });
});

describe('reloads', () => {
  test('every lifecycle change registers and reloads silently, whatever the state', async () => {
    rig = await startHomeRig();
    rig.state.start();
    await until(() => rig.lines.includes('App User Id : dev-1'), 'start done');
    rig.server.requests.length = 0;
    rig.services.lifecycle.emit('active');
    rig.services.lifecycle.emit('background');
    await until(() => rig.paths('/wp_account_numbers/').length === 2, 'two reloads');
    expect(rig.paths('/wp_register/')).toEqual(['/wp_register/dev-1', '/wp_register/dev-1']);
    // Each registration repeats the permission observer and prompt.
    expect(rig.services.push.ops().filter((op) => op === 'promptForPermission')).toHaveLength(3);
  });

  test('isListEmpty follows only the full reload, both ways', async () => {
    rig = await startHomeRig();
    const one = [numberJson('+1')];
    const steps: [() => Promise<void>, unknown[], string[], boolean][] = [
      [() => rig.state.loadData('dev-1'), [], [], true],
      [() => rig.state.loadDataInlineData('dev-1'), one, ['+1'], true],
      [() => rig.state.loadData('dev-1'), one, ['+1'], false],
      [() => rig.state.loadDataInlineData('dev-1'), [], [], false],
    ];
    for (const [run, answer, numbers, isListEmpty] of steps) {
      rig.server.on('GET', '/wp_account_numbers/*', json(answer));
      await run();
      expect({ numbers: numbersOf(rig), isListEmpty: rig.state.getSnapshot().isListEmpty }).toEqual({ numbers, isListEmpty });
    }
  });

  test('the full reload keeps the server order and shows the overlay; the silent one sorts newest first and does not', async () => {
    rig = await startHomeRig();
    rig.server.on(
      'GET',
      '/wp_account_numbers/*',
      json([
        numberJson('+old', { created_at: '2026-01-01T00:00:00Z' }),
        numberJson('+new', { created_at: '2026-12-01T00:00:00Z' }),
        numberJson('+mid', { created_at: '2026-06-01 00:00:00' }),
      ]),
    );
    const loading: boolean[] = [];
    rig.state.subscribe(() => loading.push(rig.state.getSnapshot().isLoading));

    await rig.state.loadData('dev-1');
    expect(numbersOf(rig)).toEqual(['+old', '+new', '+mid']);
    expect(loading).toContain(true);
    expect(loading[loading.length - 1]).toBe(false);

    loading.length = 0;
    await rig.state.loadDataInlineData('dev-1');
    expect(numbersOf(rig)).toEqual(['+new', '+mid', '+old']);
    expect(loading.every((l) => l === false)).toBe(true);
  });

  test.each([
    ['the full reload', 'loadData' as const, 'Data Error'],
    ['the silent reload', 'loadDataInlineData' as const, 'Inline Data Error'],
  ])('a failing %s keeps the list and says so on the console', async (_label, op, line) => {
    rig = await startHomeRig();
    rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+1')]));
    await rig.state.loadData('dev-1');
    const before = rig.state.getSnapshot().numbers;
    // One record without "is_added" spoils the whole answer.
    rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+2'), { ...numberJson('+3'), is_added: null }]));
    await rig.state[op]('dev-1');
    expect(rig.state.getSnapshot()).toMatchObject({ numbers: before, isListEmpty: false, isLoading: false });
    expect(rig.lines).toContain(line);
  });

  test('overlapping list loads: the last to complete wins', async () => {
    rig = await startHomeRig();
    const slow = gate(json([numberJson('+slow')]));
    let calls = 0;
    rig.server.on('GET', '/wp_account_numbers/*', () => (++calls === 1 ? slow.route() : json([numberJson('+fast')])));
    const first = rig.state.loadDataInlineData('dev-1');
    await rig.server.waitFor('/wp_account_numbers/');
    await rig.state.loadDataInlineData('dev-1');
    expect(numbersOf(rig)).toEqual(['+fast']);
    slow.open();
    await first;
    expect(numbersOf(rig)).toEqual(['+slow']);
  });

  test('isLoading is one flag: the first blocking request to finish clears it while another runs', async () => {
    rig = await startHomeRig();
    const register = gate(json({ id: 3, appUserId: 'dev-1', created_at: '2026-12-01T10:00:00Z', updated_at: '2026-12-01T10:00:00Z' }));
    rig.server.on('GET', '/wp_register/*', register.route);
    const registering = rig.state.wpRegister('dev-1');
    await rig.state.loadData('dev-1');
    expect(rig.state.getSnapshot().isLoading).toBe(false);
    expect(rig.state.getSnapshot().user).toBeNull();
    register.open();
    await registering;
    expect(rig.state.getSnapshot().user?.appUserId).toBe('dev-1');
  });
});

describe('a list that cannot be loaded', () => {
  test.each([
    ['an error status', { status: 500, body: 'boom' }],
    ['an answer that does not decode', json([{ ...numberJson('+2'), is_added: null }])],
  ])('%s on the full load marks it failed; the retry runs the full load again and clears it', async (_label, reply) => {
    rig = await startHomeRig();
    rig.state.show({ userId: 'dev-1' });
    rig.server.on('GET', '/wp_account_numbers/*', reply);
    await rig.state.loadData('dev-1');
    expect(rig.state.getSnapshot()).toMatchObject({ loadFailed: true, numbers: [], isLoading: false });

    rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+1')]));
    const loading: boolean[] = [];
    rig.state.subscribe(() => loading.push(rig.state.getSnapshot().isLoading));
    rig.state.retryLoad();
    await until(() => !rig.state.getSnapshot().isLoading && rig.state.getSnapshot().numbers.length === 1, 'reloaded');
    expect(rig.state.getSnapshot().loadFailed).toBe(false);
    // The full load: with the overlay.
    expect(loading[0]).toBe(true);
  });

  test('a successful silent reload clears the failure too; a failing one does not set it', async () => {
    rig = await startHomeRig();
    rig.server.on('GET', '/wp_account_numbers/*', { status: 503 });
    await rig.state.loadDataInlineData('dev-1');
    expect(rig.state.getSnapshot().loadFailed).toBe(false);
    await rig.state.loadData('dev-1');
    rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+1')]));
    await rig.state.loadDataInlineData('dev-1');
    expect(rig.state.getSnapshot()).toMatchObject({ loadFailed: false, numbers: [expect.objectContaining({ number: '+1' })] });
  });

  test('the pull on the list runs the silent reload, flagged until it answers', async () => {
    rig = await startHomeRig();
    rig.state.show({ userId: 'dev-1' });
    const list = gate(json([numberJson('+1')]));
    rig.server.on('GET', '/wp_account_numbers/*', list.route);
    const pulling = rig.state.refresh();
    expect(rig.state.getSnapshot().isRefreshing).toBe(true);
    await rig.server.waitFor('/wp_account_numbers/dev-1');
    expect(rig.state.getSnapshot().isLoading).toBe(false);
    list.open();
    await pulling;
    expect(rig.state.getSnapshot()).toMatchObject({ isRefreshing: false, numbers: [expect.objectContaining({ number: '+1' })] });
  });
});

describe('notificationChange', () => {
  test('a success sends the switch, then reloads the list without the overlay', async () => {
    rig = await startHomeRig();
    rig.state.start();
    await until(() => rig.lines.includes('App User Id : dev-1'), 'start done');
    const reload = gate(json([numberJson('+905321234567', { is_notification: 0 })]));
    rig.server.on('GET', '/wp_account_numbers/*', reload.route);

    await rig.state.notificationChange(0, '+905321234567');
    expect(rig.paths('/wp_notification/')).toEqual(['/wp_notification/dev-1/+905321234567/0']);
    // The reload is still running, yet the overlay is gone.
    await rig.server.waitFor('/wp_account_numbers/');
    expect(rig.state.getSnapshot().isLoading).toBe(false);
    reload.open();
    await until(() => rig.state.getSnapshot().numbers[0]?.isNotification === 0, 'reloaded');
  });

  test("a second tap on the sheet's switch while the first runs sends nothing", async () => {
    rig = await startHomeRig();
    rig.state.show({ userId: 'dev-1' });
    const answer = gate({ body: 'ok' });
    rig.server.on('GET', '/wp_notification/*', answer.route);
    rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+1', { is_notification: 0 })]));
    await rig.state.loadData('dev-1');
    rig.state.openSheet(rig.state.getSnapshot().numbers[0]);
    const sheet = rig.state.getSnapshot().sheet!;
    const first = rig.state.switchNotifications(sheet);
    await rig.server.waitFor('/wp_notification/');
    // Not awaited: a second switch sent would wait on the held answer too.
    const second = rig.state.switchNotifications(sheet);
    await settle();
    // Counted at the Api: a second request need not have reached the server yet.
    expect(rig.api.calls.filter((c) => c.name === 'wpNotification').map((c) => c.args.slice(0, 3))).toEqual([['dev-1', '+1', 1]]);
    answer.open();
    await within(Promise.all([first, second]), 'the switch');
    expect(rig.paths('/wp_notification/')).toEqual(['/wp_notification/dev-1/+1/1']);
    expect(rig.state.getSnapshot().sheet).toBeNull();
  });

  test.each<[string, Reply, number]>([
    ['an error status (the server kept it on)', { status: 500, body: 'fail' }, 1],
    ['a dropped connection (the server switched it all the same)', { raw: '' }, 0],
  ])('a switch failing by %s says so, and a silent reload shows its real state', async (_label, reply, onServer) => {
    rig = await startHomeRig();
    rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+1', { is_notification: 1 })]));
    rig.state.start();
    await until(() => rig.lines.includes('App User Id : dev-1'), 'start done');
    rig.server.on('GET', '/wp_notification/*', reply);
    rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+1', { is_notification: onServer })]));

    await rig.state.notificationChange(0, '+1');
    expect(rig.paths('/wp_notification/')).toEqual(['/wp_notification/dev-1/+1/0']);
    expect(rig.state.getSnapshot()).toMatchObject({
      isLoading: false,
      alert: { title: 'birSeylerTersGitti', message: 'bildirimDegistirilemedi', buttonText: 'tamam' },
    });
    await until(() => rig.state.getSnapshot().numbers[0].isNotification === onServer, 'the real state');
    rig.state.closeAlert();
    expect(rig.state.getSnapshot().alert).toBeNull();
  });
});

describe('a list that could not be refreshed', () => {
  test.each(['loadData', 'loadDataInlineData'] as const)('a failed %s marks the list as old as its last good load, until one succeeds', async (reload) => {
    rig = await startHomeRig();
    rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+1')]));
    await rig.state.loadData('dev-1');
    const goodAt = rig.services.clock.now();
    expect(rig.state.getSnapshot()).toMatchObject({ refreshFailed: false, lastLoadedAt: goodAt });

    rig.services.clock.advance(5 * 60_000);
    rig.server.on('GET', '/wp_account_numbers/*', { status: 502 });
    await rig.state[reload]('dev-1');
    expect(rig.state.getSnapshot()).toMatchObject({ refreshFailed: true, lastLoadedAt: goodAt });
    expect(rig.state.getSnapshot().numbers).toHaveLength(1);

    rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+1')]));
    await rig.state.loadDataInlineData('dev-1');
    expect(rig.state.getSnapshot()).toMatchObject({ refreshFailed: false, lastLoadedAt: rig.services.clock.now() });
  });
});

describe('removal', () => {
  test('answers after dispose are dropped and the lifecycle observer is gone', async () => {
    rig = await startHomeRig();
    const list = gate(json([numberJson('+1')]));
    const validation = gate({ body: 'safety' });
    rig.server.on('GET', '/wp_account_numbers/*', list.route);
    rig.server.on('GET', '/checkValidation', validation.route);
    rig.state.start();
    const sent = await rig.server.waitFor('/wp_account_numbers/');
    const notified = jest.fn();
    rig.state.subscribe(notified);
    const snapshot = rig.state.getSnapshot();

    rig.state.dispose();
    // The list is a read: leaving cuts it off, so its answer is never delivered.
    expect(await within(sent.delivered, 'the cut-off list request')).toBe(false);
    list.open();
    validation.open();
    rig.services.lifecycle.emit('active');
    rig.services.push.foregroundHandler?.({ toString: () => 'late push' });
    await settle();

    expect(rig.services.lifecycle.listeners.size).toBe(0);
    expect(rig.state.getSnapshot()).toBe(snapshot);
    expect(notified).not.toHaveBeenCalled();
    expect(rig.services.preferences.values.has('validation')).toBe(false);
    expect(rig.api.names().filter((n) => n === 'wpAccountNumbers')).toHaveLength(1);
    expect(rig.lines).not.toContain('App User Id : dev-1');
  });
});

describe('permissionStatus', () => {
  test.each([
    ['not granted: asks, then checks', false, 1],
    ['already granted: no request', true, 0],
  ])('app tracking %s', async (_label, granted, requests) => {
    const tracking = new FakeTracking();
    tracking.granted = granted;
    rig = await startHomeRig({ services: { tracking } });
    rig.services.push.notificationPermission = true;
    await rig.state.permissionStatus();
    expect(tracking.requests).toBe(requests);
    expect(rig.services.push.ops()).toEqual(['hasNotificationPermission']);
    expect(rig.state.getSnapshot().notificationsAllowed).toBe(true);
  });

  test('a refused permission leaves the banner flag false; a failing check leaves it as it was', async () => {
    rig = await startHomeRig();
    rig.services.push.notificationPermission = false;
    await rig.state.permissionStatus();
    expect(rig.state.getSnapshot().notificationsAllowed).toBe(false);

    rig.services.push.notificationPermission = true;
    await rig.state.permissionStatus();
    rig.services.push.hasNotificationPermission = () => Promise.reject(new Error('bridge down'));
    await expect(rig.state.permissionStatus()).resolves.toBeUndefined();
    expect(rig.state.getSnapshot().notificationsAllowed).toBe(true);
  });
});

// The home screen's two writes: the notification switch (a GET that changes the server) and
// the anonymous identifier stored as "userId". However late the stores answer and whenever the
// user leaves, a write that has started goes out once and whole; leaving drops only its answer.
describe("the home screen's writes when the user leaves", () => {
  async function sheetOpen(latency: number) {
    rig = await startHomeRig();
    rig.services.preferences.latencyMs = latency;
    rig.state.show({ userId: 'dev-1' });
    rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+1', { is_notification: 0 })]));
    await rig.state.loadData('dev-1');
    rig.state.openSheet(rig.state.getSnapshot().numbers[0]);
    rig.server.on('GET', '/wp_notification/*', { body: 'ok', delayMs: 40 });
    return rig.state.getSnapshot().sheet!;
  }

  describe.each([0, 30, 150].flatMap((latency) => (['before the request is out', 'while it runs'] as const).map((leaving) => [latency, leaving] as const)))(
    'the switch, store answering in %i ms, the user leaves %s',
    (latency, leaving) => {
      test('one request, whole and answered; nothing after it, nothing drawn', async () => {
        const sheet = await sheetOpen(latency);
        const before = rig.server.requests.length;
        const switched = rig.state.switchNotifications(sheet);
        if (leaving === 'while it runs') await rig.server.waitFor('/wp_notification/');
        const atLeaving = rig.state.getSnapshot();
        const redraws = jest.fn();
        rig.state.subscribe(redraws);
        rig.state.dispose();
        await within(switched, 'the switch');
        await rig.state.settled();
        const after = rig.server.requests.slice(before);
        expect(after.map((r) => r.path)).toEqual(['/wp_notification/dev-1/+1/1']);
        expect(await after[0].delivered).toBe(true);
        expect(rig.state.getSnapshot()).toBe(atLeaving);
        expect(redraws).not.toHaveBeenCalled();
        expect(rig.navigator.calls).toEqual([]);
      });
    },
  );

  const userIdWrites = () => rig.services.preferences.writes.filter((w) => w.key === 'userId').map((w) => w.value);

  // Each await of the identity step, from the store's first read to the write of the new id.
  const leavePoints: [string, (r: HomeRig, writing: jest.SpyInstance) => boolean][] = [
    ['before the store has read "userId"', () => true],
    ['once "userId" is read (empty)', (r) => r.services.preferences.reads.includes('userId')],
    ['once the anonymous identifier is in', (r) => r.services.anonymousId.calls > 0],
    ['while the write runs', (_r, writing) => writing.mock.calls.length > 0],
  ];

  describe.each([30, 150].flatMap((latency) => leavePoints.map(([label, ready]) => [latency, label, ready] as const)))(
    'the identity, store answering in %i ms, the user leaves %s',
    (latency, label, ready) => {
      test('at most one write, whole; no request and nothing drawn after leaving', async () => {
        rig = await startHomeRig({ storedUserId: null, services: { anonymousId: new FakeAnonymousId('anon:token-1') } });
        rig.services.preferences.latencyMs = latency;
        const writing = jest.spyOn(rig.services.preferences, 'setString');
        const started = rig.state.initPlatformState();
        await until(() => ready(rig, writing), label);
        const atLeaving = rig.state.getSnapshot();
        const redraws = jest.fn();
        rig.state.subscribe(redraws);
        rig.state.dispose();
        await within(started, 'the identity step');
        await rig.state.settled();
        expect(userIdWrites()).toEqual(writing.mock.calls.some(([key]) => key === 'userId') ? ['anon:token-1'] : []);
        if (label === 'while the write runs') expect(rig.services.preferences.values.get('userId')).toBe('anon:token-1');
        expect(rig.paths('/wp_')).toEqual([]);
        expect(rig.state.getSnapshot()).toBe(atLeaving);
        expect(redraws).not.toHaveBeenCalled();
      });
    },
  );

  test('"Try again" tapped twice, store answering in 30 ms: one write, one registration, one list', async () => {
    rig = await startHomeRig({ storedUserId: null, services: { anonymousId: new FakeAnonymousId('anon:token-1') } });
    rig.services.preferences.latencyMs = 30;
    rig.services.anonymousId.failure = new Error('keychain locked');
    await rig.state.initPlatformState();
    expect(rig.state.getSnapshot().identityFailed).toBe(true);
    rig.services.anonymousId.failure = null;
    rig.state.retryIdentity();
    rig.state.retryIdentity();
    await rig.server.waitFor('/wp_account_numbers/token-1');
    await rig.state.settled();
    expect(userIdWrites()).toEqual(['anon:token-1']);
    expect(rig.paths('/wp_')).toEqual(['/wp_register/token-1', '/wp_account_numbers/token-1']);
  });
});
