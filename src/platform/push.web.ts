// The web stand-in for the push service: the development server's event stream when
// `devPushUrl` is set, else nothing. Permission is the browser's Notification permission.
// Nothing here throws; a browser without these APIs simply gets no pushes.
import { createPromptWatch } from './prompt_watch';
import type { PermissionChange, PushClient, PushEvent, PushSettings } from './types';

export interface EventSourceLike {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

export interface NotificationApi {
  permission: string;
  requestPermission(): Promise<string>;
}

interface WebPushDeps extends PushSettings {
  openStream?: (url: string) => EventSourceLike | null;
  notifications?: () => NotificationApi | null;
}

function browserStream(url: string): EventSourceLike | null {
  if (typeof EventSource === 'undefined') return null;
  return new EventSource(url) as unknown as EventSourceLike;
}

function browserNotifications(): NotificationApi | null {
  return typeof Notification !== 'undefined' ? (Notification as unknown as NotificationApi) : null;
}

function textEvent(data: unknown): PushEvent {
  const text = typeof data === 'string' ? data : String(data ?? '');
  return { toString: () => text };
}

export function createPushClient({
  devPushUrl,
  exit,
  openStream = browserStream,
  notifications = browserNotifications,
}: WebPushDeps): PushClient {
  let stream: EventSourceLike | null = null;
  // Once the app has ended, no stream is opened again and no push reaches a handler.
  let ended = false;
  exit?.onExit(() => {
    ended = true;
    stream?.close();
    stream = null;
  });
  let foreground: ((event: PushEvent) => void) | null = null;
  let opened: ((result: PushEvent) => void) | null = null;
  let observer: ((change: PermissionChange) => void) | null = null;

  const permission = (): string => {
    try {
      return notifications()?.permission ?? 'denied';
    } catch {
      return 'denied';
    }
  };
  let lastStatus = permission();
  const prompts = createPromptWatch();

  const noteStatus = () => {
    const now = permission();
    if (now !== lastStatus) {
      const change = { from: { status: lastStatus }, to: { status: now } };
      lastStatus = now;
      observer?.(change);
    }
  };

  return {
    setLogLevel() {},
    setAppId() {},
    async promptForPermission() {
      try {
        const api = notifications();
        if (!api) return false;
        const answer = await prompts.track(api.requestPermission());
        noteStatus();
        return answer === 'granted';
      } catch {
        return false;
      }
    },
    setPermissionObserver(next) {
      observer = next;
    },
    setForegroundHandler(handler) {
      foreground = handler;
    },
    setOpenedHandler(handler) {
      opened = handler;
    },
    async setExternalUserId(userId) {
      if (!devPushUrl || ended) return;
      stream?.close();
      stream = null;
      try {
        stream = openStream(`${devPushUrl}?externalId=${encodeURIComponent(userId)}`);
      } catch {
        stream = null;
      }
      if (!stream) return;
      // Handlers are read when an event arrives, so a later registration takes effect.
      stream.addEventListener('foreground', (event) => {
        if (!ended) foreground?.(textEvent(event.data));
      });
      stream.addEventListener('opened', (event) => {
        if (!ended) opened?.(textEvent(event.data));
      });
    },
    async hasNotificationPermission() {
      return permission() === 'granted';
    },
    promptsAnswered() {
      return prompts.answered();
    },
  };
}
