// The tracking service's own behaviour: accounts, numbers, presence and online periods.
import { DEMO_NUMBERS, DEMO_USER_ID, type DemoKind } from './demo';
import { isSegmentValue } from './http_util';
import { LIMITS } from './limits';
import { type Rng, rngInt } from './random';
import type { NumberRow, Store, UserRow } from './store';
import { formatDateTime, localDayEnd, localDayStart } from './time';
import type { TrackedNumberJson } from '../src/api/wire';

export const HISTORY_DAYS = 15;

export interface TrackerOptions {
  store: Store;
  rng: Rng;
  now: () => number;
  /** How long a freshly added number stays "being added" before the simulator activates it. */
  activationDelayMs: () => number;
  /** Called after a number has come online (inside no transaction). */
  onOnline?: (user: UserRow, row: NumberRow) => void;
}

export type NumberJson = TrackedNumberJson;

export interface UserJson {
  id: number;
  appUserId: string;
  created_at: string;
  updated_at: string;
}

export interface StatJson {
  duration: number;
  login_at: string;
  logout_at: string;
}

export type AddAnswer = 'ok' | 'exists' | 'fail';

/** A name the app can show in a list it accepts: not empty, at most LIMITS.nameChars long. */
function isName(name: string): boolean {
  return name !== '' && name.length <= LIMITS.nameChars;
}

export function userJson(u: UserRow): UserJson {
  return {
    id: u.id,
    appUserId: u.app_user_id,
    created_at: formatDateTime(u.created_at),
    updated_at: formatDateTime(u.updated_at),
  };
}

export function numberJson(n: NumberRow): NumberJson {
  return {
    id: n.id,
    wp_user_id: n.wp_user_id,
    number: n.number,
    name: n.name,
    is_notification: n.is_notification,
    is_added: n.is_added,
    is_whatsapp: n.is_whatsapp,
    created_at: formatDateTime(n.created_at),
    updated_at: formatDateTime(n.updated_at),
    last_seen: n.last_seen === null ? null : formatDateTime(n.last_seen),
    currentStatus: n.current_status,
  };
}

/**
 * Numbers whose digits end in "000" turn out not to be WhatsApp numbers when activated,
 * so the "not a WhatsApp number" state can be reached by adding one.
 */
export function isWhatsappNumber(number: string): boolean {
  return !/000$/.test(number.replace(/\D/g, ''));
}

export class Tracker {
  constructor(private readonly o: TrackerOptions) {}

  private get store(): Store {
    return this.o.store;
  }

  findUser(appUserId: string): UserRow | undefined {
    return this.store.userByAppId(appUserId);
  }

  /** Finds or creates the account; a new one gets the demo numbers when `withDemo`. */
  register(appUserId: string, withDemo: boolean): { user: UserRow; created: boolean } {
    return this.store.transaction(() => {
      const existing = this.store.userByAppId(appUserId);
      if (existing) return { user: existing, created: false };
      const user = this.store.createUser(appUserId, this.o.now());
      if (withDemo) this.addDemoNumbers(user);
      return { user, created: true };
    });
  }

  /** Seeds the demo user once per database: a restart finds the marker and seeds nothing. */
  seedDemoOnce(): boolean {
    return this.store.transaction(() => {
      if (this.store.getMeta('seeded') !== undefined) return false;
      this.register(DEMO_USER_ID, true);
      this.store.setMeta('seeded', formatDateTime(this.o.now()));
      return true;
    });
  }

  addDemoNumbers(user: UserRow): void {
    for (const d of DEMO_NUMBERS) this.insertWithState(user, d.number, d.name, d.kind, d.notification);
  }

  /** Seeds `count` numbers for a user (for benchmarks); numbers already there are kept. */
  seedNumbers(appUserId: string, count: number, history: boolean): { user: UserRow; added: number } {
    return this.store.transaction(() => {
      const { user } = this.register(appUserId, false);
      let added = 0;
      for (let i = 1; added < count; i++) {
        const number = `+90530${String(i).padStart(7, '0')}`;
        if (this.store.numberOfUser(user.id, number)) continue;
        const kind: DemoKind = i % 3 === 0 ? 'online' : 'offline';
        this.insertWithState(user, number, `Contact ${i}`, kind, 0, history);
        added++;
      }
      return { user, added };
    });
  }

  private insertWithState(
    user: UserRow,
    number: string,
    name: string,
    kind: DemoKind,
    notification: number,
    history = true,
  ): NumberRow {
    const now = this.o.now();
    const createdAt = now - HISTORY_DAYS * 86_400_000;
    const row = this.store.insertNumber({
      wp_user_id: user.id,
      number,
      name,
      is_notification: notification,
      is_added: kind === 'notWhatsapp' ? 0 : 1,
      is_whatsapp: kind === 'notWhatsapp' ? 0 : 1,
      created_at: kind === 'adding' || kind === 'notWhatsapp' ? now - rngInt(this.o.rng, 60, 3600) * 1000 : createdAt,
      last_seen: null,
      current_status: null,
      // The demo's "being added" number stays so, to keep that state on show.
      activate_at: null,
    });
    if (kind === 'online' || kind === 'offline') {
      const openSince = kind === 'online' ? now - rngInt(this.o.rng, 60, 900) * 1000 : null;
      const lastEnd = history ? this.generateHistory(row.id, openSince ?? now) : null;
      if (openSince !== null) this.store.insertPeriod(row.id, openSince, null);
      row.current_status = kind === 'online' ? 1 : 0;
      row.last_seen = kind === 'online' ? now : (lastEnd ?? now - rngInt(this.o.rng, 300, 7200) * 1000);
      this.store.updateNumber(row);
    }
    return row;
  }

