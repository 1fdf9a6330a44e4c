import { DefaultFirebaseOptions } from '../firebase_options';
import type { FirebaseOptions } from './types';

/** Start-up's option set: the one for the platform the app runs on. */
export function startupAnalyticsOptions(): FirebaseOptions {
  return DefaultFirebaseOptions.currentPlatform;
}
