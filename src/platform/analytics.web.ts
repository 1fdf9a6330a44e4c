// Analytics on the firebase JS SDK. Without web settings the default app is created with
// empty options, which touches no network; analytics proper starts only when configured
// and supported by the browser.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { AnalyticsService, FirebaseOptions } from './types';

type Analytics = unknown;

interface WebAnalyticsDeps {
  /** Loaded lazily so that an unconfigured build never pulls in the analytics module. */
  loadAnalytics?: () => Promise<{ isSupported(): Promise<boolean>; getAnalytics(app: FirebaseApp): Analytics }>;
}

function configured(app: FirebaseApp): boolean {
  const o = app.options;
  return Boolean(o.apiKey && o.appId && o.projectId && o.measurementId);
}

export function createAnalyticsService({
  loadAnalytics = () => import('firebase/analytics'),
}: WebAnalyticsDeps = {}): AnalyticsService {
  let instance: Analytics | null = null;
  return {
    async initializeApp(options: FirebaseOptions) {
      if (getApps().length > 0) return;
      const { iosClientId: _c, iosBundleId: _b, ...web } = options;
      initializeApp(web);
    },
    async initializeDefaultApp() {
      const app = getApp();
      if (!configured(app)) return;
      try {
        const module = await loadAnalytics();
        if (await module.isSupported()) instance = module.getAnalytics(app);
      } catch {
        // Analytics is optional on the web; the app runs without it.
      }
    },
    getInstance() {
      return instance;
    },
  };
}
