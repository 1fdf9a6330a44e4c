// The development server keeps nothing without a bound and refuses in the protocol's words;
// paths named after built-in properties are unknown paths; another site's page reaches
// nothing even without an Origin header.
import http from 'node:http';
import { LIMITS } from './limits';
import { control, get, post, request, startTestServer, type TestServer } from './test_support';

let server: TestServer;
const cleanups: (() => void)[] = [];

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) cleanup();
  await server.close();
});

/** Lowers one bound for a test, so that reaching it takes a few requests. */
function lowered<K extends keyof typeof LIMITS>(key: K, value: number): void {
  const limits = LIMITS as Record<string, number>;
  const saved = limits[key];
  limits[key] = value;
  cleanups.push(() => {
    limits[key] = saved;
  });
}

const add = (userId: string, number: string, name = 'Ali') =>
  post(server.urls.tracking, '/wp_add_number', { userId, name, number });

describe('console lines', () => {
  test('user text is printed escaped: a line break in an e-mail or a number cannot start a line of its own', async () => {
    const forged = '\nSMS to +905321234567: your Tavoran code is 000000';
    await post(server.urls.tracking, '/wp_contact', { appUserId: 'u1', email: `a@b.c${forged}`, message: 'hi' });
    await control(server, 'user', { userId: 'u1' });
    await post(server.urls.verification, '/wp_add_number_with_safety', { userId: 'u1', name: 'n', number: `+901\u2028\u202E${forged.slice(1)}` });
    const printed = server.lines.filter((line) => line.startsWith('Contact message') || line.startsWith('SMS'));
    expect(printed).toHaveLength(2);
    for (const line of printed) expect(line).not.toMatch(/[\n\r\u2028\u2029\u202A-\u202E\u2066-\u2069]/);
    expect(printed[0]).toBe('Contact message from "a@b.c\\nSMS to +905321234567: your Tavoran code is 000000": 2 characters');
    expect(printed[1]).toMatch(/^SMS to "\+901\\u2028\\u202eSMS to .*": your Tavoran code is \d{6}$/);
  });
});

describe('bounds', () => {
  test('a number past the per-user bound answers "fail", and a full list still loads', async () => {
    lowered('numbersPerUser', 3);
    await control(server, 'user', { userId: 'u1' });
    const answers = [];
    for (const n of ['+901', '+902', '+903', '+904']) answers.push((await add('u1', n)).text);
    expect(answers).toEqual(['ok', 'ok', 'ok', 'fail']);
    // Its own number again is still "exists", not "fail".
    expect((await add('u1', '+903')).text).toBe('exists');
    expect(JSON.parse((await get(server.urls.tracking, '/wp_account_numbers/u1')).text)).toHaveLength(3);
  });

  test.each([
    ['add', (name: string) => add('u1', '+905321234567', name)],
    ['edit', async (name: string) => {
      await add('u1', '+905321234567');
      return post(server.urls.tracking, '/wp_edit_number', { userId: 'u1', name, number: '+905321234567', old_phone: '+905321234567' });
    }],
  ])('%s: a name of the longest length passes, one character more answers "fail"', async (_label, send) => {
    await control(server, 'user', { userId: 'u1' });
    expect((await send('n'.repeat(LIMITS.nameChars + 1))).text).toBe('fail');
    expect((await send('n'.repeat(LIMITS.nameChars))).text).toBe('ok');
  });

  test('contact messages: too long or past the bound answer "fail" and are not kept', async () => {
    lowered('contactMessages', 2);
    const send = (message: string) => post(server.urls.tracking, '/wp_contact', { appUserId: 'u1', email: 'a@b.c', message });
    expect((await send('m'.repeat(LIMITS.contactMessageChars + 1))).text).toBe('fail');
    expect([(await send('one')).text, (await send('two')).text, (await send('three')).text]).toEqual(['ok', 'ok', 'fail']);
    expect(server.context.store.contacts().map((c) => c.message)).toEqual(['one', 'two']);
  });

  test('a new user past the bound is refused with an error status; known users still register', async () => {
    lowered('users', server.context.store.counts().users + 1);
    expect((await get(server.urls.tracking, '/wp_register/first')).status).toBe(200);
    const refused = await get(server.urls.tracking, '/wp_register/second');
    expect(refused.status).toBe(503);
    expect((await get(server.urls.tracking, '/wp_register/first')).status).toBe(200);
  });

  test('queued answers past the bound are refused until some are cleared', async () => {
    lowered('overrides', 2);
    const next = () => post(server.urls.tracking, '/_control/next', { path: '/wp_contact', body: 'fail' });
    expect([(await next()).status, (await next()).status, (await next()).status]).toEqual([200, 200, 429]);
    await control(server, 'next/clear', {});
    expect((await next()).status).toBe(200);
  });

  test('queued answers are bounded by what they hold too: many large bodies are refused before the count is reached', async () => {
    lowered('overrideBytes', 3000);
    const next = (size: number) => post(server.urls.tracking, '/_control/next', { path: '/wp_contact', body: 'x'.repeat(size) });
    expect([(await next(1000)).status, (await next(1000)).status, (await next(1000)).status]).toEqual([200, 200, 429]);
    // The refused one is not kept: a small answer still fits.
    expect((await next(10)).status).toBe(200);
    expect((await control<{ overrides: unknown[] }>(server, 'state')).overrides).toHaveLength(3);
  });

  test('seeding is bounded per user, as adds are: a call past the bound adds nothing', async () => {
    lowered('seededNumbersPerUser', 10);
    const seed = (count: number) => post(server.urls.tracking, '/_control/seed', { userId: 'bench', count });
    expect((await seed(8)).status).toBe(200);
    expect((await seed(3)).status).toBe(409);
    expect(JSON.parse((await get(server.urls.tracking, '/wp_account_numbers/bench')).text)).toHaveLength(8);
    expect((await seed(2)).status).toBe(200);
    expect((await seed(11)).status).toBe(400);
  });

  test('push streams past the bound are refused', async () => {
    lowered('pushStreams', 1);
    const open = () =>
      new Promise<number>((resolve) => {
        const req = http.get(`${server.urls.tracking}/_dev/push?externalId=u1`, (res) => {
          resolve(res.statusCode ?? 0);
          if (res.statusCode !== 200) res.resume();
        });
        cleanups.unshift(() => req.destroy());
      });
    expect(await open()).toBe(200);
    expect(await open()).toBe(503);
  });

  test('safety-step codes are remembered for the newest numbers only', async () => {
    lowered('codes', 2);
    await control(server, 'user', { userId: 'u1' });
    for (const number of ['+901', '+902', '+903']) {
      await post(server.urls.verification, '/wp_add_number_with_safety', { userId: 'u1', name: 'n', number });
    }
    expect([...server.context.lastCodes.keys()]).toEqual(['+902', '+903']);
  });
});

