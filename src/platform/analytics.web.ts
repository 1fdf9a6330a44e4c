// Analytics on the firebase JS SDK, behind one dynamic import: without web settings the
// SDK is never loaded (nothing of it is in the first load) and nothing touches the network;
// analytics proper starts only when configured and supported by the browser.
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseOptions } from '@/config';
import type { AnalyticsService } from './types';

type Analytics = unknown;
type WebOptions = Omit<FirebaseOptions, 'iosClientId' | 'iosBundleId'> & { measurementId?: string };

/** The part of the SDK the adapter uses (firebase_sdk.web.ts). */
export interface FirebaseSdk {
  getApps(): FirebaseApp[];
  getApp(): FirebaseApp;
  initializeApp(options: WebOptions): FirebaseApp;
  isSupported(): Promise<boolean>;
  getAnalytics(app: FirebaseApp): Analytics;
}

export interface WebAnalyticsDeps {
  loadSdk?: () => Promise<FirebaseSdk>;
}

function configured(o: WebOptions): boolean {
  return Boolean(o.apiKey && o.appId && o.projectId && o.measurementId);
}

export function createAnalyticsService({ loadSdk = () => import('./firebase_sdk.web') }: WebAnalyticsDeps = {}): AnalyticsService {
  // What start-up asked for; null until it has. Unconfigured options need no app at all.
  let started: WebOptions | null = null;
  let sdk: Promise<FirebaseSdk | null> | null = null;
  let instance: Analytics | null = null;
  // A chunk that fails to load leaves the app without analytics, which is optional here.
  const load = () => (sdk ??= loadSdk().catch(() => null));
  return {
    async initializeApp(options: FirebaseOptions) {
      if (started) return;
      const { iosClientId: _c, iosBundleId: _b, ...web } = options;
      started = web;
      if (!configured(web)) return;
      const firebase = await load();
      if (firebase && firebase.getApps().length === 0) firebase.initializeApp(web);
    },
    async initializeDefaultApp() {
      // As the SDK's getApp() does when start-up made no app.
      if (!started) throw new Error("Firebase: No Firebase App '[DEFAULT]' has been created (app/no-app).");
      if (!configured(started)) return;
      const firebase = await load();
      if (!firebase) return;
      try {
        if (await firebase.isSupported()) instance = firebase.getAnalytics(firebase.getApp());
      } catch {
        // Analytics is optional on the web; the app runs without it.
      }
    },
    getInstance() {
      return instance;
    },
  };
}
