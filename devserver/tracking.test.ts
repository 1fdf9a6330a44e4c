import { DEMO_NUMBERS } from './demo';
import { T0, control, get, getJson, post, request, startTestServer, type TestServer } from './test_support';
import { formatDateTime } from './time';
import type { NumberJson } from './tracker';
import { TRACKED_NUMBER } from '../test/tracked_number';
import { onDeviceInZone, wallClockText } from '../test/process_zone';

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
// The keys of the shared fixture the app's tests decode.
const NUMBER_KEYS = Object.keys(TRACKED_NUMBER);


let server: TestServer;
let api: string;

beforeEach(async () => {
  server = await startTestServer();
  api = server.urls.tracking;
});
afterEach(() => server.close());

const list = (user: string) => getJson<NumberJson[]>(api, `/wp_account_numbers/${user}`);
const counts = () => server.context.store.counts();

async function newUser(id: string, demo = false): Promise<void> {
  await control(server, 'user', { userId: id, demo });
}

/** The answer as it came: its keys and types are what is checked, not assumed. */
function expectNumberShape(answer: object): void {
  const n = answer as Record<string, unknown>;
  expect(Object.keys(n).sort()).toEqual([...NUMBER_KEYS].sort());
  for (const k of ['id', 'wp_user_id', 'is_notification', 'is_added', 'is_whatsapp']) {
    expect(Number.isInteger(n[k])).toBe(true);
  }
  expect(typeof n.number).toBe('string');
  expect(typeof n.name).toBe('string');
  expect(n.created_at).toMatch(DATE_TIME);
  expect(n.updated_at).toMatch(DATE_TIME);
  if (n.last_seen !== null) expect(n.last_seen).toMatch(DATE_TIME);
  if (n.currentStatus !== null) expect(Number.isInteger(n.currentStatus)).toBe(true);
}

describe('registration', () => {
  test('creates the user once and answers its record as JSON', async () => {
    const first = await get(api, '/wp_register/device-1');
    expect(first.status).toBe(200);
    expect(first.contentType).toBe('application/json; charset=utf-8');
    const user = JSON.parse(first.text);
    expect(Object.keys(user).sort()).toEqual(['appUserId', 'created_at', 'id', 'updated_at']);
    expect(Number.isInteger(user.id)).toBe(true);
    expect(user).toMatchObject({ appUserId: 'device-1', created_at: formatDateTime(T0), updated_at: formatDateTime(T0) });

    const usersBefore = counts().users;
    expect(JSON.parse((await get(api, '/wp_register/device-1')).text)).toEqual(user);
    expect(counts().users).toBe(usersBefore);
  });

  test('a new user gets a copy of the demo numbers in mixed states', async () => {
    await get(api, '/wp_register/newcomer');
    const numbers = await list('newcomer');
    numbers.forEach(expectNumberShape);
    expect(numbers.map((n) => n.number)).toEqual(DEMO_NUMBERS.map((d) => d.number));
    const states = numbers.map((n) => [n.currentStatus, n.is_added, n.is_whatsapp]);
    expect(states).toEqual(
      expect.arrayContaining([
        [1, 1, 1],
        [0, 1, 1],
        [null, 1, 1],
        [null, 0, 0],
      ]),
    );
  });

  test('with new-user seeding off a new user has no numbers', async () => {
    await control(server, 'settings', { seedNewUsers: false });
    await get(api, '/wp_register/empty-user');
    expect(await list('empty-user')).toEqual([]);
  });

  test('an id with a colon names the account of its second field', async () => {
    const user = JSON.parse((await get(api, '/wp_register/anon:tok123')).text);
    expect(user.appUserId).toBe('tok123');
    expect(await list('tok123')).toEqual(await list('anon:tok123'));
    await post(api, '/wp_add_number', { userId: 'anon:tok123', name: 'N', number: '+905001112233' });
    expect((await list('tok123')).map((n) => n.number)).toContain('+905001112233');
  });

  test.each([
    ['/wp_register/', 400],
    ['/wp_register', 404],
    ['/wp_register/anon:', 400],
    ['/wp_register/%2e%2e', 400],
    ['/wp_register/..', 400],
    ['/wp_register/a%2Fb', 400],
    ['/wp_register/a%00b', 400],
    ['/wp_register/%E0%A4%A', 400],
    ['/wp_register/a/b', 404],
  ])('%s is refused (%i) and stores nothing', async (path, status) => {
    const before = counts();
    const res = await get(api, path);
    expect(res.status).toBe(status);
    expect(res.contentType).toBe('text/plain; charset=utf-8');
    expect(res.text.length).toBeGreaterThan(0);
    expect(counts()).toEqual(before);
  });
});

