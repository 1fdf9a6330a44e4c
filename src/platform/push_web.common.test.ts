import { createProcessExit } from './exit.web';
import { createPushClient, type EventSourceLike, type NotificationApi, type ShownNotification } from './push.web';

class FakeStream implements EventSourceLike {
  listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
  closed = false;
  constructor(public url: string) {}
  addEventListener(type: string, listener: (event: { data?: unknown }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, data: string) {
    for (const l of this.listeners.get(type) ?? []) l({ data });
  }
  close() {
    this.closed = true;
  }
}

function client(devPushUrl: string, notifications: NotificationApi | null = null, page = { hidden: false }) {
  const streams: FakeStream[] = [];
  const exit = createProcessExit();
  const shown: ShownNotification[] = [];
  const push = createPushClient({
    pageHidden: () => page.hidden,
    showNotification: (n) => shown.push(n),
    devPushUrl,
    exit,
    openStream: (url) => {
      const s = new FakeStream(url);
      streams.push(s);
      return s;
    },
    notifications: () => notifications,
  });
  return { push, streams, exit, shown, page };
}

describe('web push stream', () => {
  test('setting the external id opens the stream for that id, encoded', async () => {
    const { push, streams } = client('http://127.0.0.1:4010/dev/push');
    await push.setExternalUserId('anon:a b/c');
    expect(streams.map((s) => s.url)).toEqual(['http://127.0.0.1:4010/dev/push?externalId=anon%3Aa%20b%2Fc']);
  });

  test('"foreground" and "opened" events reach their handlers with the event text', async () => {
    const { push, streams } = client('http://dev/push');
    const seen: string[] = [];
    await push.setExternalUserId('u1');
    // Registered after the stream opened: handlers are looked up when an event arrives.
    push.setForegroundHandler((e) => seen.push(`fg ${String(e)}`));
    push.setOpenedHandler((e) => seen.push(`open ${String(e)}`));
    streams[0].emit('foreground', '{"title":"x"}');
    streams[0].emit('opened', '{"id":1}');
    streams[0].emit('message', 'ignored');
    expect(seen).toEqual(['fg {"title":"x"}', 'open {"id":1}']);
  });

  test('a new external id replaces the stream', async () => {
    const { push, streams } = client('http://dev/push');
    await push.setExternalUserId('u1');
    await push.setExternalUserId('u2');
    expect(streams[0].closed).toBe(true);
    expect(streams[1].closed).toBe(false);
    expect(streams[1].url).toMatch(/externalId=u2$/);
  });

  test('when the app ends the stream closes, a push still in it reaches no handler, and none is opened again', async () => {
    const { push, streams, exit } = client('http://dev/push');
    const seen: string[] = [];
    push.setForegroundHandler((e) => seen.push(String(e)));
    push.setOpenedHandler((e) => seen.push(String(e)));
    await push.setExternalUserId('u1');
    exit.exit(0);
    expect(streams[0].closed).toBe(true);
    streams[0].emit('foreground', 'late');
    streams[0].emit('opened', 'late');
    await push.setExternalUserId('u1');
    expect(seen).toEqual([]);
    expect(streams).toHaveLength(1);
  });

  test('without a stream address nothing is opened', async () => {
    const { push, streams } = client('');
    await expect(push.setExternalUserId('u1')).resolves.toBeUndefined();
    expect(streams).toEqual([]);
  });
});

describe('web notification permission', () => {
  test.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('permission %s answers %s', async (permission, granted) => {
    const { push } = client('', { permission, requestPermission: async () => permission });
    expect(await push.hasNotificationPermission()).toBe(granted);
  });

  test('a browser without the API answers not granted and a refused prompt', async () => {
    const { push } = client('', null);
    expect(await push.hasNotificationPermission()).toBe(false);
    expect(await push.promptForPermission(false)).toBe(false);
  });

  test('a prompt that throws answers false', async () => {
    const { push } = client('', {
      permission: 'default',
      requestPermission: () => Promise.reject(new Error('blocked')),
    });
    await expect(push.promptForPermission(false)).resolves.toBe(false);
  });

  test('the observer hears a change the prompt brought, with the previous and new status', async () => {
    const api = { permission: 'default', requestPermission: async () => (api.permission = 'granted') };
    const { push } = client('', api);
    const changes: unknown[] = [];
    push.setPermissionObserver((c) => changes.push(c));
    expect(await push.promptForPermission(false)).toBe(true);
    expect(changes).toEqual([{ from: { status: 'default' }, to: { status: 'granted' } }]);
    await push.promptForPermission(false);
    expect(changes).toHaveLength(1);
  });
});

describe('a push while the page is hidden', () => {
  const granted = { permission: 'granted', requestPermission: async () => 'granted' };
  const payload = JSON.stringify({ title: 'Ayşe is online', body: 'Ayşe (+905321234567) came online at 10:00.', number: '+905321234567' });

  async function hiddenClient(notifications: NotificationApi | null, hidden: boolean) {
    const c = client('http://dev/push', notifications, { hidden });
    const seen: string[] = [];
    c.push.setForegroundHandler((e) => seen.push(`fg ${String(e)}`));
    c.push.setOpenedHandler((e) => seen.push(`open ${String(e)}`));
    await c.push.setExternalUserId('u1');
    return { ...c, seen };
  }

  test('is drawn as a notification named as on the list; its click runs the opened handler, never the foreground one', async () => {
    const c = await hiddenClient(granted, true);
    c.push.setNameLookup?.((number) => (number === '+905321234567' ? 'Ayşe \u202eY\n' : null));
    c.streams[0].emit('foreground', payload);
    // The name without the controls that would turn the system's text around or break it.
    expect(c.shown.map(({ title, body, tag }) => ({ title, body, tag }))).toEqual([
      { title: 'Ayşe  Y', body: 'Ayşe (+905321234567) came online at 10:00.', tag: '+905321234567' },
    ]);
    expect(c.seen).toEqual([]);
    c.shown[0].onClick();
    expect(c.seen).toEqual([`open ${payload}`]);
  });

  test.each([
    ['a shown page', granted, false],
    ['notifications not allowed', { permission: 'denied', requestPermission: async () => 'denied' }, true],
    ['a browser without notifications', null, true],
  ])('with %s goes to the foreground handler and draws nothing', async (_label, notifications, hidden) => {
    const c = await hiddenClient(notifications, hidden);
    c.streams[0].emit('foreground', payload);
    expect(c.shown).toEqual([]);
    expect(c.seen).toEqual([`fg ${payload}`]);
  });

  test('a number not on the list, or a payload that is not the stand-in\'s, keeps its own text', async () => {
    const c = await hiddenClient(granted, true);
    c.push.setNameLookup?.(() => null);
    c.streams[0].emit('foreground', payload);
    c.streams[0].emit('foreground', 'plain text');
    expect(c.shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'Ayşe is online', body: 'Ayşe (+905321234567) came online at 10:00.' },
      { title: 'plain text', body: 'plain text' },
    ]);
  });

  test('a click after the app has ended reaches no handler', async () => {
    const c = await hiddenClient(granted, true);
    c.streams[0].emit('foreground', payload);
    c.exit.exit(0);
    c.shown[0].onClick();
    expect(c.seen).toEqual([]);
  });
});
