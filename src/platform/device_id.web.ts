import type { DeviceIdSource } from './types';

/** Browsers expose no device identifier. */
export function createDeviceIdSource(): DeviceIdSource {
  return { read: async () => null };
}
