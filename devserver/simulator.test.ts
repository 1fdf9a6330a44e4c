import http from 'node:http';
import type { TickResult } from './simulator';
import { control, get, getJson, post, request, startTestServer, type TestServer } from './test_support';
import { formatDateTime } from './time';
import type { NumberJson } from './tracker';

type StatJson = { duration: number; login_at: string; logout_at: string };

const servers: TestServer[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

async function start(options = {}): Promise<TestServer> {
  const s = await startTestServer({ seedNewUsers: false, ...options });
  servers.push(s);
  return s;
}

async function addNumbers(s: TestServer, user: string, numbers: string[], active = true): Promise<void> {
  await control(s, 'user', { userId: user });
  for (const number of numbers) {
    await post(s.urls.tracking, '/wp_add_number', { userId: user, name: `Name ${number}`, number });
    if (active) await control(s, 'activate', { userId: user, number });
  }
}

const list = (s: TestServer, user: string) => getJson<NumberJson[]>(s.urls.tracking, `/wp_account_numbers/${user}`);
const byNumber = async (s: TestServer, user: string) => new Map((await list(s, user)).map((n) => [n.number, n]));

const NUMBERS = Array.from({ length: 6 }, (_, i) => `+90532000000${i}`);

describe('presence simulator', () => {
  test('ticks bring numbers online and offline, keep last_seen and record the ended periods', async () => {
    const s = await start();
    await addNumbers(s, 'sim', NUMBERS);
    const seen = { online: 0, offline: 0 };
    for (let i = 0; i < 40 && (seen.online < 2 || seen.offline < 2); i++) {
      s.clock.advance(4000);
      const at = formatDateTime(s.clock.now);
      const result = s.tick();
      const now = await byNumber(s, 'sim');
      for (const change of result.online.filter((c) => c.userId === 'sim')) {
        seen.online++;
        expect(now.get(change.number)).toMatchObject({ currentStatus: 1, last_seen: at });
      }
      for (const change of result.offline.filter((c) => c.userId === 'sim')) {
        seen.offline++;
        expect(now.get(change.number)).toMatchObject({ currentStatus: 0, last_seen: at });
        const day = await getJson<StatJson[]>(s.urls.tracking, `/wp_number_daily_data/sim/${change.number}/0`);
        expect(day[day.length - 1].logout_at).toBe(at);
      }
      // A number that stays online is seen now.
      for (const n of now.values()) if (n.currentStatus === 1) expect(n.last_seen).toBe(at);
    }
    expect(seen.online).toBeGreaterThanOrEqual(2);
    expect(seen.offline).toBeGreaterThanOrEqual(2);
  });

  test('the same seed gives the same ticks', async () => {
    const run = async () => {
      const s = await start({ seed: 7 });
      await addNumbers(s, 'det', NUMBERS);
      const results: TickResult[] = [];
      for (let i = 0; i < 10; i++) {
        s.clock.advance(3000);
        results.push(s.tick());
      }
      return { results, list: await list(s, 'det') };
    };
    const [a, b] = [await run(), await run()];
    expect(a.results.some((r) => r.online.length + r.offline.length > 0)).toBe(true);
    expect(b).toEqual(a);
  });

  test('a freshly added number is being added until the first tick after the activation delay', async () => {
    const s = await start({ activationDelayMs: 5000 });
    await addNumbers(s, 'act', ['+905320000001', '+905320001000'], false);
    s.clock.advance(4999);
    expect(s.tick().activated).toEqual([]);
    expect((await list(s, 'act')).map((n) => n.currentStatus)).toEqual([null, null]);

    s.clock.advance(1);
    expect(s.tick().activated).toEqual([
      { userId: 'act', number: '+905320000001', currentStatus: 0 },
      { userId: 'act', number: '+905320001000', currentStatus: null },
    ]);
    const [tracked, notWhatsapp] = await list(s, 'act');
    expect(tracked).toMatchObject({ currentStatus: 0, is_added: 1, is_whatsapp: 1 });
    expect(notWhatsapp).toMatchObject({ currentStatus: null, is_added: 0, is_whatsapp: 0 });
  });

  test('the control pauses and resumes the automatic ticks', async () => {
    const s = await start({ tickMs: 0 });
    const running = async () => (await control<{ simulatorRunning: boolean }>(s, 'state')).simulatorRunning;
    expect(await running()).toBe(false);
    await control(s, 'settings', { tickMs: 60_000 });
    expect(await running()).toBe(true);
    await control(s, 'settings', { tickMs: 0 });
    expect(await running()).toBe(false);
  });

  test('the control tick is the same step', async () => {
    const s = await start();
    await addNumbers(s, 'ct', ['+905320000001'], false);
    s.clock.advance(10_000);
    const result = await control<TickResult>(s, 'tick');
    expect(result.activated).toEqual([{ userId: 'ct', number: '+905320000001', currentStatus: 0 }]);
  });
});

/** An event-stream client that splits frames and hands them out in order. */
function openStream(base: string, externalId: string, headers: Record<string, string> = {}) {
  const frames: string[] = [];
  let wake: (() => void) | null = null;
  let buffer = '';
  const url = new URL(base);
  let response: http.IncomingMessage | undefined;
  const req = http.get({ host: url.hostname, port: url.port, path: `/_dev/push?externalId=${encodeURIComponent(externalId)}`, headers });
  const opened = new Promise<http.IncomingMessage>((resolve, reject) => {
    req.on('response', (res) => {
      response = res;
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) !== -1) {
          frames.push(buffer.slice(0, end));
          buffer = buffer.slice(end + 2);
        }
        wake?.();
      });
      resolve(res);
    });
    req.on('error', reject);
  });
  return {
    opened,
    /** The next frame, comments included. */
    async next(): Promise<string> {
      while (frames.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      return frames.shift()!;
    },
    /** The next event frame as {event, data}. */
    async nextEvent(): Promise<{ event: string; data: unknown }> {
      for (;;) {
        const frame = await this.next();
        if (frame.startsWith(':')) continue;
        const event = /^event: (.*)$/m.exec(frame)?.[1] ?? '';
        const data = /^data: (.*)$/m.exec(frame)?.[1] ?? '';
        return { event, data: JSON.parse(data) };
      }
    },
    close() {
      response?.destroy();
      req.destroy();
    },
  };
}

