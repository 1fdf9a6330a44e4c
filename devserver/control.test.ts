import http from 'node:http';
import { DEMO_NUMBERS, DEMO_USER_ID } from './demo';
import { MAX_LOG_BYTES, MAX_LOGGED_BODY, MAX_LOGGED_PATH, type RecordedRequest } from './context';
import { isLoopbackAddress, isLoopbackRequest } from './loopback';
import { control, get, getJson, post, request, startTestServer, type TestServer } from './test_support';

let server: TestServer;
let api: string;

beforeEach(async () => {
  server = await startTestServer();
  api = server.urls.tracking;
  await control(server, 'user', { userId: 'c' });
});
afterEach(() => server.close());

/** Yields to the event loop until `cond` holds. */
async function until(cond: () => boolean): Promise<void> {
  while (!cond()) await new Promise((resolve) => setImmediate(resolve));
}

const add = (number: string) => post(api, '/wp_add_number', { userId: 'c', name: 'N', number });
const numbersOf = (user: string) => getJson<{ number: string }[]>(api, `/wp_account_numbers/${user}`);

describe('next answers', () => {
  test('a word answers once, without carrying out the request; the next request is served as usual', async () => {
    await control(server, 'next', { path: '/wp_add_number', body: 'exists' });
    expect((await add('+905320000001')).text).toBe('exists');
    expect(await numbersOf('c')).toEqual([]);
    expect((await add('+905320000001')).text).toBe('ok');
    expect((await numbersOf('c')).map((n) => n.number)).toEqual(['+905320000001']);
  });

  test('overrides answer in the order they were given', async () => {
    await control(server, 'next', { path: '/wp_add_number', body: 'fail' });
    await control(server, 'next', { path: '/wp_add_number', body: 'exists' });
    expect([(await add('+1')).text, (await add('+1')).text, (await add('+1')).text]).toEqual(['fail', 'exists', 'ok']);
  });

  test.each<[string, object, number, string | undefined, string]>([
    ['a status with a body', { status: 503, body: 'down' }, 503, 'text/plain; charset=utf-8', 'down'],
    ['a status alone', { status: 500 }, 500, 'text/plain; charset=utf-8', ''],
    ['a JSON value', { json: false }, 200, 'application/json; charset=utf-8', 'false'],
    ['a raw body with its own type', { body: '[1]', contentType: 'text/json' }, 200, 'text/json', '[1]'],
    ['no content type', { body: 'ok', contentType: null }, 200, undefined, 'ok'],
  ])('%s', async (_what, fields, status, contentType, body) => {
    await control(server, 'next', { path: '/wp_account_numbers/*', ...fields });
    const res = await get(api, '/wp_account_numbers/c');
    expect([res.status, res.contentType, res.text]).toEqual([status, contentType, body]);
  });

  test('an override for another listener, method or path leaves this request alone', async () => {
    await control(server, 'next', { path: '/checkValidation', server: 'tracking', body: 'x' });
    await control(server, 'next', { path: '/wp_add_number', method: 'GET', body: 'x' });
    await control(server, 'next', { path: '/wp_add_number_x', body: 'x' });
    expect((await get(server.urls.verification, '/checkValidation')).text).toBe('safety');
    expect((await add('+1')).text).toBe('ok');
  });

  test('times and always repeat an answer until used up or cleared', async () => {
    await control(server, 'next', { path: '/checkValidation', body: 'two', times: 2 });
    const check = async () => (await get(server.urls.verification, '/checkValidation')).text;
    expect([await check(), await check(), await check()]).toEqual(['two', 'two', 'safety']);

    await control(server, 'next', { path: '/checkValidation', body: 'stuck', always: true });
    expect([await check(), await check(), await check()]).toEqual(['stuck', 'stuck', 'stuck']);
    expect(await control(server, 'next/clear', { path: '/checkValidation' })).toEqual({ cleared: 1 });
    expect(await check()).toBe('safety');
  });

  test('a pure delay still carries out the request', async () => {
    await control(server, 'next', { path: '/wp_add_number', delayMs: 5 });
    expect((await add('+905320000001')).text).toBe('ok');
    expect(await numbersOf('c')).toHaveLength(1);
  });

  test('a hang never answers, while later requests are served; closing the server ends it', async () => {
    await control(server, 'next', { path: '/wp_register/*', hang: true });
    let settled = false;
    const hanging = get(api, '/wp_register/c').finally(() => {
      settled = true;
    });
    await until(() => server.context.requests.entries.some((r) => r.path === '/wp_register/c'));
    const later = await get(api, '/wp_account_numbers/c');
    expect(later.status).toBe(200);
    expect(settled).toBe(false);
    await server.close();
    await expect(hanging).rejects.toThrow();
  });

  test.each<[string, object]>([
    ['no path', { body: 'x' }],
    ['a relative path', { path: 'wp_add_number' }],
    ['a control path', { path: '/_control/reset', body: 'x' }],
    ['a bad server', { path: '/x', server: 'mail' }],
    ['a bad status', { path: '/x', status: 99 }],
    ['an interim status', { path: '/x', status: 101 }],
    ['a status past 599', { path: '/x', status: 600 }],
    ['a delay no timer holds', { path: '/x', delayMs: 3e9 }],
    ['a delay past ten minutes', { path: '/x', delayMs: 600_001 }],
    ['a negative delay', { path: '/x', delayMs: -1 }],
    ['too many times', { path: '/x', times: 1e7 }],
    ['a fractional delay', { path: '/x', delayMs: 1.5 }],
    ['zero times', { path: '/x', times: 0 }],
    ['body and json', { path: '/x', body: 'a', json: 'a' }],
    ['a non-text body', { path: '/x', body: 5 }],
    ['a non-boolean hang', { path: '/x', hang: 'yes' }],
  ])('%s is refused', async (_what, fields) => {
    const res = await post(api, '/_control/next', fields);
    expect(res.status).toBe(400);
    expect((await control<{ overrides: unknown[] }>(server, 'state')).overrides).toEqual([]);
  });
});

