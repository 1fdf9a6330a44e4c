// The web bundle's first module, evaluated as the browser does: with the identifier kept, its
// registration leaves before the module's evaluation is over; the list after its answer.
import type { FetchResponseLike } from '@/api/transport';
import type { EarlyRegister } from './early_register';
import { inlineRequestsScript } from './inline_requests.web';
import { trackingServerUrl } from '@/config';
import { ANONYMOUS_TOKEN_KEY } from '@/platform/anonymous_id_form';
import { createPreferencesStore } from '@/platform/preferences';
import { deferred, type Deferred } from '@test/deferred';
import { settle } from '@test/wait';

jest.mock('expo/src/async-require', () => ({}));
jest.mock('./early_chunks.web', () => ({ startLocaleChunks: jest.fn() }));
// The web adapters, as the web export resolves them.
jest.mock('@/platform/anonymous_id', () => jest.requireActual('@/platform/anonymous_id.web'));
jest.mock('@/platform/device_id', () => jest.requireActual('@/platform/device_id.web'));
jest.mock('@/platform/locale', () => jest.requireActual('@/platform/locale.web'));
jest.mock('@/platform/transport', () => jest.requireActual('@/platform/transport.web'));

const g = globalThis as unknown as Record<string, unknown>;
const saved = { fetch: g.fetch, localStorage: g.localStorage, window: g.window };

let sent: { path: string; answer: Deferred<FetchResponseLike> }[];
let stored: Map<string, string>;

beforeEach(() => {
  sent = [];
  stored = new Map();
  const localStorage = { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v) };
  g.localStorage = localStorage;
  g.window = { localStorage };
  g.fetch = (url: string) => {
    const answer = deferred<FetchResponseLike>();
    sent.push({ path: new URL(url).pathname, answer });
    return answer.promise;
  };
});

afterEach(async () => {
  // A request left unanswered would hold its 30-second limit, and the test worker, open; the
  // failure of one may send the next.
  for (let ended = 0; ended < sent.length; await settle()) {
    for (; ended < sent.length; ended++) sent[ended].answer.reject(new Error('the test is over'));
  }
  Object.assign(g, saved);
});

function answer(body: unknown): FetchResponseLike & { clone(): FetchResponseLike } {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  return {
    status: 200,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () => bytes.buffer as ArrayBuffer,
    body: null,
    clone: () => answer(body),
  };
}

function evaluateFirstModule(): void {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./early_start.web');
  });
}

test('with the identifier kept, the registration is sent while the first module runs; the list after its answer', async () => {
  stored.set(ANONYMOUS_TOKEN_KEY, 'tok-1');
  evaluateFirstModule();
  expect(sent.map((s) => s.path)).toEqual(['/wp_register/tok-1']);

  await settle();
  expect(sent).toHaveLength(1);
  sent[0].answer.resolve(answer({ id: 3, appUserId: 'tok-1', created_at: '2026-12-01T10:00:00Z', updated_at: '2026-12-01T10:00:00Z' }));
  await settle();
  expect(sent.map((s) => s.path)).toEqual(['/wp_register/tok-1', '/wp_account_numbers/tok-1']);
});

test('a very first visit makes the identifier first, keeps it, and registers with it', async () => {
  stored.set(ANONYMOUS_TOKEN_KEY, 'not:usable');
  evaluateFirstModule();
  expect(sent).toEqual([]);
  await settle();
  const token = stored.get(ANONYMOUS_TOKEN_KEY);
  expect(token).toMatch(/^[0-9a-f-]{36}$/);
  expect(sent.map((s) => s.path)).toEqual([`/wp_register/${token}`]);
});

// Where start-up cannot store its empty "userId", the home screen reads what is there.
test.each([
  ['another id stored, a token kept', 'tok-1', 'dev-9'],
  ['another id stored, no token kept', undefined, 'anon:tok-9'],
])('with %s, the registration waits for start-up to store its identity, then goes out for the id the home screen reads', async (_label, token, userId) => {
  if (token) stored.set(ANONYMOUS_TOKEN_KEY, token);
  // The page's storage, as the inline script and the first module read it at once and as AsyncStorage reads it later.
  stored.set('userId', userId);
  const prefs = await createPreferencesStore().getInstance();
  await prefs.setString('userId', userId);
  // The page's inline script leaves it too.
  new Function(inlineRequestsScript(trackingServerUrl))();
  let step: { done(): void } | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./early_start.web');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    step = (require('./early_register') as typeof import('./early_register')).identityStep;
  });
  await settle();
  expect(sent).toEqual([]);
  step!.done();
  await settle();
  expect(sent.map((s) => s.path)).toEqual([`/wp_register/${userId.split(':').pop()}`]);
  await prefs.setString('userId', '');
});

