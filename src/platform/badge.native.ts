// The single function, not the package root: the root registers push-token listeners on import.
import { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';
import type { Badge } from './types';

export function createBadge(): Badge {
  return {
    async setCount(count) {
      await setBadgeCountAsync(count);
    },
    async remove() {
      await setBadgeCountAsync(0);
    },
  };
}