describe('settings, seeding and reset', () => {
  test('turning new-user seeding off and on', async () => {
    await control(server, 'settings', { seedNewUsers: false });
    await get(api, '/wp_register/plain');
    expect(await numbersOf('plain')).toEqual([]);
    await control(server, 'settings', { seedNewUsers: true });
    await get(api, '/wp_register/seeded');
    expect(await numbersOf('seeded')).toHaveLength(DEMO_NUMBERS.length);
  });

  test.each<[object, string]>([
    [{ seedNewUsers: 'no' }, '"seedNewUsers" must be a boolean'],
    [{ tickMs: -1 }, '"tickMs" must be 0 (pauses the simulator) or an integer from 50 to 3600000 (milliseconds), not -1'],
    [{ tickMs: 3e9 }, 'not 3000000000'],
    [{ tickMs: 10 }, 'from 50 to 3600000'],
    [{ tickMs: 100.5 }, 'not 100.5'],
    [{ activationDelayMs: 3e9 }, '"activationDelayMs" must be an integer from 0 to 86400000 (milliseconds), not 3000000000'],
    [{ activationDelayMs: '5' }, 'not "5"'],
    [{ safetyCode: 5 }, '"safetyCode" must be a string or null'],
    [{ colour: 'red' }, 'unknown setting "colour"'],
  ])('a bad setting %j is refused, says why and changes nothing', async (patch, why) => {
    const before = await control(server, 'settings');
    const res = await post(api, '/_control/settings', patch);
    expect(res.status).toBe(400);
    expect(res.text).toContain(why);
    expect(await control(server, 'settings')).toEqual(before);
  });

  test.each<[object]>([[{ tickMs: 0 }], [{ tickMs: 50 }], [{ tickMs: 3_600_000 }], [{ activationDelayMs: 0 }], [{ activationDelayMs: 86_400_000 }]])(
    'the edge setting %j is taken',
    async (patch) => {
      expect(await control(server, 'settings', patch)).toMatchObject(patch);
    },
  );

  test.each([
    [{ tickMs: 3e9 }, '"tickMs" must be'],
    [{ activationDelayMs: -5 }, '"activationDelayMs" must be'],
  ])('a start option %j out of range stops the start', async (options, why) => {
    await expect(startTestServer(options)).rejects.toThrow(why);
  });

  test('seeding N numbers for a user, also for a user that does not exist yet', async () => {
    expect(await control(server, 'seed', { userId: 'bench', count: 1000 })).toEqual({ userId: 'bench', added: 1000, total: 1000 });
    const numbers = await numbersOf('bench');
    expect(numbers).toHaveLength(1000);
    expect(new Set(numbers.map((n) => n.number)).size).toBe(1000);
    // The per-user bound is reached: a further seed adds nothing.
    await expect(control(server, 'seed', { userId: 'bench', count: 5 })).rejects.toThrow();
    expect(await numbersOf('bench')).toHaveLength(1000);
  });

  test('seeding with history gives every day periods', async () => {
    await control(server, 'seed', { userId: 'h', count: 2, history: true });
    const [first] = await numbersOf('h');
    const days = await Promise.all(
      Array.from({ length: 15 }, (_, d) => getJson<unknown[]>(api, `/wp_number_daily_data/h/${first.number}/${d}`)),
    );
    expect(days.every((d) => d.length > 0)).toBe(true);
  });

  test('reset removes everything and seeds the demo user again, or nothing', async () => {
    await add('+905320000001');
    await control(server, 'next', { path: '/x', body: 'y', always: true });
    await control(server, 'settings', { validationAnswer: 'changed', seedNewUsers: false });

    await control(server, 'reset');
    expect(server.context.store.counts()).toEqual({ users: 1, numbers: DEMO_NUMBERS.length, periods: expect.any(Number) });
    expect((await get(api, '/wp_account_numbers/c')).status).toBe(404);
    expect(await numbersOf(DEMO_USER_ID)).toHaveLength(DEMO_NUMBERS.length);
    const state = await control<{ overrides: unknown[]; settings: { validationAnswer: string; seedNewUsers: boolean } }>(
      server,
      'state',
    );
    expect(state.overrides).toEqual([]);
    expect(state.settings).toMatchObject({ validationAnswer: 'safety', seedNewUsers: true });

    await control(server, 'reset', { seedDemo: false });
    expect(server.context.store.counts()).toEqual({ users: 0, numbers: 0, periods: 0 });
  });

  test('the log keeps short bodies and paths, and stays bounded in bytes', async () => {
    await control(server, 'requests/clear');
    const big = 'x'.repeat(10_000);
    // Unknown paths count too; each body is cut, and the oldest entries go first.
    const sent = 250;
    for (let i = 0; i < sent; i++) await post(api, `/nowhere/${i}/${'p'.repeat(2000)}`, big);
    const log = await control<RecordedRequest[]>(server, 'requests');
    expect(log.length).toBeLessThan(sent);
    expect(log.at(-1)!.path.startsWith(`/nowhere/${sent - 1}/`)).toBe(true);
    for (const e of log) {
      expect(e.body).toHaveLength(MAX_LOGGED_BODY);
      expect(e.path).toHaveLength(MAX_LOGGED_PATH);
      expect([e.bodyBytes, e.truncated]).toEqual([big.length, true]);
    }
    expect(server.context.requests.byteSize).toBeLessThanOrEqual(MAX_LOG_BYTES);
    expect(JSON.stringify(log).length).toBeLessThanOrEqual(MAX_LOG_BYTES);
    // A short body is kept whole and marked so.
    await get(server.urls.verification, '/checkValidation');
    expect((await control<RecordedRequest[]>(server, 'requests')).at(-1)).toMatchObject({ body: '', bodyBytes: 0, truncated: false });
    expect(await control(server, 'requests/clear')).toEqual({ cleared: expect.any(Number) });
    expect(server.context.requests.byteSize).toBe(0);
  });

  test('requests to the app endpoints are recorded with their bodies', async () => {
    await control(server, 'requests/clear');
    await add('+905320000001');
    await get(server.urls.verification, '/checkValidation');
    expect(await control(server, 'requests')).toEqual([
      expect.objectContaining({ server: 'tracking', method: 'POST', path: '/wp_add_number', body: JSON.stringify({ userId: 'c', name: 'N', number: '+905320000001' }) }),
      expect.objectContaining({ server: 'verification', method: 'GET', path: '/checkValidation', body: '' }),
    ]);
  });

  test('an unknown control path is a 404, a GET of an action a 405; reads answer POST too', async () => {
    expect((await get(api, '/_control/nothing')).status).toBe(404);
    const before = server.context.store.counts();
    expect((await get(api, '/_control/reset')).status).toBe(405);
    expect(server.context.store.counts()).toEqual(before);
    const state = await post(api, '/_control/state', {});
    expect(JSON.parse(state.text)).toMatchObject({ counts: before });
  });
});