const REGISTERED = { id: 3, appUserId: 'tok-1', created_at: '2026-12-01T10:00:00Z', updated_at: '2026-12-01T10:00:00Z' };

test("index.html's script sends both requests before the bundle; the first module takes their answers and sends nothing", async () => {
  stored.set(ANONYMOUS_TOKEN_KEY, 'tok-1');
  // The page's inline script, as the export puts it into index.html.
  new Function(inlineRequestsScript(trackingServerUrl))();
  expect(sent.map((s) => s.path)).toEqual(['/wp_register/tok-1']);
  let early: EarlyRegister | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./early_start.web');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    early = (require('./early_register') as typeof import('./early_register')).earlyRegister;
  });
  await settle();
  expect(sent).toHaveLength(1);

  sent[0].answer.resolve(answer(REGISTERED));
  await settle();
  expect(sent.map((s) => s.path)).toEqual(['/wp_register/tok-1', '/wp_account_numbers/tok-1']);
  sent[1].answer.resolve(answer([]));
  await settle();
  const read = { signal: new AbortController().signal };
  const registered = await early!.take('tok-1', read);
  expect(registered).toMatchObject({ ok: true, value: { appUserId: 'tok-1' } });
  expect(await early!.takeList('tok-1', read)).toMatchObject({ ok: true, value: [] });
  expect(sent).toHaveLength(2);
});

// What the script leaves to the first module: it sends only where it builds the app's own URL.
test.each([
  ['no identifier', undefined],
  ['an empty one', ''],
  ['one the app would not use', 'not:usable'],
  ['one whose URL needs escapes', 'to/k%'],
  ['one with letters outside ASCII', 'tokş'],
])("index.html's script sends nothing for %s", (_label, token) => {
  if (token !== undefined) stored.set(ANONYMOUS_TOKEN_KEY, token);
  new Function(inlineRequestsScript(trackingServerUrl))();
  expect(sent).toEqual([]);
  expect(g.window).not.toHaveProperty('__tavoranInlineRequests');
});

test("index.html's script asks for the list once the registration has failed too", async () => {
  stored.set(ANONYMOUS_TOKEN_KEY, 'tok-1');
  new Function(inlineRequestsScript(trackingServerUrl))();
  await settle();
  expect(sent.map((s) => s.path)).toEqual(['/wp_register/tok-1']);
  sent[0].answer.reject(new TypeError('Failed to fetch'));
  await settle();
  expect(sent.map((s) => s.path)).toEqual(['/wp_register/tok-1', '/wp_account_numbers/tok-1']);
});

test("index.html's registration that never answers is given up at the app's limit; the list goes out then, and the first module reads both", async () => {
  stored.set(ANONYMOUS_TOKEN_KEY, 'tok-1');
  const inits: RequestInit[] = [];
  const hung = g.fetch as (url: string) => Promise<FetchResponseLike>;
  g.fetch = (url: string, init: RequestInit) => {
    inits.push(init);
    const pending = hung(url);
    init.signal?.addEventListener('abort', () => sent.find((s) => url.endsWith(s.path))?.answer.reject(new DOMException('aborted', 'AbortError')));
    return pending;
  };
  new Function(inlineRequestsScript(trackingServerUrl, 300))();
  let early: EarlyRegister | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./early_start.web');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    early = (require('./early_register') as typeof import('./early_register')).earlyRegister;
  });
  expect(sent.map((s) => s.path)).toEqual(['/wp_register/tok-1']);
  // The registration is a write: the browser follows none of its redirects.
  expect(inits.map((i) => i.redirect)).toEqual(['manual']);
  await new Promise((r) => setTimeout(r, 320));
  await settle();
  expect(sent.map((s) => s.path)).toEqual(['/wp_register/tok-1', '/wp_account_numbers/tok-1']);
  sent[1].answer.resolve(answer([]));
  const read = { signal: new AbortController().signal };
  expect(await early!.take('tok-1', read)).toMatchObject({ ok: false });
  expect(await early!.takeList('tok-1', read)).toMatchObject({ ok: true, value: [] });
  expect(sent).toHaveLength(2);
});
