// Analytics on @react-native-firebase (modular API). The app logs no events of its own.
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { getAnalytics } from '@react-native-firebase/analytics';
import type { AnalyticsService, FirebaseOptions } from './types';

export function createAnalyticsService(): AnalyticsService {
  return {
    async initializeApp(options: FirebaseOptions) {
      // A default app configured from the native service files already exists; creating it
      // again would fail with "already exists".
      if (getApps().length > 0) return;
      const { iosClientId, iosBundleId, ...common } = options;
      await initializeApp({
        ...common,
        databaseURL: '',
        ...(iosClientId ? { clientId: iosClientId } : {}),
        ...(iosBundleId ? { iosBundleId } : {}),
      });
    },
    async initializeDefaultApp() {
      getApp();
    },
    getInstance() {
      try {
        return getAnalytics(getApp());
      } catch {
        // No default app (its initialisation failed); the root's gate shows that.
        return null;
      }
    },
  };
}
