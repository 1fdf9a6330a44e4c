// Analytics on @react-native-firebase (modular API). The app logs no events of its own.
// Three builds: with native service files the default app exists before any JavaScript runs;
// without them start-up creates it from the run-time option set; with neither there is
// nothing to start, and the app runs without analytics.
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { getAnalytics } from '@react-native-firebase/analytics';
import { log } from '@/log';
import type { FirebaseOptions } from '@/config';
import type { AnalyticsService } from './types';

/** No setting given at all (the bundle id has a default and does not count). */
function isUnset(options: FirebaseOptions): boolean {
  return !options.apiKey && !options.appId && !options.messagingSenderId && !options.projectId;
}

export function createAnalyticsService(): AnalyticsService {
  let unset = false;
  return {
    async initializeApp(options: FirebaseOptions) {
      // Made from the service files; creating it again would fail with "already exists".
      if (getApps().length > 0) return;
      if (isUnset(options)) {
        unset = true;
        log('Analytics is not configured; the app runs without it.');
        return;
      }
      const { iosClientId, iosBundleId, ...common } = options;
      await initializeApp({
        ...common,
        databaseURL: '',
        // The iOS module reads `iosClientId`; the typed name is `clientId`.
        ...(iosClientId ? { clientId: iosClientId, iosClientId } : {}),
        ...(iosBundleId ? { iosBundleId } : {}),
      });
    },
    async initializeDefaultApp() {
      // Nothing was configured: nothing to confirm, so the root's gate opens.
      if (unset && getApps().length === 0) return;
      getApp();
    },
    getInstance() {
      try {
        return getAnalytics(getApp());
      } catch {
        // No default app (not configured, or its initialisation failed).
        return null;
      }
    },
  };
}
