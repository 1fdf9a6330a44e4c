// The app icon badge. iOS: the app's own module sets the count. Android has no badge count:
// launchers draw their dot from the app's notifications, which the push client posts and
// removes, so there is nothing to set here. Neither side handles notifications itself.
import { Platform } from 'react-native';
import { setBadgeCount } from '@modules/app-badge';
import type { Badge } from './types';

export function createBadge(): Badge {
  const isAndroid = Platform.OS === 'android';
  return {
    async setCount(count) {
      if (!isAndroid) await setBadgeCount(count);
    },
    async remove() {
      if (!isAndroid) await setBadgeCount(0);
    },
  };
}
