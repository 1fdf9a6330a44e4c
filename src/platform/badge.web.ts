import type { Badge } from './types';

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** The Badging API where the browser has it (installed web apps); otherwise nothing. */
export function createBadge(): Badge {
  const nav = (typeof navigator !== 'undefined' ? navigator : {}) as BadgeNavigator;
  return {
    async setCount(count) {
      await nav.setAppBadge?.(count).catch(() => {});
    },
    async remove() {
      await nav.clearAppBadge?.().catch(() => {});
    },
  };
}