describe('number list', () => {
  test('an unknown user is a 404 in plain text', async () => {
    const res = await get(api, '/wp_account_numbers/nobody');
    expect([res.status, res.contentType, res.text]).toEqual([404, 'text/plain; charset=utf-8', 'unknown user']);
  });

  test('a number being added has no status and no last_seen', async () => {
    await newUser('u1');
    expect((await post(api, '/wp_add_number', { userId: 'u1', name: 'Ali', number: '+905321112233' })).text).toBe('ok');
    const [n] = await list('u1');
    expectNumberShape(n);
    expect(n).toMatchObject({ number: '+905321112233', name: 'Ali', is_added: 1, is_notification: 0, last_seen: null, currentStatus: null });
  });
});

describe('write requests', () => {
  beforeEach(() => newUser('w'));

  test('add answers ok, then exists for the same number, as plain-text words', async () => {
    const body = { userId: 'w', name: 'Ayşe', number: '+905321234567' };
    const first = await post(api, '/wp_add_number', body);
    expect([first.status, first.contentType, first.text]).toEqual([200, 'text/plain; charset=utf-8', 'ok']);
    expect((await post(api, '/wp_add_number', { ...body, name: 'Other' })).text).toBe('exists');
    expect((await list('w')).map((n) => n.name)).toEqual(['Ayşe']);
  });

  test.each([
    ['an unknown user', { userId: 'ghost', name: 'A', number: '+905321234567' }],
    ['an empty name', { userId: 'w', name: '', number: '+905321234567' }],
    ['an empty number', { userId: 'w', name: 'A', number: '' }],
  ])('add answers fail for %s and stores nothing', async (_what, body) => {
    expect((await post(api, '/wp_add_number', body)).text).toBe('fail');
    expect(await list('w')).toEqual([]);
  });

  test('edit renames in place, refuses a number of another record, and restarts tracking for a new number', async () => {
    await post(api, '/wp_add_number', { userId: 'w', name: 'A', number: '+905320000001' });
    await post(api, '/wp_add_number', { userId: 'w', name: 'B', number: '+905320000002' });
    await control(server, 'presence', { userId: 'w', number: '+905320000001', online: true });

    const edit = (name: string, number: string, old: string) =>
      post(api, '/wp_edit_number', { userId: 'w', name, number, old_phone: old }).then((r) => r.text);

    expect(await edit('A renamed', '+905320000001', '+905320000001')).toBe('ok');
    expect((await list('w'))[0]).toMatchObject({ name: 'A renamed', currentStatus: 1 });

    expect(await edit('A', '+905320000002', '+905320000001')).toBe('exists');
    expect(await edit('X', '+905329999999', '+905321111111')).toBe('fail');
    expect(await edit('', '+905320000001', '+905320000001')).toBe('fail');

    expect(await edit('A new', '+905320000003', '+905320000001')).toBe('ok');
    const numbers = await list('w');
    expect(numbers.map((n) => [n.number, n.name, n.currentStatus])).toEqual([
      ['+905320000003', 'A new', null],
      ['+905320000002', 'B', null],
    ]);
  });

  test('delete answers ok once, then fail, and takes the history with it', async () => {
    await post(api, '/wp_add_number', { userId: 'w', name: 'A', number: '+905320000001' });
    expect((await post(api, '/wp_delete_number', { userId: 'w', number: '+905320000001' })).text).toBe('ok');
    expect((await post(api, '/wp_delete_number', { userId: 'w', number: '+905320000001' })).text).toBe('fail');
    expect(await list('w')).toEqual([]);
    expect((await get(api, '/wp_number_daily_data/w/+905320000001/0')).status).toBe(404);
  });

  test('a contact message answers ok and is kept', async () => {
    const res = await post(api, '/wp_contact', { appUserId: 'anon:w', email: 'a@b.example', message: 'Hello' });
    expect([res.contentType, res.text]).toEqual(['text/plain; charset=utf-8', 'ok']);
    expect(await control(server, 'contacts')).toEqual([{ appUserId: 'w', email: 'a@b.example', message: 'Hello' }]);
  });

  // The app sends null when nothing is stored under "userId"; the home screen's id may be empty.
  test.each<[string, object, string]>([
    ['/wp_add_number', { userId: null, name: 'A', number: '+905320000001' }, 'fail'],
    ['/wp_add_number', { userId: '', name: 'A', number: '+905320000001' }, 'fail'],
    ['/wp_add_number', { userId: 'anon:', name: 'A', number: '+905320000001' }, 'fail'],
    ['/wp_edit_number', { userId: null, name: 'A', number: '+905320000001', old_phone: '+905320000009' }, 'fail'],
    ['/wp_edit_number', { userId: '', name: 'A', number: '+905320000001', old_phone: '+905320000009' }, 'fail'],
    ['/wp_delete_number', { userId: null, number: '+905320000009' }, 'fail'],
    ['/wp_delete_number', { userId: 'a/b', number: '+905320000009' }, 'fail'],
  ])('%s without a user (%j) answers %s and changes nothing', async (path, body, word) => {
    await post(api, '/wp_add_number', { userId: 'w', name: 'Kept', number: '+905320000009' });
    const before = { counts: counts(), list: await list('w') };
    const res = await post(api, path, body);
    expect([res.status, res.contentType, res.text]).toEqual([200, 'text/plain; charset=utf-8', word]);
    expect({ counts: counts(), list: await list('w') }).toEqual(before);
  });

  test.each([[null], [''], ['anon:']])('a contact message without a user (%j) answers ok and is kept', async (appUserId) => {
    const res = await post(api, '/wp_contact', { appUserId, email: 'a@b.example', message: 'Hello' });
    expect([res.status, res.text]).toEqual([200, 'ok']);
    expect(await control(server, 'contacts')).toEqual([{ appUserId: null, email: 'a@b.example', message: 'Hello' }]);
  });

  test.each<[string, string, string | object, number, string]>([
    ['POST', '/wp_add_number', '{"userId":"w",', 400, 'body is not valid JSON'],
    ['POST', '/wp_add_number', '["w","A","+90"]', 400, 'body must be a JSON object'],
    ['POST', '/wp_add_number', 'null', 400, 'body must be a JSON object'],
    ['POST', '/wp_add_number', { userId: 'w', name: 'A' }, 400, 'missing key "number"'],
    ['POST', '/wp_add_number', { name: 'A', number: '+90' }, 400, 'missing key "userId"'],
    ['POST', '/wp_add_number', { userId: 7, name: 'A', number: '+90' }, 400, 'key "userId" must be a string or null'],
    ['POST', '/wp_add_number', { userId: 'w', name: 7, number: '+90' }, 400, 'key "name" must be a string'],
    ['POST', '/wp_edit_number', { userId: 'w', name: 'A', number: '+90' }, 400, 'missing key "old_phone"'],
    ['POST', '/wp_delete_number', { userId: 'w', number: ['+90'] }, 400, 'key "number" must be a string'],
    ['POST', '/wp_contact', { appUserId: 'w', email: 'e' }, 400, 'missing key "message"'],
    ['GET', '/wp_add_number', '', 405, 'method GET not allowed; use POST'],
    ['POST', '/wp_add_number/extra', {}, 404, 'not found: /wp_add_number/extra'],
    ['POST', '/wp_account_numbers/w', {}, 405, 'method POST not allowed; use GET'],
    ['GET', '/unknown', '', 404, 'not found: /unknown'],
    ['GET', '/wp_account_numbers/../wp_register/x', '', 404, 'not found'],
  ])('%s %s %j is a %i and changes nothing', async (method, path, body, status, message) => {
    await post(api, '/wp_add_number', { userId: 'w', name: 'Kept', number: '+905320000009' });
    const before = { counts: counts(), list: await list('w') };
    const res = await request(api, method, path, body === '' ? undefined : body);
    expect(res.status).toBe(status);
    expect(res.contentType).toBe('text/plain; charset=utf-8');
    expect(res.text).toContain(message);
    expect({ counts: counts(), list: await list('w') }).toEqual(before);
  });
});

