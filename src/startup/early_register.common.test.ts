import { createEarlyRegister, EARLY_ANSWERS_FRESH_MS, expectedUserIdNow, homeUserId, withEarlyRegister } from './early_register';
import type { Api, ApiResult } from '@/api/types';
import type { AnonymousIdSource } from '@/platform/types';
import { FakePreferences } from '@test/fakes';
import { deferred, type Deferred } from '@test/deferred';
import { settle } from '@test/wait';

const anonymous: AnonymousIdSource = { get: async () => 'anon:tok-1' };

// The id the home screen reads once start-up has stored the device identifier (or the empty text).
test.each([
  ['a device identifier', { userId: 'dev-1' }, 'dev-1'],
  ['nothing stored', {}, 'tok-1'],
  ['the empty text', { userId: '' }, 'tok-1'],
  ['a prefixed id', { userId: 'x:tok-2' }, 'tok-2'],
  ['a prefixed id with an empty second field', { userId: 'x:' }, 'tok-1'],
])('%s stored gives the id the home screen registers', async (_label, stored, expected) => {
  expect(await homeUserId(new FakePreferences(stored), anonymous)).toBe(expected);
});

// A failed read of "userId" never falls back to an anonymous id.
test.each([
  ['"userId" cannot be read', () => Object.assign(new FakePreferences({ userId: 'dev-1' }), { failUserIdReads: 1 }), anonymous.get, false],
  ['the preferences cannot be opened', () => Object.assign(new FakePreferences(), { failOpen: new Error('closed') }), anonymous.get, false],
  ['no anonymous id can be had', () => new FakePreferences(), () => Promise.reject(new Error('locked')), true],
  ['an unusable anonymous id', () => new FakePreferences(), async () => 'anon:', true],
])('no id, so nothing sent early, when %s', async (_label, prefs, get, asked) => {
  const made = jest.fn(get);
  await expect(homeUserId(prefs(), { get: made })).rejects.toThrow();
  expect(made).toHaveBeenCalledTimes(asked ? 1 : 0);
});

test.each([
  ['a store that cannot answer at once (a phone)', undefined, null],
  ['no identifier kept yet', () => null, null],
  ['a kept identifier', () => 'anon:tok-1', 'tok-1'],
  ['a kept identifier with an empty token', () => 'anon:', null],
])('the id known now, with %s', (_label, keptNow, expected) => {
  expect(expectedUserIdNow({ get: async () => 'anon:made-now', keptNow })).toBe(expected);
});

/** An api whose registration and list answer only when the test says so. */
function heldApi() {
  const calls: string[] = [];
  const answers: Deferred<ApiResult<never>>[] = [];
  const held = (name: string) => (userId: string) => {
    calls.push(`${name} ${userId}`);
    const answer = deferred<ApiResult<never>>();
    answers.push(answer);
    return answer.promise;
  };
  const api = { wpRegister: held('register'), wpAccountNumbers: held('list') } as unknown as Api;
  return { api, calls, answers };
}

const failed = { ok: false, kind: 'network', error: new Error('down') } as const;

test('an id known now is registered in the same task; one that comes later, once it has come', async () => {
  const now = heldApi();
  createEarlyRegister().start('u1', now.api);
  expect(now.calls).toEqual(['register u1']);

  const later = heldApi();
  const id = deferred<string>();
  createEarlyRegister().start(id.promise, later.api);
  await settle();
  expect(later.calls).toEqual([]);
  id.resolve('u2');
  await settle();
  expect(later.calls).toEqual(['register u2']);
});

test.each([
  ['a success', (d: Deferred<ApiResult<never>>) => d.resolve({ ok: true, value: {}, response: {} } as never)],
  ['a failure', (d: Deferred<ApiResult<never>>) => d.resolve(failed as never)],
  ['a rejection', (d: Deferred<ApiResult<never>>) => d.reject(new Error('thrown'))],
])('the list goes out only once the registration has answered, with %s', async (_label, answer) => {
  const { api, calls, answers } = heldApi();
  createEarlyRegister().start('u1', api);
  await settle();
  expect(calls).toEqual(['register u1']);
  answer(answers[0]);
  await settle();
  expect(calls).toEqual(['register u1', 'list u1']);
});

