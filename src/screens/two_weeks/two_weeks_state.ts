// The fifteen days of one number at a glance: each day's periods, today first. Past days come
// from the device when they were received before; the others are asked for, no more than
// three at a time, so a slow network is not flooded and today's answer comes early.
import type { Services } from '@/services';
import type { Stat } from '@/models/stat_model';
import { formatMonthDay, hasDateData, localDayTime } from '@/i18n/date_format';
import { log, sensitive } from '@/log';
import { readStoredUserId } from '@/platform/preference_keys';
import { ScreenState } from '@/state/screen_state';
import { LAST_DAY_OFFSET } from '@/screens/detail/day_pager';
import { dayKey, keepDay, keptDay } from '@/screens/detail/kept_days';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Requests in flight at most. */
export const MAX_IN_FLIGHT = 3;

export type DayLoad = { kind: 'waiting' } | { kind: 'loaded'; stats: readonly Stat[]; totalSeconds: number } | { kind: 'failed' };

export interface TwoWeeksSnapshot {
  /** Index = day offset: today first. */
  readonly days: readonly DayLoad[];
  readonly openedAt: Date;
  /** The language of the dates and times: the device's when the formatter knows it. */
  readonly language: string;
}

export class TwoWeeksState extends ScreenState<TwoWeeksSnapshot> {
  days: DayLoad[] = Array.from({ length: LAST_DAY_OFFSET + 1 }, () => ({ kind: 'waiting' }) as DayLoad);
  readonly openedAt: Date;
  readonly language: string;

  constructor(
    private readonly services: Services,
    readonly number: string,
  ) {
    super();
    this.openedAt = new Date(services.clock.now());
    const device = services.locale.localeName().split('_')[0];
    this.language = hasDateData(device) ? device : 'en';
  }

  protected takeSnapshot(): TwoWeeksSnapshot {
    return { days: this.days, openedAt: this.openedAt, language: this.language };
  }

  protected onStart(): void {
    void this.track(() => this.loadAll());
  }

  dayDate(offset: number): Date {
    return new Date(this.openedAt.getTime() - offset * DAY_MS);
  }

  dateText(offset: number): string {
    return formatMonthDay(this.dayDate(offset), this.language);
  }

  private dayKey(offset: number): string {
    const { year, month, day } = localDayTime(this.dayDate(offset));
    return dayKey(year, month, day);
  }

  private async loadAll(): Promise<void> {
    const stored = await readStoredUserId(this.services.preferences);
    if (this.isDisposed) return;
    if (!stored.ok || stored.id === null) {
      log('Daily Data Error : ', stored.ok ? 'no stored user id' : stored.error);
      this.redraw(() => (this.days = this.days.map(() => ({ kind: 'failed' }))));
      return;
    }
    const userId = stored.id;
    const queue = this.days.map((_day, offset) => offset);
    const worker = async () => {
      for (let offset = queue.shift(); offset !== undefined && !this.isDisposed; offset = queue.shift()) await this.loadDay(userId, offset);
    };
    await Promise.all(Array.from({ length: MAX_IN_FLIGHT }, worker));
  }

  private async loadDay(userId: string, offset: number): Promise<void> {
    // Today is always asked for; a past day only when the device does not hold it.
    const key = this.dayKey(offset);
    if (offset > 0) {
      const kept = await keptDay(this.services.preferences, userId, this.number, key);
      if (this.isDisposed) return;
      if (kept !== null) return this.setDay(offset, kept);
    }
    let result: Awaited<ReturnType<Services['api']['getNumberDailyData']>>;
    try {
      result = await this.services.api.getNumberDailyData(userId, this.number, offset, this.read);
    } catch (e) {
      // The client answers failures as values; anything thrown is a fault, kept off the screen.
      if (!this.isDisposed) log('Daily Data Error : ', sensitive(e));
      return this.dayFailed(offset);
    }
    if (this.isDisposed) return;
    if (!result.ok) {
      // Request errors may carry the URL, which holds the user id and the number.
      log('Daily Data Error (', result.kind, ') : ', sensitive(result.error.message));
      return this.dayFailed(offset);
    }
    this.setDay(offset, result.value);
    if (offset > 0) void keepDay(this.services.preferences, userId, this.number, key, result.value);
  }

  private dayFailed(offset: number): void {
    if (this.isDisposed) return;
    this.redraw(() => (this.days = this.days.map((d, i) => (i === offset ? { kind: 'failed' } : d))));
  }

  private setDay(offset: number, stats: readonly Stat[]): void {
    const totalSeconds = stats.reduce((sum, s) => sum + s.duration, 0);
    this.redraw(() => (this.days = this.days.map((d, i) => (i === offset ? { kind: 'loaded', stats, totalSeconds } : d))));
  }
}