test('an oversized body is a 413 and stores nothing', async () => {
  await newUser('big');
  const before = counts();
  const res = await post(api, '/wp_add_number', { userId: 'big', name: 'x'.repeat(2 * 1024 * 1024), number: '+905320000001' });
  expect([res.status, res.text]).toEqual([413, 'request body too large']);
  expect(counts()).toEqual(before);
});

describe('notification switch', () => {
  beforeEach(async () => {
    await newUser('n');
    await post(api, '/wp_add_number', { userId: 'n', name: 'A', number: '+905320000001' });
  });

  test('switches on and off; the plus sign arrives raw or percent-encoded', async () => {
    const on = await get(api, '/wp_notification/n/+905320000001/1');
    expect([on.status, on.contentType, on.text]).toEqual([200, 'text/plain; charset=utf-8', 'ok']);
    expect((await list('n'))[0].is_notification).toBe(1);
    expect((await get(api, '/wp_notification/n/%2B905320000001/0')).text).toBe('ok');
    expect((await list('n'))[0].is_notification).toBe(0);
  });

  test.each([
    ['/wp_notification/n/+905320000001/2', 400],
    ['/wp_notification/n/+905320000001/', 400],
    ['/wp_notification/n/+905329999999/1', 404],
    ['/wp_notification/ghost/+905320000001/1', 404],
    ['/wp_notification/n/%0A905320000001/1', 400],
    ['/wp_notification/n/%252B905320000001/1', 404],
  ])('%s is a %i and leaves the switch off', async (path, status) => {
    expect((await get(api, path)).status).toBe(status);
    expect((await list('n'))[0].is_notification).toBe(0);
  });
});

