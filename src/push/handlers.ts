// The home screen's push flow: the permission observer and prompt, the external user id,
// and the app-tracking then notification-permission check (the notification handlers are
// the services' `PushReceiver`). The registration itself is the home screen's, which calls
// in here and is never called back to register.
import { log } from '@/log';
import type { PlatformForm } from '@/platform/platform_form';
import type { AppLifecycle, PermissionChange, PushClient, TrackingTransparency } from '@/platform/types';

export interface PushHost {
  readonly services: {
    readonly push: PushClient;
    readonly tracking: TrackingTransparency;
    readonly lifecycle: AppLifecycle;
    readonly platform: PlatformForm;
  };
  /** Draws the home screen again; nothing once it is gone. */
  changed(): void;
}

function logPermissionChange(change: PermissionChange): void {
  log('Changes from status');
  log(change.from.status);
  log('Changes to status');
  log(change.to.status);
}

/** Observes permission changes (replacing the previous observer), then prompts. */
export function oneSignalLoader(host: PushHost): void {
  host.services.push.setPermissionObserver(logPermissionChange);
  host.services.push.promptForPermission(false).then(
    () => host.changed(),
    () => {},
  );
}

/** Hands the registered user's id to the push service. */
export function setExternalUserId(push: PushClient, userId: string): void {
  // Not awaited: the start goes on to load the list before the service confirms.
  push.setExternalUserId(userId).then(
    () => log('External User ID has set.'),
    () => {},
  );
}

/**
 * Settles when the app is active: at once unless it is known to be inactive or in the
 * background (an unknown state gets no change event to wait for), else at its next change to
 * active.
 */
function whenActive(lifecycle: AppLifecycle): Promise<void> {
  const now = lifecycle.current();
  if (now !== 'inactive' && now !== 'background') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = lifecycle.subscribe((state) => {
      if (state !== 'active') return;
      stop();
      resolve();
    });
  });
}

/**
 * App-tracking authorisation (asked for when not granted), then the notification permission:
 * whether notifications are allowed, or null when that could not be told.
 * iOS skips a tracking request made while the push prompt is on screen or the app is not
 * active, and answers it without asking: there the request waits until the push prompt has
 * been answered and the app is active again.
 */
export async function permissionStatus(host: PushHost): Promise<boolean | null> {
  try {
    const { tracking, push, lifecycle, platform } = host.services;
    if (await tracking.isGranted()) {
      host.changed();
    } else {
      host.changed();
      if (platform.isIos) {
        await push.promptsAnswered();
        await whenActive(lifecycle);
      }
      await tracking.request();
    }
    return await push.hasNotificationPermission();
  } catch {
    // A failing check leaves the flag (and so the banner) as it was.
    return null;
  }
}
