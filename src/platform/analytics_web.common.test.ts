import { createAnalyticsService, type FirebaseSdk } from './analytics.web';
import { startupAnalyticsOptions } from './startup_analytics_options.web';

/** A stand-in for the SDK chunk that keeps its default-app registry rules and counts its loads. */
function fakeSdk(supported = true) {
  const apps: { name: string; options: Record<string, unknown> }[] = [];
  const instance = { analytics: true };
  const sdk = {
    getApps: () => [...apps],
    getApp: () => {
      if (!apps[0]) throw new Error("Firebase: No Firebase App '[DEFAULT]' has been created (app/no-app).");
      return apps[0];
    },
    initializeApp: (options: Record<string, unknown>) => {
      if (apps[0]) throw new Error('Firebase: duplicate app');
      const app = { name: '[DEFAULT]', options };
      apps.push(app);
      return app;
    },
    isSupported: async () => supported,
    getAnalytics: () => instance,
  } as unknown as FirebaseSdk;
  const loadSdk = jest.fn(async () => sdk);
  return { apps, instance, loadSdk };
}

const configured = { apiKey: 'k', appId: '1:1:web:1', messagingSenderId: '1', projectId: 'p', storageBucket: 'b', measurementId: 'G-1' };

describe('web analytics', () => {
  test('without settings the app starts and the SDK is never loaded', async () => {
    const { loadSdk } = fakeSdk();
    const analytics = createAnalyticsService({ loadSdk });
    await analytics.initializeApp(
      startupAnalyticsOptions(() => {
        throw new Error('the web build asks for no platform set');
      }),
    );
    await expect(analytics.initializeDefaultApp()).resolves.toBeUndefined();
    expect(loadSdk).not.toHaveBeenCalled();
    expect(analytics.getInstance()).toBeNull();
  });

  test("the root's confirmation fails when start-up made no app", async () => {
    const { loadSdk } = fakeSdk();
    await expect(createAnalyticsService({ loadSdk }).initializeDefaultApp()).rejects.toThrow(/No Firebase App/);
  });

  test.each([
    ['supported', true, true],
    ['not supported', false, false],
  ])('when configured and analytics is %s, an instance exists: %s', async (_c, supported, expected) => {
    const { apps, instance, loadSdk } = fakeSdk(supported);
    const analytics = createAnalyticsService({ loadSdk });
    await analytics.initializeApp(configured);
    expect(apps.map((a) => a.options)).toEqual([configured]);
    await analytics.initializeDefaultApp();
    expect(analytics.getInstance() === instance).toBe(expected);
    // One chunk, loaded once.
    expect(loadSdk).toHaveBeenCalledTimes(1);
  });

  test('an SDK chunk that fails to load does not fail start-up or the root', async () => {
    const analytics = createAnalyticsService({ loadSdk: () => Promise.reject(new Error('chunk failed')) });
    await expect(analytics.initializeApp(configured)).resolves.toBeUndefined();
    await expect(analytics.initializeDefaultApp()).resolves.toBeUndefined();
    expect(analytics.getInstance()).toBeNull();
  });
});
