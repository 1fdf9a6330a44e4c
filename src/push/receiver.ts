// The push client's notification handlers, owned by the app's services. The client holds one
// handler of each kind; they are installed once and serve the newest home screen still there.
// Back from a home screen opened over another one, the one beneath is shown again and gets
// the events; with no home screen left, an event changes nothing.
import { log, sensitive } from '@/log';
import type { Badge, PushClient, PushEvent } from '@/platform/types';

/** What the handlers read of a home screen, and their callbacks into it. */
export interface PushHome {
  /** Read when a handler runs, not when the screen joined. */
  readonly userId: string;
  /** True once the home screen has been removed: it gets no more events. */
  readonly isDisposed: boolean;
  /** Draws the home screen again. */
  changed(): void;
  loadDataInlineData(userId: string): Promise<void>;
  /** The name the user gave a number on the list, for a notification the app draws itself. */
  nameOf(number: string): string | null;
}

export class PushReceiver {
  /** The home screens that joined, oldest first. */
  private readonly homes: PushHome[] = [];
  private installed = false;

  constructor(
    private readonly push: PushClient,
    private readonly badge: Badge,
  ) {}

  /**
   * The home screen joins on top: the events go to it until it leaves (the returned release)
   * or is disposed. The handlers are installed at the first join, when start-up has set the
   * client up: the native client takes no handler before.
   */
  join(home: PushHome): () => void {
    this.install();
    this.leave(home);
    this.homes.push(home);
    return () => this.leave(home);
  }

  private leave(home: PushHome): void {
    const at = this.homes.indexOf(home);
    if (at !== -1) this.homes.splice(at, 1);
  }

  /** The newest home screen not yet disposed, or null. */
  private shown(): PushHome | null {
    for (let i = this.homes.length - 1; i >= 0; i--) if (!this.homes[i].isDisposed) return this.homes[i];
    return null;
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    // The opened-notification handler first, then the foreground one.
    this.push.setOpenedHandler((result) => this.opened(result));
    this.push.setForegroundHandler((event) => this.foreground(event));
    this.push.setNameLookup?.((number) => this.shown()?.nameOf(number) ?? null);
  }

  /** A notification arrived while the app is in the foreground. */
  private foreground(event: PushEvent): void {
    const home = this.shown();
    if (!home) return;
    this.setBadge();
    // The payload may name tracked people.
    log('FOREGROUND HANDLER CALLED WITH: ', sensitive(event));
    this.reloadSilently(home);
  }

  /** The user opened a notification. It opens no screen. */
  private opened(result: PushEvent): void {
    const home = this.shown();
    if (!home) return;
    log('NOTIFICATION OPENED HANDLER CALLED WITH: ', sensitive(result));
    this.setBadge();
    this.reloadSilently(home);
  }

  private setBadge(): void {
    this.badge.setCount(1).catch(() => {});
  }

  private reloadSilently(home: PushHome): void {
    void home.loadDataInlineData(home.userId);
    log('Load Inline Data Called.');
    home.changed();
  }
}
