// The iOS app icon badge. Only the count is set: the module never becomes the notification
// center's delegate, so the push client stays the only handler of notifications.
import { requireNativeModule } from 'expo';

interface AppBadgeNative {
  setCount(count: number): Promise<void>;
}

let native: AppBadgeNative | null = null;

export async function setBadgeCount(count: number): Promise<void> {
  if (!Number.isInteger(count) || count < 0) throw new RangeError(`badge count must be a whole number, not ${count}`);
  native ??= requireNativeModule<AppBadgeNative>('AppBadge');
  await native.setCount(count);
}
