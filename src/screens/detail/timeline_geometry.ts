// Where a day's online periods lie on the 24-hour band. Times are read as the cards read
// them: a zoneless text as written (its date and time of day), a zoned one as its date and
// time in UTC. The band's day is the day the answer's periods begin on in that reading (the
// server's day), so the band, the cards and the totals hold the same periods in every device
// zone. Everything here counts wall-clock seconds, so no daylight-saving change can move a period.
import { parseDateTime } from '@/models/date_time';
import { localDayTime } from '@/i18n/date_format';
import { wallTime } from './period_time';

export const DAY_SECONDS = 24 * 60 * 60;

/** A calendar day; `month` runs 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface PeriodTimes {
  loginAt: string;
  logoutAt: string;
}

/** The part of one period that lies within the day, in seconds from its midnight. */
export interface DayInterval {
  /** Position of the period in the list it came from. */
  index: number;
  begin: number;
  end: number;
}

/** One drawn stretch of the band, as shares of its length (0 is 00:00, 1 is 24:00). */
export interface BandSegment {
  start: number;
  width: number;
}

function wallSeconds(text: string): number | null {
  const ms = wallTime(text);
  return ms === null ? null : ms / 1000;
}

function dayStart(day: CalendarDay): number {
  const d = new Date(0);
  d.setUTCFullYear(day.year, day.month - 1, day.day);
  return d.getTime() / 1000;
}

function calendarDayOf(ms: number): CalendarDay {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

const sameDay = (a: CalendarDay, b: CalendarDay) => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The day the band draws and where on it the page's opening lies. The day is the one most
 * of the periods begin on as read (the later one on a tie); with no readable period, the
 * page's own local date. `openedAt` (today's page only) is read as the periods are: in UTC
 * when they carry a zone, else on the device's clock; it is marked only when it falls on
 * the band's day.
 */
export function bandDay(
  periods: readonly PeriodTimes[],
  pageDate: Date,
  openedAt: Date | null,
): { day: CalendarDay; nowSeconds: number | null } {
  const counts = new Map<number, number>();
  let zoned = false;
  for (const period of periods) {
    const login = wallTime(period.loginAt);
    if (login === null) continue;
    zoned ||= parseDateTime(period.loginAt)?.hasZone === true;
    const start = Math.floor(login / (DAY_SECONDS * 1000)) * DAY_SECONDS * 1000;
    counts.set(start, (counts.get(start) ?? 0) + 1);
  }
  let best: number | null = null;
  for (const [start, count] of counts) {
    const bestCount = best === null ? 0 : counts.get(best)!;
    if (count > bestCount || (count === bestCount && best !== null && start > best)) best = start;
  }
  const local = (date: Date) => {
    const { year, month, day, secondsOfDay } = localDayTime(date);
    return { day: { year, month, day }, secondsOfDay };
  };
  const day = best !== null ? calendarDayOf(best) : local(pageDate).day;
  if (openedAt === null) return { day, nowSeconds: null };
  const now = zoned
    ? { day: calendarDayOf(openedAt.getTime()), secondsOfDay: (Math.floor(openedAt.getTime() / 1000) % DAY_SECONDS + DAY_SECONDS) % DAY_SECONDS }
    : local(openedAt);
  return { day, nowSeconds: sameDay(now.day, day) ? now.secondsOfDay : null };
}

/**
 * The periods that touch the day, cut at its midnights, sorted by their begin. A period
 * with an unreadable time is skipped; one that ends before it begins counts as an instant
 * at its begin; one that merely ends at the day's first instant does not belong to it.
 */
export function dayIntervals(periods: readonly PeriodTimes[], day: CalendarDay): DayInterval[] {
  const from = dayStart(day);
  const to = from + DAY_SECONDS;
  const out: DayInterval[] = [];
  periods.forEach((period, index) => {
    const login = wallSeconds(period.loginAt);
    const logout = wallSeconds(period.logoutAt);
    if (login === null || logout === null) return;
    const end = Math.max(login, logout);
    if (login >= to || end < from || (end === from && login < from)) return;
    out.push({ index, begin: Math.max(login, from) - from, end: Math.min(end, to) - from });
  });
  return out.sort((a, b) => a.begin - b.begin || a.end - b.end || a.index - b.index);
}

/**
 * The band's drawn stretches: each interval at its place, at least `minWidth` wide (kept
 * inside the band), and stretches that overlap or touch joined into one.
 */
export function bandSegments(intervals: readonly DayInterval[], minWidth: number): BandSegment[] {
  const spans = intervals
    .map(({ begin, end }) => {
      const width = Math.max((end - begin) / DAY_SECONDS, minWidth);
      const start = Math.min(begin / DAY_SECONDS, 1 - width);
      return { start, end: start + width };
    })
    .sort((a, b) => a.start - b.start);
  const joined: { start: number; end: number }[] = [];
  for (const span of spans) {
    const last = joined[joined.length - 1];
    if (last && span.start <= last.end) last.end = Math.max(last.end, span.end);
    else joined.push({ ...span });
  }
  return joined.map(({ start, end }) => ({ start, width: end - start }));
}

/** Period list to band: the day's intervals and their drawn stretches. */
export function timelineGeometry(
  periods: readonly PeriodTimes[],
  day: CalendarDay,
  minWidth: number,
): { intervals: DayInterval[]; segments: BandSegment[] } {
  const intervals = dayIntervals(periods, day);
  return { intervals, segments: bandSegments(intervals, minWidth) };
}

/** Share of the band where a moment lies, given its seconds since its day's midnight. */
export function bandShare(secondsOfDay: number): number {
  return Math.min(Math.max(secondsOfDay / DAY_SECONDS, 0), 1);
}
