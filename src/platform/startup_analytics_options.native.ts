import type { FirebaseOptions } from '@/config';

/** Start-up's option set: the one for the platform the app runs on, given by the app. */
export function startupAnalyticsOptions(platformOptions: () => FirebaseOptions): FirebaseOptions {
  return platformOptions();
}
