// Android has no badge count: launchers draw their dot from the app's notifications, which
// the push client posts and removes, so there is nothing to set. The iOS module is not
// linked on Android, and so not in this bundle either.
import type { Badge } from './types';

export function createBadge(): Badge {
  return {
    async setCount() {},
    async remove() {},
  };
}
