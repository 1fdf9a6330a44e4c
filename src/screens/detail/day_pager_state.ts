// The statistics pager's state: which day is in view, the strip's drag offset, and the
// gesture that moves it. Only the page in view is drawn; the frames beside it stay empty.
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';
import { isHorizontalDrag, keySide, neighbourOffset, releaseSide, resistedDx, sideOfDays, type Side } from './day_pager';

const TURN_MS = 220;

export interface DayPagerSnapshot {
  readonly offset: number;
  readonly width: number;
  /** A page has been turned since the screen opened: the day in view is news. */
  readonly turned: boolean;
}

export class DayPagerState {
  /** Horizontal displacement of the strip; 0 while no page is moving. */
  readonly drag = new Animated.Value(0);
  readonly handlers: GestureResponderHandlers;

  private snapshot: DayPagerSnapshot;
  private turning = false;
  /** Turns asked for by keys and buttons while a page was moving, done one after the other. */
  private queued: Side[] = [];
  private disposed = false;
  private listener: (() => void) | null = null;

  constructor(
    width: number,
    private readonly rtl: boolean,
  ) {
    this.snapshot = { offset: 0, width, turned: false };
    this.handlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => !this.turning && isHorizontalDrag(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => !this.turning && isHorizontalDrag(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.drag.stopAnimation(),
      onPanResponderMove: (_e, g) => this.drag.setValue(resistedDx(g.dx, this.snapshot.offset, this.rtl)),
      onPanResponderRelease: (_e, g) => {
        const side = releaseSide(g.dx, g.vx, this.snapshot.width);
        if (side === null) this.springBack();
        else this.turn(side);
      },
      onPanResponderTerminate: () => this.springBack(),
    }).panHandlers;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  };

  getSnapshot = (): DayPagerSnapshot => this.snapshot;

  /** The day offset of the page on this side of the one in view, or null. */
  neighbour(side: Side): number | null {
    return neighbourOffset(this.snapshot.offset, side, this.rtl);
  }

  setWidth(width: number): void {
    if (width !== this.snapshot.width) this.redraw({ ...this.snapshot, width });
  }

  /** Slides the page on this side into view; nothing past the first or last day. */
  turn(side: Side): void {
    if (this.disposed) return;
    if (this.turning) {
      this.queued.push(side);
      return;
    }
    const next = this.neighbour(side);
    if (next === null) {
      this.springBack();
      return;
    }
    this.turning = true;
    const toValue = side === 'left' ? this.snapshot.width : -this.snapshot.width;
    Animated.timing(this.drag, { toValue, duration: TURN_MS, useNativeDriver: false }).start(({ finished }) => {
      if (this.disposed) return;
      if (finished) this.redraw({ ...this.snapshot, offset: next, turned: true });
      else {
        this.turning = false;
        this.queued = [];
      }
    });
  }

  key(key: string): void {
    const side = keySide(key);
    if (side !== null) this.turn(side);
  }

  /** The header's buttons: towards the earlier or the later day, wherever it lies. */
  turnTo(days: 'earlier' | 'later'): void {
    this.turn(sideOfDays(days, this.rtl));
  }

  /** The view has drawn the new page in the middle: only now bring the strip back. */
  pageShown(): void {
    this.drag.setValue(0);
    this.turning = false;
    // A turn past either end is dropped; the next one asked for goes on.
    while (this.queued.length > 0 && !this.turning) {
      const side = this.queued.shift() as Side;
      if (this.neighbour(side) !== null) this.turn(side);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.queued = [];
    this.listener = null;
    this.drag.stopAnimation();
  }

  private springBack(): void {
    Animated.spring(this.drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  }

  private redraw(next: DayPagerSnapshot): void {
    if (this.disposed) return;
    this.snapshot = next;
    this.listener?.();
  }
}
