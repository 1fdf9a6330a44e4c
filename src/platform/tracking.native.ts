import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import type { TrackingTransparency } from './types';

/** App Tracking Transparency; the library answers granted where the platform has no such prompt. */
export function createTracking(): TrackingTransparency {
  return {
    async isGranted() {
      return (await getTrackingPermissionsAsync()).granted;
    },
    async request() {
      return (await requestTrackingPermissionsAsync()).status;
    },
  };
}
