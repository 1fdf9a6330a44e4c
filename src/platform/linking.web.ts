import type { UrlOpener } from './types';

/**
 * Pages open in a new tab. A browser has no notification settings page: its own permission
 * prompt stands in for it, answered before this resolves. A browser that was told no asks
 * nothing again: 'blocked', so that the page can say where to allow them.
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
        if (typeof Notification === 'undefined') return 'shown';
        if (Notification.permission === 'denied') return 'blocked';
        if (Notification.permission === 'default') await Notification.requestPermission();
      } catch {
        // No prompt to show: nothing changes.
      }
      return 'shown';
    },
  };
}
