import { deleteApp, getApps } from 'firebase/app';
import { createAnalyticsService } from './analytics.web';
import { startupAnalyticsOptions } from './startup_analytics_options.web';

// The SDK ships ES modules that the jest projects do not transform; this stand-in keeps its
// default-app registry rules.
jest.mock('firebase/app', () => {
  const apps: { name: string; options: Record<string, unknown> }[] = [];
  return {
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
    deleteApp: async (app: object) => void apps.splice(apps.indexOf(app as never), 1),
  };
});

afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('web analytics', () => {
  test('without settings the app starts and analytics is never loaded', async () => {
    const loadAnalytics = jest.fn();
    const analytics = createAnalyticsService({ loadAnalytics });
    await analytics.initializeApp(
      startupAnalyticsOptions(() => {
        throw new Error('the web build asks for no platform set');
      }),
    );
    await expect(analytics.initializeDefaultApp()).resolves.toBeUndefined();
    expect(loadAnalytics).not.toHaveBeenCalled();
    expect(analytics.getInstance()).toBeNull();
  });

  test('the root\'s confirmation fails when start-up made no app', async () => {
    await expect(createAnalyticsService({ loadAnalytics: jest.fn() }).initializeDefaultApp()).rejects.toThrow();
  });

  const configured = { apiKey: 'k', appId: '1:1:web:1', messagingSenderId: '1', projectId: 'p', storageBucket: 'b', measurementId: 'G-1' };

  test.each([
    ['supported', true, true],
    ['not supported', false, false],
  ])('when configured and analytics is %s, an instance exists: %s', async (_c, supported, expected) => {
    const instance = { analytics: true };
    const analytics = createAnalyticsService({
      loadAnalytics: async () => ({ isSupported: async () => supported, getAnalytics: () => instance }),
    });
    await analytics.initializeApp(configured);
    await analytics.initializeDefaultApp();
    expect(analytics.getInstance() === instance).toBe(expected);
  });

  test('a failing analytics module does not fail the root', async () => {
    const analytics = createAnalyticsService({ loadAnalytics: () => Promise.reject(new Error('chunk failed')) });
    await analytics.initializeApp(configured);
    await expect(analytics.initializeDefaultApp()).resolves.toBeUndefined();
  });
});
