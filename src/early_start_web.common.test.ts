// The web bundle's first module, evaluated as the browser does: with the identifier kept, its
// registration leaves before the module's evaluation is over; the list after its answer.
import type { FetchResponseLike } from '@/api/transport';
import { ANONYMOUS_TOKEN_KEY } from '@/platform/anonymous_id_form';
import { deferred, type Deferred } from '@test/deferred';
import { settle } from '@test/wait';

jest.mock('expo/src/async-require', () => ({}));
jest.mock('@/i18n/early_chunks', () => ({ startLocaleChunks: jest.fn() }));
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

afterEach(() => {
  Object.assign(g, saved);
});

function answer(body: unknown): FetchResponseLike {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  return {
    status: 200,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () => bytes.buffer as ArrayBuffer,
    body: null,
  };
}

function evaluateFirstModule(): void {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/early_start.web');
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
