// The statistics pager's state: which day is in view, the page width, whether a turn is
// under way and which neighbour a swipe or turn is bringing into view (drawn while it moves).
// The view owns the gesture and the animated strip and asks this state where to go.
import { ScreenState } from '@/state/screen_state';
import { keySide, neighbourOffset, releaseSide, resistedDx, sideOfDays, type Side } from './day_pager';

export interface DayPagerSnapshot {
  readonly offset: number;
  readonly width: number;
  /** A page has been turned since the screen opened: the day in view is news. */
  readonly turned: boolean;
  /** The side whose day a swipe or turn is bringing into view; null at rest. */
  readonly revealed: Side | null;
}

/** What a turn towards a side does: nothing while one is under way, a spring back where no page lies. */
type TurnStep = { kind: 'busy' } | { kind: 'none' } | { kind: 'slide'; to: number; offset: number };

export class DayPagerState extends ScreenState<DayPagerSnapshot> {
  private offset = 0;
  private turning = false;
  private turned = false;
  /** Turns asked for by keys and buttons while a page was moving, done one after the other. */
  private queued: Side[] = [];
  private revealed: Side | null = null;

  constructor(
    private width: number,
    private readonly rtl: boolean,
    /** The day the pager opens on. */
    firstOffset = 0,
  ) {
    super();
    this.offset = firstOffset;
  }

  protected takeSnapshot(): DayPagerSnapshot {
    return { offset: this.offset, width: this.width, revealed: this.revealed, turned: this.turned };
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

  /** A drag by `dx` shows the neighbour on the side it uncovers (one that exists). */
  revealFor(dx: number): void {
    this.reveal(dx > 0 ? 'left' : dx < 0 ? 'right' : null);
  }

  /** The strip has sprung back: nothing beside the page is in view any more. */
  springEnded(): void {
    if (!this.turning) this.reveal(null);
  }

  private reveal(side: Side | null): void {
    const shown = side !== null && this.neighbour(side) !== null ? side : null;
    if (shown !== this.revealed) this.redraw(() => (this.revealed = shown));
  }

  /** The side a released drag turns to, or null (the strip springs back). */
  releasedTo(dx: number, vx: number): Side | null {
    return releaseSide(dx, vx, this.width);
  }

  /** The side of the earlier or the later day (the header's buttons). */
  sideOf(days: 'earlier' | 'later'): Side {
    return sideOfDays(days, this.rtl);
  }

  /** The side an arrow key turns to, or null. */
  keyTo(key: string): Side | null {
    return keySide(key);
  }

  /** Starts a turn towards this side; the view slides the strip to `to`, then calls `endTurn`. */
  beginTurn(side: Side): TurnStep {
    if (this.isDisposed) return { kind: 'busy' };
    if (this.turning) {
      // Not lost: done once the page under way has been shown.
      this.queued.push(side);
      return { kind: 'busy' };
    }
    const next = this.neighbour(side);
    if (next === null) return { kind: 'none' };
    this.turning = true;
    this.reveal(side);
    return { kind: 'slide', to: side === 'left' ? this.width : -this.width, offset: next };
  }

  /** The slide has ended: a finished one brings the new day into view. */
  endTurn(offset: number, finished: boolean): void {
    if (this.isDisposed) return;
    // The revealed page takes the middle; the one that left the view is discarded.
    if (finished)
      this.redraw(() => {
        this.offset = offset;
        this.revealed = null;
        this.turned = true;
      });
    else {
      this.turning = false;
      this.queued = [];
    }
  }

  /**
   * The view has drawn the new page in the middle and brought the strip back. Returns the next
   * side asked for meanwhile, if any (turns past either end are dropped).
   */
  pageShown(): Side | null {
    this.turning = false;
    for (let side = this.queued.shift(); side !== undefined; side = this.queued.shift()) {
      if (this.neighbour(side) !== null) return side;
    }
    return null;
  }
}
