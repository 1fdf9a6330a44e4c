import type { FirebaseOptions } from '@/config';

/**
 * The web build has no per-platform option set (asking for one fails there): its default
 * app is created with empty options, which the web analytics adapter treats as "not
 * configured" (no network use).
 */
export function startupAnalyticsOptions(_platformOptions: () => FirebaseOptions): FirebaseOptions {
  return { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' };
}