  /**
   * Random ended periods for today and the fourteen days before, all before `until`.
   * Returns the end of the last one.
   */
  generateHistory(numberId: number, until: number): number | null {
    const rng = this.o.rng;
    const limit = until - 60_000;
    let lastEnd: number | null = null;
    for (let offset = HISTORY_DAYS - 1; offset >= 0; offset--) {
      const dayStart = localDayStart(until, offset);
      const dayEnd = Math.min(localDayEnd(until, offset), limit);
      if (dayEnd <= dayStart) continue;
      const count = rngInt(rng, 1, 6);
      const starts = Array.from({ length: count }, () => dayStart + Math.floor(rng() * (dayEnd - dayStart)));
      starts.sort((a, b) => a - b);
      let cursor = dayStart;
      for (const s of starts) {
        const start = Math.max(s, cursor + 60_000);
        const end = start + rngInt(rng, 15, 1800) * 1000;
        if (end >= dayEnd) break;
        this.store.insertPeriod(numberId, start, end);
        cursor = end;
        lastEnd = end;
      }
    }
    return lastEnd;
  }

  numbersOf(user: UserRow): NumberRow[] {
    return this.store.numbersOfUser(user.id);
  }

  findNumber(user: UserRow, number: string): NumberRow | undefined {
    return this.store.numberOfUser(user.id, number);
  }

  addNumber(user: UserRow, name: string, number: string): AddAnswer {
    if (!isName(name) || !isSegmentValue(number)) return 'fail';
    return this.store.transaction(() => {
      if (this.store.numberOfUser(user.id, number)) return 'exists';
      if (this.store.numbersOfUser(user.id).length >= LIMITS.numbersPerUser) return 'fail';
      const now = this.o.now();
      this.store.insertNumber({
        wp_user_id: user.id,
        number,
        name,
        is_notification: 0,
        is_added: 1,
        is_whatsapp: 1,
        created_at: now,
        last_seen: null,
        current_status: null,
        activate_at: now + this.o.activationDelayMs(),
      });
      return 'ok';
    });
  }

  /** Renames and/or renumbers the record of `oldPhone`; a new number starts tracking afresh. */
  editNumber(user: UserRow, name: string, number: string, oldPhone: string): AddAnswer {
    if (!isName(name) || !isSegmentValue(number)) return 'fail';
    return this.store.transaction(() => {
      const row = this.store.numberOfUser(user.id, oldPhone);
      if (!row) return 'fail';
      const now = this.o.now();
      if (number !== oldPhone) {
        if (this.store.numberOfUser(user.id, number)) return 'exists';
        this.store.deletePeriodsOf(row.id);
        row.number = number;
        row.is_added = 1;
        row.is_whatsapp = 1;
        row.current_status = null;
        row.last_seen = null;
        row.activate_at = now + this.o.activationDelayMs();
      }
      row.name = name;
      row.updated_at = now;
      this.store.updateNumber(row);
      return 'ok';
    });
  }

  deleteNumber(user: UserRow, number: string): 'ok' | 'fail' {
    return this.store.transaction(() => {
      const row = this.store.numberOfUser(user.id, number);
      if (!row) return 'fail';
      this.store.deleteNumber(row.id);
      return 'ok';
    });
  }

  setNotification(row: NumberRow, value: 0 | 1): void {
    row.is_notification = value;
    row.updated_at = this.o.now();
    this.store.updateNumber(row);
  }

  /** Ended periods that began on the server's local day `dayOffset` days ago, in time order. */
  dailyData(row: NumberRow, dayOffset: number): StatJson[] {
    const now = this.o.now();
    return this.store
      .closedPeriodsBetween(row.id, localDayStart(now, dayOffset), localDayEnd(now, dayOffset))
      .map((p) => ({
        duration: Math.floor((p.logout_at! - p.login_at) / 1000),
        login_at: formatDateTime(p.login_at),
        logout_at: formatDateTime(p.logout_at!),
      }));
  }

  /** Gives a number still being added its first status: offline, or not a WhatsApp number. */
  activate(row: NumberRow): void {
    const now = this.o.now();
    row.activate_at = null;
    row.updated_at = now;
    if (isWhatsappNumber(row.number)) {
      row.is_added = 1;
      row.is_whatsapp = 1;
      row.current_status = 0;
    } else {
      row.is_added = 0;
      row.is_whatsapp = 0;
      row.current_status = null;
    }
    this.store.updateNumber(row);
  }

  /**
   * Brings a tracked number online or offline, opening or closing its online period.
   * Answers whether anything changed; a number without a status (being added, not on
   * WhatsApp) is activated first when it comes online.
   */
  setPresence(row: NumberRow, online: boolean): boolean {
    const now = this.o.now();
    const changed = this.store.transaction(() => {
      if (row.current_status === null) {
        if (!online) return false;
        row.is_added = 1;
        row.is_whatsapp = 1;
        row.activate_at = null;
      }
      if (online) {
        if (row.current_status === 1) {
          row.last_seen = now;
          this.store.updateNumber(row);
          return false;
        }
        this.store.insertPeriod(row.id, now, null);
        row.current_status = 1;
      } else {
        if (row.current_status !== 1) return false;
        this.store.closeOpenPeriods(row.id, now);
        row.current_status = 0;
      }
      row.last_seen = now;
      row.updated_at = now;
      this.store.updateNumber(row);
      return true;
    });
    if (changed && online && this.o.onOnline) {
      const user = this.store.userById(row.wp_user_id);
      if (user) this.o.onOnline(user, row);
    }
    return changed;
  }

  /** While online, the last online moment is now. */
  touchOnline(row: NumberRow): void {
    row.last_seen = this.o.now();
    this.store.updateNumber(row);
  }
}
