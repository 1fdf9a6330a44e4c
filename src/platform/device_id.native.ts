import { Platform } from 'react-native';
import * as Application from 'expo-application';
import type { DeviceIdSource } from './types';

/** Android ID on Android, identifier for vendor elsewhere (it may be null before first unlock). */
export function createDeviceIdSource(): DeviceIdSource {
  return {
    async read() {
      if (Platform.OS === 'android') return Application.getAndroidId();
      return Application.getIosIdForVendorAsync();
    },
  };
}
