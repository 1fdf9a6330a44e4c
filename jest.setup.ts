// Native modules that ship no jest mock. App code reaches the platform through the fakes
// of src/platform/; these mocks only keep the native adapters importable (and let their
// own tests see what they were asked).
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-onesignal', () => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const on = (event: string) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    return listeners.get(event)!;
  };
  return {
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    OneSignal: {
      initialize: jest.fn(),
      login: jest.fn(),
      logout: jest.fn(),
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      Notifications: {
        getPermissionAsync: jest.fn(async () => false),
        requestPermission: jest.fn(async () => false),
        addEventListener: jest.fn((event: string, listener: (e: unknown) => void) => void on(event).add(listener)),
        removeEventListener: jest.fn((event: string, listener: (e: unknown) => void) => void on(event).delete(listener)),
        clearAll: jest.fn(),
      },
      /** Tests: deliver an event to the registered listeners. */
      __emit(event: string, payload: unknown) {
        for (const l of [...on(event)]) l(payload);
      },
      __listenerCount(event: string) {
        return on(event).size;
      },
    },
  };
});

jest.mock('@react-native-firebase/app', () => {
  const apps: { name: string; options: object }[] = [];
  return {
    getApps: jest.fn(() => apps),
    getApp: jest.fn(() => {
      const app = apps[0];
      if (!app) throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
      return app;
    }),
    initializeApp: jest.fn(async (options: object) => {
      const app = { name: '[DEFAULT]', options };
      apps.push(app);
      return app;
    }),
    __reset() {
      apps.length = 0;
    },
  };
});

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn((app: unknown) => ({ app })),
}));

// The app's own process-exit module (modules/process-exit): records the status instead of
// ending the test run.
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ProcessExit = {
  exit: jest.fn(async () => {}),
};
// The app's own iOS badge module (modules/app-badge).
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.AppBadge = {
  setCount: jest.fn(async () => {}),
};

// Its Android native module has no jest stand-in.
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS' },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// The library's own stand-in: fixed metrics, so SafeAreaProvider draws its children.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