// The server's days and times are its process zone's: it runs beside the device, on its clock.
// The expected texts are read off that zone's clock without the process zone, so a server
// that took UTC days or UTC fields would fail anywhere but in UTC.
describe.each(['UTC', 'Asia/Tokyo', 'America/Los_Angeles'])('daily data on a machine in %s', (zone) => {
  onDeviceInZone(zone);

  /** The calendar day `offset` days before T0's, on the zone's clock. */
  const dayOf = (offset: number) => {
    const [year, month, day] = wallClockText(zone, T0).slice(0, 10).split('-').map(Number);
    return new Date(Date.UTC(year, month - 1, day - offset)).toISOString().slice(0, 10);
  };

  test('each of the fifteen days of a demo number has its periods, in time order, within that local day', async () => {
    await get(api, '/wp_register/stats');
    const number = encodeURIComponent(DEMO_NUMBERS[1].number);
    for (let offset = 0; offset <= 14; offset++) {
      const res = await get(api, `/wp_number_daily_data/stats/${number}/${offset}`);
      expect(res.contentType).toBe('application/json; charset=utf-8');
      const stats = JSON.parse(res.text) as { duration: number; login_at: string; logout_at: string }[];
      expect(stats.length).toBeGreaterThan(0);
      const dayText = dayOf(offset);
      let previous = '';
      for (const s of stats) {
        expect(Object.keys(s)).toEqual(['duration', 'login_at', 'logout_at']);
        expect(Number.isInteger(s.duration)).toBe(true);
        expect(s.login_at.slice(0, 10)).toBe(dayText);
        expect(s.login_at >= previous).toBe(true);
        const seconds = (Date.parse(s.logout_at.replace(' ', 'T')) - Date.parse(s.login_at.replace(' ', 'T'))) / 1000;
        expect(s.duration).toBe(seconds);
        previous = s.logout_at;
      }
    }
  });

  test('lists an ended period with its exact times and leaves a running one out', async () => {
    await newUser('d');
    await post(api, '/wp_add_number', { userId: 'd', name: 'A', number: '+905320000001' });
    const presence = (online: boolean) => control(server, 'presence', { userId: 'd', number: '+905320000001', online });
    await presence(true);
    // Whole seconds, the fraction dropped.
    server.clock.advance(125_600);
    await presence(false);
    server.clock.advance(60_000);
    await presence(true);

    expect(await getJson(api, '/wp_number_daily_data/d/+905320000001/0')).toEqual([
      { duration: 125, login_at: wallClockText(zone, T0), logout_at: wallClockText(zone, T0 + 125_600) },
    ]);
    expect(await getJson(api, '/wp_number_daily_data/d/+905320000001/1')).toEqual([]);
  });

  test.each(['15', '-1', 'abc', '1.0', '', '100', ' 1'])('day offset %j is a 400', async (offset) => {
    await newUser('d');
    await post(api, '/wp_add_number', { userId: 'd', name: 'A', number: '+905320000001' });
    const res = await get(api, `/wp_number_daily_data/d/+905320000001/${encodeURIComponent(offset)}`);
    expect(res.status).toBe(400);
    expect(res.text).toBe('day offset must be an integer from 0 to 14');
  });

  test.each([
    ['/wp_number_daily_data/ghost/+905320000001/0', 'unknown user'],
    ['/wp_number_daily_data/d/+905329999999/0', 'unknown number'],
  ])('%s is a 404', async (path, message) => {
    await newUser('d');
    await post(api, '/wp_add_number', { userId: 'd', name: 'A', number: '+905320000001' });
    const res = await get(api, path);
    expect([res.status, res.text]).toEqual([404, message]);
  });
});

