// The home screen's push flow: the notification handlers, the permission observer and
// prompt, the external user id, and the app-tracking then notification-permission check.
// The handlers act on the home screen through the callbacks of `PushHost`; the registration
// itself is the home screen's, which calls in here and is never called back to register.
import { log, sensitive } from '@/log';
import type { PermissionChange, PushEvent } from '@/platform/types';
import type { Services } from '@/services';

export interface PushHost {
  readonly services: Pick<Services, 'push' | 'badge' | 'tracking' | 'lifecycle' | 'platform'>;
  /** Read when a handler runs, not when it was registered. */
  readonly userId: string;
  /** True once the home screen has been removed: late events change nothing. */
  readonly isDisposed: boolean;
  /** Draws the home screen again; nothing once it is gone. */
  changed(): void;
  loadDataInlineData(userId: string): Promise<void>;
  /** The name the user gave a number on the list, for a notification the app draws itself. */
  nameOf?(number: string): string | null;
}

function setBadge(host: PushHost): void {
  host.services.badge.setCount(1).catch(() => {});
}

function reloadSilently(host: PushHost): void {
  void host.loadDataInlineData(host.userId);
  log('Load Inline Data Called.');
  host.changed();
}

/** A notification arrived while the app is in the foreground. */
function onForeground(host: PushHost, event: PushEvent): void {
  setBadge(host);
  // The payload may name tracked people.
  log('FOREGROUND HANDLER CALLED WITH: ', sensitive(event));
  reloadSilently(host);
}

/** The user opened a notification. It opens no screen. */
function onOpened(host: PushHost, result: PushEvent): void {
  log('NOTIFICATION OPENED HANDLER CALLED WITH: ', sensitive(result));
  setBadge(host);
  reloadSilently(host);
}

// The push client holds one handler of each kind, and the newest home screen installs them.
// When that screen goes (back from a home screen opened over another one), the one beneath
// is shown again: the handlers then serve it, the newest home screen still there.
const homesOf = new WeakMap<object, PushHost[]>();

function shownHome(push: object): PushHost | null {
  const homes = homesOf.get(push) ?? [];
  for (let i = homes.length - 1; i >= 0; i--) if (!homes[i].isDisposed) return homes[i];
  return null;
}

/**
 * Installs the opened-notification handler, then the foreground handler. Returns the
 * release that the home screen calls when it goes.
 */
export function oneSignal(host: PushHost): () => void {
  const { push } = host.services;
  const homes = homesOf.get(push) ?? [];
  homesOf.set(push, homes);
  if (!homes.includes(host)) homes.push(host);
  push.setOpenedHandler((result) => {
    const shown = shownHome(push);
    if (shown) onOpened(shown, result);
  });
  push.setForegroundHandler((event) => {
    const shown = shownHome(push);
    if (shown) onForeground(shown, event);
  });
  push.setNameLookup?.((number) => shownHome(push)?.nameOf?.(number) ?? null);
  return () => {
    const at = homes.indexOf(host);
    if (at !== -1) homes.splice(at, 1);
  };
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
export function setExternalUserId(push: Services['push'], userId: string): void {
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
function whenActive(lifecycle: Services['lifecycle']): Promise<void> {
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
