// Which day lies where in the statistics pager. Days run against the reading direction:
// in left-to-right layouts each earlier day lies to the left of the later one (so today is
// the rightmost page); right-to-left layouts mirror that. There is no wrap-around.

/** Today is day 0; the earliest page is this many days back. */
export const LAST_DAY_OFFSET = 14;

export type Side = 'left' | 'right';

/** The day offset of the page on this side of `offset`, or null past either end. */
export function neighbourOffset(offset: number, side: Side, rtl: boolean): number | null {
  const earlier = (side === 'left') !== rtl;
  const next = earlier ? offset + 1 : offset - 1;
  return next < 0 || next > LAST_DAY_OFFSET ? null : next;
}

/** Share of the page width a drag must cover to turn the page. */
const TURN_SHARE = 0.25;
/** A flick at this speed (points per millisecond) turns the page whatever its length. */
const FLICK_SPEED = 0.5;
/** Movement below this is a tap or a wobble, not a drag. */
const DRAG_SLOP = 10;

/**
 * The side whose page a released drag brings in: dragging to the right pulls in the page on
 * the left. null: the drag was too short and slow, and the page springs back.
 */
export function releaseSide(dx: number, vx: number, width: number): Side | null {
  const far = Math.abs(dx) > width * TURN_SHARE;
  const flick = Math.abs(vx) > FLICK_SPEED && Math.abs(dx) > DRAG_SLOP && Math.sign(vx) === Math.sign(dx);
  if (!far && !flick) return null;
  return dx > 0 ? 'left' : 'right';
}

/** Does a move claim the gesture for the pager? Only clearly horizontal ones do. */
export function isHorizontalDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/** A drag towards a side with no page gives way only a little. */
export function resistedDx(dx: number, offset: number, rtl: boolean): number {
  const revealed: Side = dx > 0 ? 'left' : 'right';
  return neighbourOffset(offset, revealed, rtl) === null ? dx * 0.2 : dx;
}

/** The side on which the earlier or the later day lies. */
export function sideOfDays(days: 'earlier' | 'later', rtl: boolean): Side {
  return (days === 'earlier') !== rtl ? 'left' : 'right';
}

/** The keyboard's arrow keys turn to the page on their side. */
export function keySide(key: string): Side | null {
  if (key === 'ArrowLeft') return 'left';
  if (key === 'ArrowRight') return 'right';
  return null;
}