describe('one number rule for every endpoint', () => {
  // The app encodes path segments (RFC 3986), so these travel whole in GET paths.
  const ACCEPTED = ['+905321234567', '+90 541 765', '+90?x#y', '+90%2F', '100%', 'ü+90', 'x'.repeat(256)];
  const REFUSED = ['+90/541 765', '.', '..', 'a\\b', '+90\n1', '+90\u007f', 'x'.repeat(257), ''];
  const seg = encodeURIComponent;

  test.each(ACCEPTED)('%j is stored by add and edit, and every GET for it answers', async (number) => {
    await newUser('n');
    expect((await post(api, '/wp_add_number', { userId: 'n', name: 'A', number })).text).toBe('ok');
    for (const path of [`/wp_notification/n/${seg(number)}/1`, `/wp_number_daily_data/n/${seg(number)}/0`]) {
      expect((await get(api, path)).status).toBe(200);
    }
    await post(api, '/wp_add_number', { userId: 'n', name: 'B', number: '+905320000001' });
    const edited = await post(api, '/wp_edit_number', { userId: 'n', name: 'B', number: `${number}2`.slice(-256), old_phone: '+905320000001' });
    expect(edited.text).toBe('ok');
    expect((await get(api, `/wp_number_daily_data/n/${seg(`${number}2`.slice(-256))}/0`)).status).toBe(200);
  });

  test.each(REFUSED)('%j is refused alike: add and edit fail, the safety step sends no code, GETs are 400', async (number) => {
    await newUser('n');
    await post(api, '/wp_add_number', { userId: 'n', name: 'B', number: '+905320000001' });
    const before = { counts: counts(), list: await list('n') };
    expect((await post(api, '/wp_add_number', { userId: 'n', name: 'A', number })).text).toBe('fail');
    expect((await post(api, '/wp_edit_number', { userId: 'n', name: 'A', number, old_phone: '+905320000001' })).text).toBe('fail');
    expect((await post(server.urls.verification, '/wp_add_number_with_safety', { userId: 'n', name: 'A', number })).text).toBe('false');
    expect({ counts: counts(), list: await list('n') }).toEqual(before);
    if (number !== '') expect((await get(api, `/wp_notification/n/${seg(number)}/1`)).status).toBe(400);
  });
});