describe('push stream', () => {
  test('is an event stream with CORS that starts with a comment and keeps alive', async () => {
    const s = await start({ keepAliveMs: 5 });
    const stream = openStream(s.urls.tracking, 'p', { Origin: 'http://localhost:8081' });
    const res = await stream.opened;
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/event-stream; charset=utf-8');
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(await stream.next()).toBe(': connected');
    expect(await stream.next()).toBe(': keep-alive');
    stream.close();
  });

  test('sends a foreground event when a number with notifications on comes online, and none for the others', async () => {
    const s = await start();
    const [notified, quiet] = ['+905320000001', '+905320000002'];
    await addNumbers(s, 'p', [notified, quiet]);
    expect((await get(s.urls.tracking, `/wp_notification/p/${notified}/1`)).text).toBe('ok');
    const stream = openStream(s.urls.tracking, 'p');
    await stream.opened;
    await stream.next();

    let notifiedOnline = 0;
    let quietOnline = 0;
    for (let i = 0; i < 60 && (notifiedOnline < 2 || quietOnline < 1); i++) {
      s.clock.advance(4000);
      for (const c of s.tick().online) {
        if (c.number === notified) notifiedOnline++;
        if (c.number === quiet) quietOnline++;
      }
    }
    expect([notifiedOnline >= 2, quietOnline >= 1]).toEqual([true, true]);
    await control(s, 'push', { userId: 'p', event: 'opened', title: 'end', body: 'end', number: null });

    const received = [];
    for (;;) {
      const e = await stream.nextEvent();
      if (e.event === 'opened') break;
      received.push(e);
    }
    expect(received).toHaveLength(notifiedOnline);
    for (const e of received) {
      expect(e.event).toBe('foreground');
      expect(Object.keys(e.data as object)).toEqual(['title', 'body', 'number']);
      expect(e.data).toMatchObject({ title: `Name ${notified} is online`, number: notified });
    }
    stream.close();
  });

  test.each(['/_dev/push', '/_dev/push?externalId=', '/_dev/push?externalId=anon%3A'])('%s without an id is a 400', async (path) => {
    const s = await start();
    const res = await request(s.urls.tracking, 'GET', path, undefined, { Origin: 'http://127.0.0.1:4180' });
    expect([res.status, res.text, res.headers['access-control-allow-origin']]).toEqual([400, 'missing user id', 'http://127.0.0.1:4180']);
  });

  test('a control push reaches every stream of the user, under either form of the id', async () => {
    const s = await start();
    await control(s, 'user', { userId: 'tok' });
    const whole = openStream(s.urls.tracking, 'anon:tok');
    const token = openStream(s.urls.tracking, 'tok');
    await Promise.all([whole.opened, token.opened]);
    await Promise.all([whole.next(), token.next()]);

    const message = { title: 'T', body: 'B', number: '+905320000001' };
    expect(await control(s, 'push', { userId: 'tok', event: 'opened', ...message })).toEqual({ delivered: 2 });
    expect(await whole.nextEvent()).toEqual({ event: 'opened', data: message });
    expect(await token.nextEvent()).toEqual({ event: 'opened', data: message });
    expect(await control(s, 'push', { userId: 'nobody-listens' })).toEqual({ delivered: 0 });
    whole.close();
    token.close();
  });

  test('a presence change from the control sends the event too', async () => {
    const s = await start();
    await addNumbers(s, 'q', ['+905320000001']);
    expect((await get(s.urls.tracking, '/wp_notification/q/+905320000001/1')).text).toBe('ok');
    const stream = openStream(s.urls.tracking, 'q');
    await stream.opened;
    await stream.next();
    await control(s, 'presence', { userId: 'q', number: '+905320000001', online: true });
    expect(await stream.nextEvent()).toMatchObject({ event: 'foreground', data: { number: '+905320000001' } });
    stream.close();
  });
});