describe('loopback only', () => {
  test.each<[string | undefined, boolean]>([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    ['128.0.0.1', false],
    ['', false],
    [undefined, false],
  ])('address %j is loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  test.each<[string, http.IncomingHttpHeaders, boolean]>([
    ['127.0.0.1', {}, true],
    ['127.0.0.1', { host: '127.0.0.1:4010' }, true],
    ['127.0.0.1', { host: 'localhost:4010', origin: 'http://localhost:8081' }, true],
    ['::1', { host: '[::1]:4010', origin: 'http://[::1]:8081' }, true],
    ['192.168.1.20', { host: '127.0.0.1:4010' }, false],
    ['127.0.0.1', { host: 'evil.example:4010' }, false],
    ['127.0.0.1', { origin: 'https://evil.example' }, false],
    ['127.0.0.1', { origin: 'null' }, false],
    ['127.0.0.1', { host: 'evillocalhost:4010' }, false],
    ['127.0.0.1', { origin: 'http://evillocalhost:8081' }, false],
  ])('a request from %s with %j is allowed: %s', (address, headers, expected) => {
    expect(isLoopbackRequest(address, headers)).toBe(expected);
  });

  test('a control request from a page of another site is refused and does nothing', async () => {
    const before = server.context.store.counts();
    const res = await request(api, 'POST', '/_control/reset', { seedDemo: false }, { Origin: 'https://evil.example' });
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(server.context.store.counts()).toEqual(before);
  });
});