describe('who may call: page origins and Host names', () => {
  const CORS = {
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'Content-Type',
  };
  const LOOPBACK_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:4180', 'http://[::1]:3000', 'https://localhost'];

  test.each<[string, 'tracking' | 'verification' | 'web', string, string, object | undefined]>([
    ['a JSON answer', 'tracking', 'GET', '/wp_register/c', undefined],
    ['a word answer', 'tracking', 'POST', '/wp_add_number', { userId: 'c', name: 'A', number: '+1' }],
    ['a 400', 'tracking', 'POST', '/wp_add_number', { userId: 'c' }],
    ['a 404', 'tracking', 'GET', '/nope', undefined],
    ['a control answer', 'tracking', 'GET', '/_control/settings', undefined],
    ['the validation check', 'verification', 'GET', '/checkValidation', undefined],
    ['a verification 404', 'verification', 'GET', '/nope', undefined],
    ['a web page', 'web', 'GET', '/privacy-policy', undefined],
  ])('%s lets a loopback page read it, under its own origin', async (_what, kind, method, path, body) => {
    for (const origin of LOOPBACK_ORIGINS) {
      const res = await request(server.urls[kind], method, path, body, { Origin: origin });
      expect(res.status).not.toBe(403);
      expect(res.headers).toMatchObject({ ...CORS, 'access-control-allow-origin': origin, vary: 'Origin' });
    }
  });

  test('a request without an origin (the phone app) is answered without CORS headers', async () => {
    const res = await get(api, '/wp_register/c');
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  test.each([
    ['another site', 'https://evil.example'],
    ['a name that only looks local', 'http://localhost.evil.example:8081'],
    ['a name that merely ends in "localhost"', 'http://evillocalhost:8081'],
    ['a look-alike loopback address', 'http://127.0.0.1.evil.example'],
    ['a sandboxed frame or a file', 'null'],
    ['another scheme', 'ftp://localhost'],
  ])('a page of %s is refused before anything is done, on every listener', async (_what, origin) => {
    const before = counts();
    const writes: [string, string, string, object | undefined][] = [
      [api, 'POST', '/wp_add_number', { userId: 'demo-user', name: 'X', number: '+905320000009' }],
      [api, 'GET', '/wp_register/newcomer', undefined],
      [api, 'GET', '/_dev/push?externalId=demo-user', undefined],
      [api, 'OPTIONS', '/wp_add_number', undefined],
      [server.urls.verification, 'POST', '/wp_add_number_with_safety', { userId: 'demo-user', name: 'X', number: '+9053200' }],
      [server.urls.web, 'GET', '/appContact', undefined],
    ];
    for (const [base, method, path, body] of writes) {
      const res = await request(base, method, path, body, { Origin: origin });
      expect([res.status, res.headers['access-control-allow-origin']]).toEqual([403, undefined]);
      expect(res.text).toContain('not allowed');
    }
    expect(counts()).toEqual(before);
    expect(server.context.lastCodes.size).toBe(0);
  });

  test('origins named in the setting are allowed too, and only exactly those', async () => {
    const named = await startTestServer({ allowedOrigins: ['https://app.example:8443'] });
    try {
      const ok = await request(named.urls.tracking, 'GET', '/wp_register/c', undefined, { Origin: 'https://app.example:8443' });
      expect([ok.status, ok.headers['access-control-allow-origin']]).toEqual([200, 'https://app.example:8443']);
      for (const origin of ['https://app.example', 'http://app.example:8443', 'https://sub.app.example:8443']) {
        const res = await request(named.urls.tracking, 'GET', '/wp_register/c', undefined, { Origin: origin });
        expect(res.status).toBe(403);
      }
      // Its host name also passes the Host check (a reverse proxy on that name).
      const proxied = await request(named.urls.tracking, 'GET', '/wp_register/c', undefined, { Host: 'app.example:8443' });
      expect(proxied.status).toBe(200);
    } finally {
      await named.close();
    }
  });

  test.each(['/not an origin', 'https://app.example/path', 'file:///tmp'])('the setting refuses %j', async (entry) => {
    await expect(startTestServer({ allowedOrigins: [entry] })).rejects.toThrow(/allowed origin/);
  });

  test.each<[string, boolean]>([
    ['localhost:4010', true],
    ['127.0.0.1:4010', true],
    ['[::1]:4010', true],
    ['dev.localhost', true],
    ['192.168.1.20:4010', true],
    ['[fe80::1]:4010', true],
    ['evil.example:4010', false],
    ['localhost.evil.example', false],
    ['evillocalhost:4010', false],
    ['my-localhost', false],
    ['127.0.0.1.nip.example', false],
  ])('Host %s is served on every listener: %s', async (host, served) => {
    for (const [base, path] of [[api, '/wp_register/c'], [server.urls.verification, '/checkValidation'], [server.urls.web, '/appContact']]) {
      const res = await request(base, 'GET', path, undefined, { Host: host });
      expect(res.status === 403).toBe(!served);
      if (!served) expect(res.text).toContain('is not served here');
    }
  });

  test.each(['/wp_add_number', '/wp_register/x', '/anything'])('a preflight of %s answers 204', async (path) => {
    const res = await request(api, 'OPTIONS', path, undefined, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(res.status).toBe(204);
    expect(res.text).toBe('');
    expect(res.headers).toMatchObject({ ...CORS, 'access-control-allow-origin': 'http://localhost:8081' });
  });
});

describe('web pages', () => {
  test.each(['/appContact', '/privacy-policy', '/terms-of-use'])('%s is a small HTML page', async (path) => {
    const res = await get(server.urls.web, path);
    expect(res.status).toBe(200);
    expect(res.contentType).toBe('text/html; charset=utf-8');
    expect(res.text).toMatch(/^<!doctype html>/);
    expect(res.text).toContain('<html lang="en">');
    expect(res.text).toMatch(/<title>[^<]+ · Tavoran<\/title>/);
  });

  test('an unknown page is a 404 and a POST a 405', async () => {
    expect((await get(server.urls.web, '/nope')).status).toBe(404);
    expect((await post(server.urls.web, '/appContact', {})).status).toBe(405);
  });
});
