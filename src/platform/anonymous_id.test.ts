import { createAnonymousIdSource as createNative } from './anonymous_id.native';
import { createAnonymousIdSource as createWeb } from './anonymous_id.web';
import { ANONYMOUS_TOKEN_KEY, randomToken } from './anonymous_id_form';
import { activeUserId } from '../identity';
import { setLogSink } from '../log';
import type { AnonymousIdSource } from './types';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** One in-memory backing store, seen through either adapter's storage interface. */
class Backing {
  values = new Map<string, string>();
  broken = false;
  check() {
    if (this.broken) throw new Error('storage unavailable');
  }
}

let counter = 0;
const tokens = () => `00000000-0000-4000-8000-${String(++counter).padStart(12, '0')}`;

const adapters: [string, (b: Backing, newToken?: () => string) => AnonymousIdSource][] = [
  [
    'native',
    (b, newToken) =>
      createNative(
        {
          getItemAsync: async (k) => (b.check(), b.values.get(k) ?? null),
          setItemAsync: async (k, v) => void (b.check(), b.values.set(k, v)),
        },
        newToken,
      ),
  ],
  [
    'web',
    (b, newToken) =>
      createWeb(
        {
          getItem: (k) => (b.check(), b.values.get(k) ?? null),
          setItem: (k, v) => void (b.check(), b.values.set(k, v)),
        },
        newToken,
      ),
  ],
];

beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink(null));

describe.each(adapters)('the %s anonymous identifier', (_name, make) => {
  test('has the form prefix, colon, UUID token, and the home screen takes the token', async () => {
    const id = await make(new Backing()).get();
    expect(id).toMatch(/^anon:/);
    const token = activeUserId(id);
    expect(token).toMatch(UUID);
    expect(id).toBe(`anon:${token}`);
  });

  test('is the same at every start of the installation, and not a preference key', async () => {
    const backing = new Backing();
    const first = await make(backing, tokens).get();
    const second = await make(backing, tokens).get();
    expect(second).toBe(first);
    expect([...backing.values.keys()]).toEqual([ANONYMOUS_TOKEN_KEY]);
  });

  test('callers at the same moment get one identifier', async () => {
    const source = make(new Backing(), tokens);
    const [a, b] = await Promise.all([source.get(), source.get()]);
    expect(a).toBe(b);
  });

  test.each([['an empty token', ''], ['a token with a colon', 'x:y']])('a stored value that is %s is replaced', async (_c, bad) => {
    const backing = new Backing();
    backing.values.set(ANONYMOUS_TOKEN_KEY, bad);
    const id = await make(backing, tokens).get();
    expect(activeUserId(id)).not.toBe('');
    expect(id.split(':')).toHaveLength(2);
    expect(backing.values.get(ANONYMOUS_TOKEN_KEY)).toBe(id.split(':')[1]);
  });

  test('unusable storage still gives a usable identifier', async () => {
    const backing = new Backing();
    backing.broken = true;
    const id = await make(backing).get();
    expect(activeUserId(id)).toMatch(UUID);
  });
});

describe('randomToken', () => {
  test.each([
    ['gives nothing', () => undefined as unknown as string],
    ['throws', () => {
      throw new Error('not in a secure context');
    }],
    ['gives a text with a colon', () => 'a:b'],
  ])('falls back to the crypto object when the platform generator %s', (_case, primary) => {
    expect(randomToken(primary)).toMatch(UUID);
  });

  test('uses the platform generator when it works', () => {
    expect(randomToken(() => 'fixed-token')).toBe('fixed-token');
  });
});
