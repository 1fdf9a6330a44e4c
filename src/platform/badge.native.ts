// The app icon badge on iOS: the app's own module sets the count and never becomes the
// notification delegate. Android has its own file (badge.android.ts).
import { setBadgeCount } from '@modules/app-badge';
import type { Badge } from './types';

export function createBadge(): Badge {
  return {
    async setCount(count) {
      await setBadgeCount(count);
    },
    async remove() {
      await setBadgeCount(0);
    },
  };
}
