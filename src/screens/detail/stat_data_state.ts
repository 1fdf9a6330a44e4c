// One statistics page: the day's online periods, fetched once, and the day's total and
// average, computed once after both the fetch and a one-second timer have finished.
import type { TimerHandle } from '@/platform/types';
import type { Services } from '@/services';
import type { Stat } from '@/models/stat_model';
import { formatMonthDay, hasDateData, localDayTime } from '@/i18n/date_format';
import { log, sensitive } from '@/log';
import { readStoredUserId } from '@/platform/preference_keys';
import { FieldState } from '@/state/screen_state';
import { LAST_DAY_OFFSET } from './day_pager';
import { periodTimeText } from './period_time';
import { dayKey, keepDay, keptDay } from './kept_days';

const DAY_MS = 24 * 60 * 60 * 1000;
const FIGURES_DELAY_MS = 1000;

/** The drawn values; the view reads them as a frozen `StatDataSnapshot`. */
export interface StatDataFields {
  stats: readonly Stat[];
  totalSeconds: number;
  averageSeconds: number;
  readonly openedAt: Date;
  readonly localeParts: readonly string[];
  dateLocaleReady: boolean;
  /** An answer has filled `stats` (an empty list included); false while waiting or after a failure. */
  statsLoaded: boolean;
  /** The day's fetch has not finished yet: the page shows that it is loading. */
  waiting: boolean;
  /** The figures have been computed (after the answer and the one-second timer). */
  figuresReady: boolean;
  /** The day's fetch failed: not a day without data; the page offers to try again. */
  loadFailed: boolean;
}

export type StatDataSnapshot = Readonly<StatDataFields>;

/** Inside a redraw: the day's total and average from its periods. */
function addUp(s: StatDataFields): void {
  for (const stat of s.stats) s.totalSeconds += stat.duration;
  if (s.stats.length > 0) s.averageSeconds = Math.trunc(s.totalSeconds / s.stats.length);
}

export class StatDataState extends FieldState<StatDataFields> {
  readonly dayOffset: number;
  readonly number: string;

  private readonly services: Services;
  private timer: TimerHandle | null = null;
  private timerDone = false;
  /** The device's keep is looked at once, by the page's first fetch. */
  private keepLooked = false;

  constructor(services: Services, dayOffset: number, number: string) {
    super({
      stats: [],
      totalSeconds: 0,
      averageSeconds: 0,
      openedAt: new Date(services.clock.now()),
      localeParts: services.locale.localeName().split('_'),
      dateLocaleReady: false,
      statsLoaded: false,
      waiting: true,
      figuresReady: false,
      loadFailed: false,
    });
    this.services = services;
    this.dayOffset = dayOffset;
    this.number = number;
  }

  /** The page has come into view. */
  protected onStart(): void {
    void this.getNumberDailyData();
    if (hasDateData(this.fields.localeParts[0])) this.update({ dateLocaleReady: true });
    this.timer = this.services.clock.setTimeout(() => {
      this.timer = null;
      if (this.isDisposed) return;
      this.timerDone = true;
      this.figuresWhenReady();
    }, FIGURES_DELAY_MS);
  }

  /** The page has left the view: later answers and timers change nothing. */
  protected onDispose(): void {
    if (this.timer !== null) this.services.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  getNumberDailyData(): Promise<void> {
    return this.track(async () => {
      try {
        await this.fetchDay();
      } finally {
        // Waiting ends with any outcome: an answer, or a failure the page says is one.
        this.redraw((s) => {
          s.waiting = false;
          s.loadFailed = !s.statsLoaded;
        });
      }
    });
  }

  private async fetchDay(): Promise<void> {
    const stored = await readStoredUserId(this.services.preferences);
    if (this.isDisposed) return;
    if (!stored.ok) {
      log('Daily Data Error : ', stored.error);
      return;
    }
    const userId = stored.id;
    // Without a stored identity there is no account to ask about.
    if (userId === null) {
      log('Daily Data Error : no stored user id');
      return;
    }
    // A past day does not change: once received it is drawn from the device. Today is always asked for.
    if (this.dayOffset > 0 && !this.keepLooked) {
      this.keepLooked = true;
      const kept = await keptDay(this.services.preferences, userId, this.number, this.dayKey());
      if (this.isDisposed) return;
      if (kept !== null) {
        this.dayReceived(kept);
        return;
      }
    }
    let result: Awaited<ReturnType<Services['api']['getNumberDailyData']>>;
    try {
      result = await this.services.api.getNumberDailyData(userId, this.number, this.dayOffset, this.read);
    } catch (e) {
      // The client answers failures as values; anything thrown is a fault, kept off the page.
      if (!this.isDisposed) log('Daily Data Error : ', sensitive(e));
      return;
    }
    if (this.isDisposed) return;
    if (!result.ok) {
      // Request errors may carry the URL, which holds the user id and the number.
      log('Daily Data Error (', result.kind, ') : ', sensitive(result.error.message));
      return;
    }
    this.dayReceived(result.value);
    if (this.dayOffset > 0) void keepDay(this.services.preferences, userId, this.number, this.dayKey(), result.value);
  }

  private dayReceived(stats: Stat[]): void {
    this.update({ stats, statsLoaded: true });
    this.figuresWhenReady();
  }

  /** The page's calendar day, as kept days are keyed. */
  dayKey(): string {
    const { year, month, day } = localDayTime(this.dayDate());
    return dayKey(year, month, day);
  }

  /** The failed page's Try again: the day's fetch once more. */
  retry(): void {
    if (this.isDisposed || this.fields.waiting || this.fields.statsLoaded) return;
    this.update({ waiting: true, loadFailed: false });
    void this.getNumberDailyData();
  }

  onlineDurationChecker(): void {
    this.redraw((s) => addUp(s));
  }

  /** The language of the date and the period times: the device's when the formatter knows it. */
  dateLanguage(): string {
    return this.fields.dateLocaleReady ? this.fields.localeParts[0] : 'en';
  }

  get showEarlierArrow(): boolean {
    return this.dayOffset !== LAST_DAY_OFFSET;
  }

  get showLaterArrow(): boolean {
    return this.dayOffset !== 0;
  }

  dayDate(): Date {
    return new Date(this.fields.openedAt.getTime() - this.dayOffset * DAY_MS);
  }

  dateText(): string {
    return formatMonthDay(this.dayDate(), this.dateLanguage());
  }

  timeText(text: string): string {
    return periodTimeText(text, this.dateLanguage());
  }

  private figuresWhenReady(): void {
    if (this.isDisposed || this.fields.figuresReady || !this.timerDone || !this.fields.statsLoaded) return;
    this.redraw((s) => {
      s.figuresReady = true;
      addUp(s);
    });
  }
}
