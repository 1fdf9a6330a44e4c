// The statistics pager's state: which day is in view, the page width, and whether a turn is
// under way. The view owns the gesture and the animated strip and asks this state where to go.
import { ScreenState } from '../helpers/screen_state';
import { keySide, neighbourOffset, releaseSide, resistedDx, type Side } from './day_pager';

export interface DayPagerSnapshot {
  readonly offset: number;
  readonly width: number;
}

/** What a turn towards a side does: nothing while one is under way, a spring back where no page lies. */
type TurnStep = { kind: 'busy' } | { kind: 'none' } | { kind: 'slide'; to: number; offset: number };

export class DayPagerState extends ScreenState<DayPagerSnapshot> {
  private offset = 0;
  private turning = false;

  constructor(
    private width: number,
    private readonly rtl: boolean,
  ) {
    super();
  }

  protected takeSnapshot(): DayPagerSnapshot {
    return { offset: this.offset, width: this.width };
  }

  /** The day offset of the page on this side of the one in view, or null. */
  neighbour(side: Side): number | null {
    return neighbourOffset(this.offset, side, this.rtl);
  }

  setWidth(width: number): void {
    if (width !== this.width) this.redraw(() => (this.width = width));
  }

  /** May a finger movement take the pager? Not while a page is turning. */
  get canDrag(): boolean {
    return !this.turning && !this.isDisposed;
  }

  /** The strip's displacement for a drag: a drag towards a side with no page gives way only a little. */
  dragFor(dx: number): number {
    return resistedDx(dx, this.offset, this.rtl);
  }

  /** The side a released drag turns to, or null (the strip springs back). */
  releasedTo(dx: number, vx: number): Side | null {
    return releaseSide(dx, vx, this.width);
  }

  /** The side an arrow key turns to, or null. */
  keyTo(key: string): Side | null {
    return keySide(key);
  }

  /** Starts a turn towards this side; the view slides the strip to `to`, then calls `endTurn`. */
  beginTurn(side: Side): TurnStep {
    if (this.turning || this.isDisposed) return { kind: 'busy' };
    const next = this.neighbour(side);
    if (next === null) return { kind: 'none' };
    this.turning = true;
    return { kind: 'slide', to: side === 'left' ? this.width : -this.width, offset: next };
  }

  /** The slide has ended: a finished one brings the new day into view. */
  endTurn(offset: number, finished: boolean): void {
    if (this.isDisposed) return;
    if (finished) this.redraw(() => (this.offset = offset));
    else this.turning = false;
  }

  /** The view has drawn the new page in the middle and brought the strip back. */
  pageShown(): void {
    this.turning = false;
  }
}