// Try again after a failed identity read may come long after start-up.
test.each([
  ['taken in time', EARLY_ANSWERS_FRESH_MS, ['register u1', 'list u1']],
  ['left too long', EARLY_ANSWERS_FRESH_MS + 1, ['register u1', 'list u1', 'register u1', 'list u1']],
])('early answers %s are the screen\'s, or it asks again', async (_label, age, wire) => {
  let clock = 1000;
  const early = createEarlyRegister(() => clock);
  const held = heldApi();
  early.start('u1', held.api);
  held.answers[0].resolve({ ok: true, value: {}, response: {} } as never);
  await settle();
  held.answers[1].resolve({ ok: true, value: [], response: {} } as never);
  await settle();
  clock += age;
  const server = heldApi();
  const api = withEarlyRegister({ ...held.api, ...server.api } as Api, early);
  const read = { signal: new AbortController().signal };
  const calls = () => [...held.calls, ...server.calls];
  void api.wpRegister('u1', read);
  await settle();
  server.answers[0]?.resolve(failed as never);
  await settle();
  void api.wpAccountNumbers('u1', { ...read, full: true });
  await settle();
  expect(calls()).toEqual(wire);
});

// The web's fonts wait for this: they would share a slow link with the list.
describe('settled', () => {
  const isSettled = async (early: ReturnType<typeof createEarlyRegister>) => {
    let done = false;
    void early.settled().then(() => (done = true));
    await settle();
    return done;
  };

  test('at once when nothing was started', async () => {
    expect(await isSettled(createEarlyRegister())).toBe(true);
  });

  test.each([
    ['answers', (d: Deferred<ApiResult<never>>) => d.resolve({ ok: true, value: [], response: {} } as never)],
    ['fails', (d: Deferred<ApiResult<never>>) => d.reject(new Error('thrown'))],
  ])('once the list %s, not when the registration has', async (_label, answer) => {
    const { api, answers } = heldApi();
    const early = createEarlyRegister();
    early.start('u1', api);
    expect(await isSettled(early)).toBe(false);
    answers[0].resolve(failed as never);
    await settle();
    expect(answers).toHaveLength(2);
    expect(await isSettled(early)).toBe(false);
    answer(answers[1]);
    expect(await isSettled(early)).toBe(true);
  });

  test('for an id that comes later, after its list; an id that never comes settles too', async () => {
    const { api, answers } = heldApi();
    const id = deferred<string>();
    const early = createEarlyRegister();
    early.start(id.promise, api);
    expect(await isSettled(early)).toBe(false);
    id.resolve('u2');
    await settle();
    answers[0].resolve(failed as never);
    await settle();
    expect(await isSettled(early)).toBe(false);
    answers[1].resolve(failed as never);
    expect(await isSettled(early)).toBe(true);

    const never = createEarlyRegister();
    never.start(Promise.reject(new Error('no id')), heldApi().api);
    expect(await isSettled(never)).toBe(true);
  });
});

describe('taking the early answers', () => {
  const screen = () => ({ signal: new AbortController().signal });

  function started() {
    const wire = heldApi();
    const own = heldApi();
    const early = createEarlyRegister();
    early.start('u1', wire.api);
    const api = withEarlyRegister(own.api, early);
    return { wire, own, early, api };
  }

  test('the registration is taken once, by the first of two callers at once', async () => {
    const { wire, own, api } = started();
    const home = screen();
    const first = api.wpRegister('u1', home);
    void api.wpRegister('u1', home);
    await settle();
    expect(own.calls).toEqual(['register u1']);
    wire.answers[0].resolve(failed as never);
    expect(await first).toBe(failed);
  });

  test.each([
    ['the silent reload of the same screen', (home: { signal: AbortSignal }) => ({ ...home }), 'u1'],
    ['the full load of another screen', () => ({ ...screen(), full: true }), 'u1'],
    ['a full load for another id', (home: { signal: AbortSignal }) => ({ ...home, full: true }), 'u2'],
  ])('%s sends its own list', async (_label, options, userId) => {
    const { wire, own, api } = started();
    const home = screen();
    void api.wpRegister('u1', home);
    await settle();
    void api.wpAccountNumbers(userId, options(home));
    await settle();
    expect(own.calls).toEqual([`list ${userId}`]);
    expect(wire.calls).toEqual(['register u1']);
  });

  test('the first full load of the screen that took the registration takes the list; the next sends its own', async () => {
    const { wire, own, api } = started();
    const home = screen();
    const register = api.wpRegister('u1', home);
    wire.answers[0].resolve(failed as never);
    await register;
    const list = api.wpAccountNumbers('u1', { ...home, full: true });
    await settle();
    expect(wire.calls).toEqual(['register u1', 'list u1']);
    wire.answers[1].resolve(failed as never);
    expect(await list).toBe(failed);
    void api.wpAccountNumbers('u1', { ...home, full: true });
    expect(own.calls).toEqual(['list u1']);
  });
});
