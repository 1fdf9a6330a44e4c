// The early registration against every store failure, on each phone platform: whatever fails,
// no request carries an id the home screen does not use, and no id is made up because a read
// failed. Start-up (`main`), the early requests and the home screen run together on fake
// stores that fail as each case says, against a loopback server.
import { FakeDeviceId, FakePreferences, type FakeServices } from '@test/fakes';
import { startHomeRig, type HomeRig } from '@test/home_fixtures';
import { loopbackApi } from '@test/loopback_server';
import { settle, until } from '@test/wait';
import type { AppHost } from '@/main';
import { appAnonymousIdSource } from '@/platform/anonymous_id';
import { createAnonymousIdSource, type TokenStore } from '@/platform/anonymous_id.native';
import { ANONYMOUS_TOKEN_KEY } from '@/platform/anonymous_id_form';
import { createServices } from '@/services_wiring';

/** The secure store behind the anonymous identifier. */
function tokenStore(kept: string | null, fail: { read?: boolean; write?: boolean }): TokenStore & { writes: string[] } {
  const writes: string[] = [];
  return {
    writes,
    async getItemAsync(key) {
      if (fail.read) throw new Error('secure store locked');
      return key === ANONYMOUS_TOKEN_KEY ? kept : null;
    },
    async setItemAsync(_key, value) {
      if (fail.write) throw new Error('secure store full');
      writes.push(value);
      kept = value;
    },
  };
}

interface Case {
  stored?: string;
  device: string | null | Error;
  prefs?: { failUserIdReads?: number; failWrites?: boolean; failOpen?: boolean };
  token?: string | null;
  secure?: { read?: boolean; write?: boolean };
  /** The id the home screen registers with; null: it shows the identity error and sends nothing. */
  home: string | null;
}

const failed = new Error('device id unreadable');

// prettier-ignore
const CASES: [string, Case][] = [
  ['nothing fails', { stored: 'old', device: 'dev-1', home: 'dev-1' }],
  ['the device id cannot be read: the id stored earlier stays', { stored: 'dev-old', device: failed, home: 'dev-old' }],
  ['the device id cannot be read, an anonymous id stored earlier', { stored: 'anon:tok-kept', device: failed, token: 'tok-kept', home: 'tok-kept' }],
  ['no device id, a token kept', { device: null, token: 'tok-kept', home: 'tok-kept' }],
  ['no device id, none kept: one token made, once', { device: '', token: null, home: 'tok-new' }],
  ['no device id, the secure store cannot be read', { device: null, token: 'tok-kept', secure: { read: true }, home: null }],
  ['no device id, a new token cannot be kept', { device: null, token: null, secure: { write: true }, home: null }],
  ['"userId" can never be read', { stored: 'dev-old', device: 'dev-1', prefs: { failUserIdReads: Infinity }, home: null }],
  ['"userId" fails once, then answers', { stored: 'dev-old', device: 'dev-1', prefs: { failUserIdReads: 1 }, home: 'dev-1' }],
  ['the device id cannot be stored: the earlier one stays', { stored: 'dev-old', device: 'dev-1', prefs: { failWrites: true }, home: 'dev-old' }],
  ['the preferences cannot be opened', { stored: 'dev-old', device: 'dev-1', prefs: { failOpen: true }, home: null }],
];

let rig: HomeRig | undefined;

afterEach(async () => {
  await rig?.close();
  rig = undefined;
});

test.each(CASES)('%s', async (_label, c) => {
  const preferences = new FakePreferences(c.stored === undefined ? {} : { userId: c.stored });
  preferences.failUserIdReads = c.prefs?.failUserIdReads ?? 0;
  const secure = tokenStore(c.token ?? null, c.secure ?? {});
  const anonymousId = createAnonymousIdSource(secure, () => `tok-new`);
  rig = await startHomeRig({
    services: { preferences, deviceId: new FakeDeviceId(c.device), anonymousId: anonymousId as FakeServices['anonymousId'] },
  });
  const { services, server, state } = rig;

  // A fresh start: the early requests wait for this start-up's identity step.
  let main!: typeof import('@/main').main;
  let early!: typeof import('./early_register');
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    main = (require('@/main') as typeof import('@/main')).main;
    early = require('./early_register') as typeof import('./early_register');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const register = early.createEarlyRegister();
  register.start(early.identityStep.stored.then(() => early.homeUserId(preferences, anonymousId)), loopbackApi(server));
  services.api = early.withEarlyRegister(rig.api, register);

  if (c.prefs?.failWrites) preferences.failWrites = new Error('preferences full');
  if (c.prefs?.failOpen) preferences.failOpen = new Error('preferences unavailable');
  const host: AppHost = { bind: () => {}, run: () => state.start(), end: () => {} };
  await main(services, host, { pushAppId: 'push-app-id', analyticsOptions: () => ({ apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' }) });

  await until(() => state.getSnapshot().identityFailed || (state.getSnapshot().lastLoadedAt !== null && !state.getSnapshot().isLoading), 'the first load or the identity error');
  await register.settled();
  await settle();

  const ids = new Set(server.requests.filter((r) => r.path.startsWith('/wp_')).map((r) => decodeURIComponent(r.path.split('/')[2])));
  if (c.home === null) {
    expect(state.getSnapshot().identityFailed).toBe(true);
    expect([...ids]).toEqual([]);
  } else {
    expect(state.getSnapshot().userId).toBe(c.home);
    expect([...ids]).toEqual([c.home]);
  }
  // One token at most, and only where the store answered that none was kept.
  expect(secure.writes.length).toBeLessThanOrEqual(1);
  if (c.token || c.secure?.read) expect(secure.writes).toEqual([]);
});

test('the services and the early start ask one anonymous-id source: two asked at once would make two tokens', () => {
  expect(createServices().anonymousId).toBe(appAnonymousIdSource());
});
