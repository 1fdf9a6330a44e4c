import type { TrackingTransparency } from './types';

/** Browsers have no tracking-authorisation prompt: always granted. */
export function createTracking(): TrackingTransparency {
  return {
    isGranted: async () => true,
    request: async () => 'granted',
  };
}
