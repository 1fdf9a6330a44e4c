// The web stand-in for the push service: the development server's event stream when
// `devPushUrl` is set, else nothing. Permission is the browser's Notification permission.
// As a phone's push service does, a push that arrives while the page is hidden is shown as a
// notification (when allowed), and opening it brings the page back and calls the opened
// handler; a push while the page is shown goes to the foreground handler.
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

/** A notification to draw, and what its click does. */
export interface ShownNotification {
  title: string;
  body: string;
  /** One notification per number: a newer push replaces the one before. */
  tag?: string;
  onClick(): void;
}

interface WebPushDeps extends PushSettings {
  openStream?: (url: string) => EventSourceLike | null;
  notifications?: () => NotificationApi | null;
  /** Is the page hidden (another tab, a minimised window)? */
  pageHidden?: () => boolean;
  showNotification?: (notification: ShownNotification) => void;
}

function browserPageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function browserShowNotification({ title, body, tag, onClick }: ShownNotification): void {
  const shown = new Notification(title, { body, tag });
  shown.onclick = () => {
    window.focus();
    shown.close();
    onClick();
  };
}

interface PushPayload {
  title: string;
  body: string;
  number: string | null;
}

/** The stand-in's payload: `{title, body, number}`; anything else is shown as its text. */
function payloadOf(data: unknown): PushPayload {
  const text = typeof data === 'string' ? data : String(data ?? '');
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object') {
      const v = value as Record<string, unknown>;
      const str = (x: unknown) => (typeof x === 'string' ? x : '');
      return { title: str(v.title), body: str(v.body), number: typeof v.number === 'string' ? v.number : null };
    }
  } catch {
    // Not JSON: the text itself.
  }
  return { title: '', body: text, number: null };
}

/** A name is someone's data: no line breaks or direction controls that would rearrange the system's text. */
const plain = (name: string) => name.replace(/[\u0000-\u001f\u007f\u2028\u2029\u202a-\u202e\u2066-\u2069]+/g, ' ').trim();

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
  pageHidden = browserPageHidden,
  showNotification = browserShowNotification,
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
  let nameOf: ((number: string) => string | null) | null = null;

  /** Shows the push as a notification; false when the page is shown or notifications are not allowed. */
  const notifyHidden = (data: unknown): boolean => {
    try {
      if (!pageHidden() || permission() !== 'granted') return false;
      const payload = payloadOf(data);
      const name = payload.number !== null ? nameOf?.(payload.number) : null;
      showNotification({
        title: name ? plain(name) : payload.title || payload.body,
        body: payload.body,
        tag: payload.number ?? undefined,
        onClick: () => {
          if (!ended) opened?.(textEvent(data));
        },
      });
      return true;
    } catch {
      return false;
    }
  };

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
        if (ended || notifyHidden(event.data)) return;
        foreground?.(textEvent(event.data));
      });
      stream.addEventListener('opened', (event) => {
        if (!ended) opened?.(textEvent(event.data));
      });
    },
    async hasNotificationPermission() {
      return permission() === 'granted';
    },
    setNameLookup(lookup) {
      nameOf = lookup;
    },
    promptsAnswered() {
      return prompts.answered();
    },
  };
}