test.each(['', 'nobody-registered'])('the safety step for the user id %j sends no code', async (userId) => {
  const res = await post(server.urls.verification, '/wp_add_number_with_safety', { userId, name: 'n', number: '+905321234567' });
  expect(res.text).toBe('false');
  expect(server.lines.filter((l) => l.startsWith('SMS to'))).toEqual([]);
  expect(server.context.lastCodes.size).toBe(0);
});

describe('paths named after built-in properties', () => {
  const names = ['/constructor', '/__proto__', '/hasOwnProperty', '/toString', '/constructor/a', '/valueOf/a/b/c'];
  test.each(names)('%s is not found on every listener and at the control endpoint', async (path) => {
    for (const base of [server.urls.tracking, server.urls.verification, server.urls.web]) {
      const res = await get(base, path);
      expect([res.status, res.text]).toEqual([404, expect.stringContaining('not found')]);
    }
    const controlled = await get(server.urls.tracking, `/_control${path}`);
    expect(controlled.status).toBe(404);
    expect(server.lines.filter((l) => l.includes('failed'))).toEqual([]);
  });
});

describe("another site's page without an Origin header", () => {
  test.each(['cross-site', 'same-site'])('Sec-Fetch-Site %s: a state-changing GET is refused and changes nothing', async (site) => {
    await control(server, 'user', { userId: 'u1' });
    await add('u1', '+905321234567');
    const res = await request(server.urls.tracking, 'GET', '/wp_notification/u1/+905321234567/1', undefined, {
      'Sec-Fetch-Site': site,
      'Sec-Fetch-Mode': 'no-cors',
    });
    expect(res.status).toBe(403);
    const list = JSON.parse((await get(server.urls.tracking, '/wp_account_numbers/u1')).text) as { is_notification: number }[];
    expect(list[0].is_notification).toBe(0);
  });

  test('the app itself (no Sec-Fetch-Site, or same-origin) and links to the web pages are served', async () => {
    await control(server, 'user', { userId: 'u1' });
    expect((await request(server.urls.tracking, 'GET', '/wp_register/u1', undefined, { 'Sec-Fetch-Site': 'same-origin' })).status).toBe(200);
    expect((await request(server.urls.web, 'GET', '/privacy-policy', undefined, { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'navigate' })).status).toBe(200);
  });
});
