// The push client on OneSignal v5. Its permission events carry only the new boolean, so
// the adapter keeps the previous one to report {from, to}.
import { LogLevel, OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';
import { log } from '@/log';
import { createPromptWatch } from './prompt_watch';
import type { PermissionChange, PushClient, PushEvent, PushSettings } from './types';

type Listener<T> = (event: T) => void;

function levelOf(n: number): LogLevel {
  return Math.max(LogLevel.None, Math.min(LogLevel.Verbose, Math.trunc(n))) as LogLevel;
}

/** The client's own form of its permission value. */
function statusOf(granted: boolean): string {
  return String(granted);
}

/** The event's text form: its notification's JSON. */
function asPushEvent(payload: object): PushEvent {
  return {
    toString() {
      try {
        return JSON.stringify(payload);
      } catch {
        return String(payload);
      }
    },
  };
}

/** The development event stream is the web build's alone. */
export function createPushClient(_settings?: PushSettings): PushClient {
  // Without an app id the client is never initialised, and then no other call may reach it:
  // the native SDK refuses use before initialisation.
  let off = false;
  let lastPermission: boolean | null = null;
  let permissionListener: Listener<boolean> | null = null;
  let foregroundListener: Listener<NotificationWillDisplayEvent> | null = null;
  let clickListener: Listener<NotificationClickEvent> | null = null;
  const prompts = createPromptWatch();

  const rememberPermission = (granted: boolean) => {
    lastPermission = granted;
  };

  return {
    setLogLevel(consoleLevel, visualLevel) {
      OneSignal.Debug.setLogLevel(levelOf(consoleLevel));
      OneSignal.Debug.setAlertLevel(levelOf(visualLevel));
    },
    setAppId(appId) {
      if (appId === '') {
        off = true;
        log('Push app id is not set: push notifications are off.');
        return;
      }
      OneSignal.initialize(appId);
      OneSignal.Notifications.getPermissionAsync().then(
        (granted) => {
          if (lastPermission === null) rememberPermission(granted);
        },
        () => {},
      );
    },
    async promptForPermission(fallbackToSettings) {
      if (off) return false;
      const accepted = await prompts.track(OneSignal.Notifications.requestPermission(fallbackToSettings));
      return accepted;
    },
    setPermissionObserver(observer: (change: PermissionChange) => void) {
      if (off) return;
      if (permissionListener) OneSignal.Notifications.removeEventListener('permissionChange', permissionListener);
      permissionListener = (granted: boolean) => {
        const from = lastPermission ?? !granted;
        rememberPermission(granted);
        observer({ from: { status: statusOf(from) }, to: { status: statusOf(granted) } });
      };
      OneSignal.Notifications.addEventListener('permissionChange', permissionListener);
    },
    setForegroundHandler(handler) {
      if (off) return;
      if (foregroundListener) OneSignal.Notifications.removeEventListener('foregroundWillDisplay', foregroundListener);
      foregroundListener = (event) => {
        try {
          handler(asPushEvent(event.getNotification()));
        } finally {
          // Keep the service's default: the system shows the notification while the app is open.
          event.getNotification().display();
        }
      };
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', foregroundListener);
    },
    setOpenedHandler(handler) {
      if (off) return;
      if (clickListener) OneSignal.Notifications.removeEventListener('click', clickListener);
      clickListener = (event) => handler(asPushEvent(event));
      OneSignal.Notifications.addEventListener('click', clickListener);
    },
    async setExternalUserId(userId) {
      // v5 login takes the id and answers nothing; the call is done when it returns.
      if (!off) OneSignal.login(userId);
    },
    async hasNotificationPermission() {
      if (off) return false;
      const granted = await OneSignal.Notifications.getPermissionAsync();
      rememberPermission(granted);
      return granted;
    },
    promptsAnswered() {
      return prompts.answered();
    },
  };
}
