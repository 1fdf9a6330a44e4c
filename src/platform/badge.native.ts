import { setBadgeCountAsync } from 'expo-notifications';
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
