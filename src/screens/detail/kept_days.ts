// Past statistics days, kept on the device once received: a day that has ended does not
// change, so it is drawn from here the next time instead of being asked for again. Today is
// never kept. Bounded: the last 15 days of the last 50 numbers looked at, and no more periods
// than a phone's store holds comfortably in one value. Kept with the user id they were
// received for, and never given to another.
import { log, sensitive } from '@/log';
import { Stat } from '@/models/stat_model';
import type { PreferencesStore } from '@/platform/types';
import { keptGeneration } from '@/state/kept_generation';

const MAX_NUMBERS = 50;
const MAX_DAYS = 15;
const MAX_PERIODS = 10000;

/** One day's periods as stored: duration, begin and end texts. */
type Row = [number, string, string];

interface StoredDays {
  userId: string;
  /** Most recently used first; each number's days newest first. */
  numbers: { number: string; days: { date: string; rows: Row[] }[] }[];
}

/** A calendar day as the key of a kept day: YYYY-MM-DD. */
export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

class DayKeep {
  private data: StoredDays | null = null;
  private loading: Promise<void> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private dirty = false;
  private generation = keptGeneration();

  constructor(private readonly store: PreferencesStore) {}

  private load(): Promise<void> {
    // Forgotten since it was read: read again (what is stored is gone too).
    if (this.generation !== keptGeneration()) {
      this.generation = keptGeneration();
      this.data = null;
      this.loading = null;
    }
    this.loading ??= (async () => {
      try {
        const raw = await (await this.store.getInstance()).getString('keptDays');
        const parsed = raw ? (JSON.parse(raw) as StoredDays) : null;
        if (this.data === null && parsed && typeof parsed.userId === 'string' && Array.isArray(parsed.numbers)) this.data = parsed;
      } catch (e) {
        log('Kept days unreadable : ', sensitive(e));
      }
    })();
    return this.loading;
  }

  async day(userId: string, number: string, date: string): Promise<Stat[] | null> {
    await this.load();
    if (this.data?.userId !== userId) return null;
    const rows = this.data.numbers.find((n) => n.number === number)?.days.find((d) => d.date === date)?.rows;
    if (!rows) return null;
    try {
      return rows.map(([duration, loginAt, logoutAt]) => Stat.fromMap({ duration, login_at: loginAt, logout_at: logoutAt }));
    } catch (e) {
      log('Kept day unreadable : ', sensitive(e));
      return null;
    }
  }

  async keep(userId: string, number: string, date: string, stats: readonly Stat[]): Promise<void> {
    await this.load();
    const data: StoredDays = this.data?.userId === userId ? this.data : { userId, numbers: [] };
    const old = data.numbers.find((n) => n.number === number);
    const days = [{ date, rows: stats.map((s): Row => [s.duration, s.loginAt, s.logoutAt]) }, ...(old?.days ?? []).filter((d) => d.date !== date)]
      .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
      .slice(0, MAX_DAYS);
    data.numbers = [{ number, days }, ...data.numbers.filter((n) => n !== old)].slice(0, MAX_NUMBERS);
    // Over the bound, the days of the numbers looked at longest ago go first.
    let periods = data.numbers.reduce((sum, n) => sum + n.days.reduce((s, d) => s + d.rows.length, 0), 0);
    while (periods > MAX_PERIODS && data.numbers.length > 1) {
      const last = data.numbers[data.numbers.length - 1];
      const dropped = last.days.pop();
      periods -= dropped?.rows.length ?? 0;
      if (last.days.length === 0) data.numbers.pop();
    }
    this.data = data;
    return this.save();
  }

  /** One write at a time; keeps that come meanwhile are written together after it. */
  private save(): Promise<void> {
    if (this.dirty) return this.writing;
    this.dirty = true;
    this.writing = this.writing.then(async () => {
      this.dirty = false;
      if (this.data === null) return;
      try {
        await (await this.store.getInstance()).setString('keptDays', JSON.stringify(this.data));
      } catch (e) {
        log('Keeping the day failed : ', e);
      }
    });
    return this.writing;
  }
}

const keeps = new WeakMap<PreferencesStore, DayKeep>();

function keepOf(store: PreferencesStore): DayKeep {
  let keep = keeps.get(store);
  if (!keep) keeps.set(store, (keep = new DayKeep(store)));
  return keep;
}

/** The kept periods of that number's day for this user id, or null when none are kept. */
export function keptDay(store: PreferencesStore, userId: string, number: string, date: string): Promise<Stat[] | null> {
  return keepOf(store).day(userId, number, date);
}

/** Keeps a past day's periods just received. */
export function keepDay(store: PreferencesStore, userId: string, number: string, date: string, stats: readonly Stat[]): Promise<void> {
  return keepOf(store).keep(userId, number, date, stats);
}
