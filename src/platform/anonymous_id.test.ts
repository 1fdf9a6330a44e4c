import { createAnonymousIdSource as createNative } from './anonymous_id.native';
import { createAnonymousIdSource as createWeb } from './anonymous_id.web';
import { ANONYMOUS_TOKEN_KEY, randomToken } from './anonymous_id_form';
import { activeUserId } from '@/models/identity';
import { setLogSink } from '@/log';
import type { AnonymousIdSource } from './types';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** One in-memory backing store, seen through either adapter's storage interface. */
class Backing {
  values = new Map<string, string>();
  broken = false;
  writesFail = false;
  check() {
    if (this.broken) throw new Error('storage unavailable');
  }
  checkWrite() {
    this.check();
    if (this.writesFail) throw new Error('storage full');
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
          setItemAsync: async (k, v) => void (b.checkWrite(), b.values.set(k, v)),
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
          setItem: (k, v) => void (b.checkWrite(), b.values.set(k, v)),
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

  test('unusable storage gives no identifier at all, and the next call asks the storage again', async () => {
    const backing = new Backing();
    backing.values.set(ANONYMOUS_TOKEN_KEY, 'kept-token');
    backing.broken = true;
    const source = make(backing, tokens);
    await expect(source.get()).rejects.toThrow('storage unavailable');
    backing.broken = false;
    expect(await source.get()).toBe('anon:kept-token');
  });

  test('a new token that cannot be kept is not handed out', async () => {
    const backing = new Backing();
    backing.writesFail = true;
    const source = make(backing, tokens);
    await expect(source.get()).rejects.toThrow('storage full');
    backing.writesFail = false;
    const id = await source.get();
    expect(backing.values.get(ANONYMOUS_TOKEN_KEY)).toBe(activeUserId(id));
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

describe('the native anonymous identifier after a failed read', () => {
  const flaky = (backing: Backing, failures: number) => {
    let left = failures;
    const writes: string[] = [];
    const source = createNative(
      {
        getItemAsync: async (k) => {
          if (left-- > 0) throw new Error('keychain busy');
          return backing.values.get(k) ?? null;
        },
        setItemAsync: async (k, v) => void (writes.push(v), backing.values.set(k, v)),
      },
      tokens,
    );
    return { source, writes };
  };

  test('nothing is written over the stored token, no made-up one is handed out, and the next try gets it back', async () => {
    const backing = new Backing();
    backing.values.set(ANONYMOUS_TOKEN_KEY, 'kept-token');
    const failed = flaky(backing, 1);
    await expect(failed.source.get()).rejects.toThrow('keychain busy');
    expect(failed.writes).toEqual([]);
    expect(backing.values.get(ANONYMOUS_TOKEN_KEY)).toBe('kept-token');
    expect(await failed.source.get()).toBe('anon:kept-token');
    expect(failed.writes).toEqual([]);
  });
});
