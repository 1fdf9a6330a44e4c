import { Platform } from 'react-native';
import { setLogSink } from './log';
import { main, type AppHost, type StartupSettings } from './main';
import { FakePreferences, createFakeServices, type FakeServices } from '@test/fakes';
import type { FirebaseOptions } from './config';
import type { Preferences } from './platform/types';
import { deferred } from '@test/deferred';
import { settle } from '@test/wait';

jest.mock('./i18n', () => ({
  ...jest.requireActual('./i18n'),
  initLocalization: jest.fn(async () => {}),
}));
const i18n = jest.requireMock('./i18n') as { initLocalization: jest.Mock };


const OPTIONS: FirebaseOptions = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' };

/** Every awaited step waits for the test; `events` records when each began. */
function controlledStart() {
  const events: string[] = [];
  const gates = {
    localization: deferred<void>(),
    analytics: deferred<void>(),
    preferences: deferred<Preferences>(),
    deviceId: deferred<string | null>(),
    store: deferred<void>(),
    prompt: deferred<boolean>(),
  };
  const services = createFakeServices();
  const prefs = services.preferences;
  i18n.initLocalization.mockImplementation(() => {
    events.push('localization');
    return gates.localization.promise;
  });
  services.analytics.initializeApp = (options) => {
    events.push('analytics');
    expect(options).toBe(OPTIONS);
    return gates.analytics.promise;
  };
  const push = services.push;
  push.setLogLevel = (c, v) => void events.push(`push.setLogLevel(${c},${v})`);
  push.setAppId = (id) => void events.push(`push.setAppId(${id})`);
  push.promptForPermission = (fallback) => {
    events.push(`push.prompt(${fallback})`);
    return gates.prompt.promise;
  };
  prefs.getInstance = () => {
    events.push('preferences');
    return gates.preferences.promise;
  };
  services.deviceId.read = () => {
    events.push('deviceId');
    return gates.deviceId.promise;
  };
  const realSet = prefs.setString.bind(prefs);
  prefs.setString = async (key, value) => {
    events.push(`store(${key}=${value})`);
    await gates.store.promise;
    return realSet(key, value);
  };
  const host: AppHost = {
    bind: () => void events.push('bind'),
    run: () => void events.push('run'),
    end: () => void events.push('end'),
  };
  const settings: StartupSettings = { pushAppId: 'push-app-id', analyticsOptions: () => OPTIONS };
  return { events, gates, services, prefs, host, settings };
}

function quietStart(services: FakeServices) {
  const runs: unknown[] = [];
  const host: AppHost = { bind: () => {}, run: (root) => void runs.push(root), end: () => void runs.push('end') };
  const settings: StartupSettings = { pushAppId: 'push-app-id', analyticsOptions: () => OPTIONS };
  return { host, settings, runs, start: () => main(services, host, settings) };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  i18n.initLocalization.mockReset();
  i18n.initLocalization.mockImplementation(async () => {});
});
afterEach(() => setLogSink(null));

describe('start-up order', () => {
  test('each awaited step begins only after the one before it has finished', async () => {
    const { events, gates, services, host, settings } = controlledStart();
    const done = main(services, host, settings);

    await settle();
    expect(events).toEqual(['bind', 'localization']);

    gates.localization.resolve();
    await settle();
    expect(events.slice(2)).toEqual(['analytics']);

    gates.analytics.resolve();
    await settle();
    expect(events.slice(3)).toEqual([
      'push.setLogLevel(0,0)',
      'push.setAppId(push-app-id)',
      'push.prompt(false)',
      'preferences',
    ]);

    gates.preferences.resolve(services.preferences);
    await settle();
    expect(events.slice(7)).toEqual(['deviceId']);

    gates.deviceId.resolve('dev-42');
    await settle();
    expect(events.slice(8)).toEqual(['store(userId=dev-42)']);

    gates.store.resolve();
    await done;
    expect(events.slice(9)).toEqual(['run']);
    expect(services.preferences.values.get('userId')).toBe('dev-42');
  });

  test('the permission prompt blocks nothing; its answer is printed whenever it comes', async () => {
    const { events, gates, services, host, settings } = controlledStart();
    gates.localization.resolve();
    gates.analytics.resolve();
    gates.preferences.resolve(services.preferences);
    gates.deviceId.resolve('dev-1');
    gates.store.resolve();
    await main(services, host, settings);
    expect(events.at(-1)).toBe('run');
    expect(lines.filter((l) => l.startsWith('Accepted permission'))).toEqual([]);

    gates.prompt.resolve(false);
    await settle();
    expect(lines).toContain('Accepted permission: false');
  });

  test('an accepted prompt prints true', async () => {
    const services = createFakeServices();
    services.push.permissionAnswer = true;
    await quietStart(services).start();
    await settle();
    expect(lines).toContain('Accepted permission: true');
  });
});

