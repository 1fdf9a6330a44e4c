// Moves tracked numbers online and offline at random so the app has something to watch.
import type { Rng } from './random';
import type { Store } from './store';
import type { Tracker } from './tracker';

export interface PresenceChange {
  userId: string;
  number: string;
  currentStatus: number | null;
}

export interface TickResult {
  activated: PresenceChange[];
  online: PresenceChange[];
  offline: PresenceChange[];
}

/** Chance per tick that an offline number comes online, and that an online one goes offline. */
export const P_ONLINE = 0.2;
export const P_OFFLINE = 0.35;

export class Simulator {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly store: Store,
    private readonly tracker: Tracker,
    private readonly rng: Rng,
    private readonly now: () => number,
  ) {}

  /** One step: activates numbers whose "being added" time is over, then flips some statuses. */
  tick(): TickResult {
    const result: TickResult = { activated: [], online: [], offline: [] };
    const owner = new Map<number, string>();
    const userOf = (wpUserId: number) => {
      let id = owner.get(wpUserId);
      if (id === undefined) {
        id = this.store.userById(wpUserId)?.app_user_id ?? '';
        owner.set(wpUserId, id);
      }
      return id;
    };
    this.store.transaction(() => {
      const fresh = new Set<number>();
      for (const row of this.store.dueActivations(this.now())) {
        this.tracker.activate(row);
        fresh.add(row.id);
        result.activated.push({ userId: userOf(row.wp_user_id), number: row.number, currentStatus: row.current_status });
      }
      for (const row of this.store.trackedNumbers()) {
        if (fresh.has(row.id)) continue;
        const roll = this.rng();
        if (row.current_status === 1) {
          if (roll < P_OFFLINE) {
            this.tracker.setPresence(row, false);
            result.offline.push({ userId: userOf(row.wp_user_id), number: row.number, currentStatus: 0 });
          } else {
            this.tracker.touchOnline(row);
          }
        } else if (roll < P_ONLINE) {
          this.tracker.setPresence(row, true);
          result.online.push({ userId: userOf(row.wp_user_id), number: row.number, currentStatus: 1 });
        }
      }
    });
    return result;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  start(intervalMs: number): void {
    this.stop();
    if (intervalMs <= 0) return;
    this.timer = setInterval(() => this.tick(), intervalMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
