import type { UrlOpener } from './types';

/** Pages open in a new tab; a browser has no notification settings page to open. */
export function createUrlOpener(): UrlOpener {
  return {
    async openUrl(url) {
      try {
        return typeof window !== 'undefined' && window.open(url, '_blank', 'noopener') !== null;
      } catch {
        return false;
      }
    },
    async openNotificationSettings() {},
  };
}
