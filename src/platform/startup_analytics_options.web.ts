import type { FirebaseOptions } from './types';

/**
 * The web build has no per-platform option set: its default app is created with empty
 * options, which the web analytics adapter treats as "not configured" (no network use).
 */
export function startupAnalyticsOptions(): FirebaseOptions {
  return { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' };
}
