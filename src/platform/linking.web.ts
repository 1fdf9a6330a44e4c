import type { UrlOpener } from './types';

/**
 * Pages open in a new tab. A browser has no notification settings page: its own permission
 * prompt stands in for it, answered before this resolves (a browser that was told no
 * answers at once, without asking).
 */
export function createUrlOpener(): UrlOpener {
  return {
    async openUrl(url) {
      try {
        return typeof window !== 'undefined' && window.open(url, '_blank', 'noopener') !== null;
      } catch {
        return false;
      }
    },
    async openNotificationSettings() {
      try {
        if (typeof Notification !== 'undefined' && Notification.permission === 'default') await Notification.requestPermission();
      } catch {
        // No prompt to show: nothing changes.
      }
    },
  };
}