describe('the stored identifier', () => {
  test.each([
    ['the identifier read', 'a1b2c3', 'a1b2c3'],
    ['left as an earlier start stored it when the platform fails to read it', new Error('platform error'), 'earlier-id'],
    ['the empty text when the platform has no identifier at all', null, ''],
  ])('is %s', async (_case, answer, stored) => {
    const services = createFakeServices({ preferences: new FakePreferences({ userId: 'earlier-id' }) });
    services.deviceId.answer = answer;
    const { start, runs } = quietStart(services);
    await start();
    expect(services.preferences.values.get('userId')).toBe(stored);
    expect(runs).toHaveLength(1);
  });

  test('a second start overwrites the anonymous id the home screen stored', async () => {
    const preferences = new FakePreferences();
    const first = createFakeServices({ preferences });
    first.deviceId.answer = '';
    await quietStart(first).start();
    expect(preferences.values.get('userId')).toBe('');

    await preferences.setString('userId', 'anon:token-1');
    const second = createFakeServices({ preferences });
    second.deviceId.answer = 'device-7';
    await quietStart(second).start();
    expect(preferences.values.get('userId')).toBe('device-7');
    expect(preferences.writes.filter((w) => w.key === 'userId').map((w) => w.value)).toEqual(['', 'anon:token-1', 'device-7']);
  });
});

describe('failures on the way', () => {
  test.each([
    ['localization', (_s: FakeServices, e: Error) => i18n.initLocalization.mockRejectedValue(e)],
    ['analytics', (s: FakeServices, e: Error) => (s.analytics.initializeApp = () => Promise.reject(e))],
    ['the permission prompt', (s: FakeServices, e: Error) => (s.push.promptForPermission = () => Promise.reject(e))],
    ['the push app id', (s: FakeServices, e: Error) => (s.push.setAppId = () => {
      throw e;
    })],
    ['storing userId', (s: FakeServices, e: Error) => (s.preferences.setString = () => Promise.reject(e))],
    ['opening the preferences', (s: FakeServices, e: Error) => (s.preferences.failOpen = e)],
  ])('a failing %s step is logged and the root is still shown', async (step, breakIt) => {
    const services = createFakeServices();
    services.deviceId.answer = 'dev-9';
    breakIt(services, new Error(`broken ${step}`));
    const { start, runs } = quietStart(services);
    await expect(start()).resolves.toBeUndefined();
    await settle();
    expect(runs).toHaveLength(1);
    expect(lines.some((l) => l.includes(`broken ${step}`))).toBe(true);
  });

  test('a failing localization or analytics step still stores the identifier', async () => {
    const services = createFakeServices();
    i18n.initLocalization.mockRejectedValue(new Error('no translations'));
    services.analytics.initializeApp = () => Promise.reject(new Error('bad options'));
    await quietStart(services).start();
    expect(services.preferences.values.get('userId')).toBe('device-1');
  });

  test('an unsupported platform stops start-up before the root is shown', async () => {
    const services = createFakeServices();
    const { host, runs } = quietStart(services);
    const unsupported = () => {
      throw new Error('DefaultFirebaseOptions are not supported for this platform.');
    };
    await expect(main(services, host, { pushAppId: '', analyticsOptions: unsupported })).rejects.toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
    expect(runs).toEqual([]);
    expect(services.push.calls).toEqual([]);
    expect(services.preferences.writes).toEqual([]);
  });
});

test('ending the app unmounts the root it ran', async () => {
  const services = createFakeServices();
  const { start, runs } = quietStart(services);
  await start();
  expect(runs).toHaveLength(1);
  services.exit.exit(0);
  expect(runs).toEqual([runs[0], 'end']);
});

test('the default settings pick this platform\'s analytics options', async () => {
  const services = createFakeServices();
  await main(services, { bind: () => {}, run: () => {}, end: () => {} });
  const options = services.analytics.calls.find((c) => c.op === 'initializeApp')?.options;
  expect(options).toBeDefined();
  expect('iosBundleId' in options!).toBe(Platform.OS !== 'android');
});
