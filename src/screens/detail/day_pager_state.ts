// The statistics pager's state: which day is in view, the strip's drag offset, and the
// gesture that moves it. The page in view is drawn, and during a swipe or a turn the
// neighbour it reveals; the other frame beside it stays empty.
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';
import { isHorizontalDrag, keySide, neighbourOffset, releaseSide, resistedDx, type Side } from './day_pager';

const TURN_MS = 220;

export interface DayPagerSnapshot {
  readonly offset: number;
  readonly width: number;
  /** The side whose day a swipe or turn is bringing into view; null at rest. */
  readonly revealed: Side | null;
}

export class DayPagerState {
  /** Horizontal displacement of the strip; 0 while no page is moving. */
  readonly drag = new Animated.Value(0);
  readonly handlers: GestureResponderHandlers;

  private snapshot: DayPagerSnapshot;
  private turning = false;
  private disposed = false;
  private listener: (() => void) | null = null;

  constructor(
    width: number,
    private readonly rtl: boolean,
  ) {
    this.snapshot = { offset: 0, width, revealed: null };
    this.handlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => !this.turning && isHorizontalDrag(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => !this.turning && isHorizontalDrag(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.drag.stopAnimation(),
      onPanResponderMove: (_e, g) => {
        this.drag.setValue(resistedDx(g.dx, this.snapshot.offset, this.rtl));
        this.reveal(g.dx > 0 ? 'left' : g.dx < 0 ? 'right' : null);
      },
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
    if (this.turning || this.disposed) return;
    const next = this.neighbour(side);
    if (next === null) {
      this.springBack();
      return;
    }
    this.turning = true;
    this.reveal(side);
    const toValue = side === 'left' ? this.snapshot.width : -this.snapshot.width;
    Animated.timing(this.drag, { toValue, duration: TURN_MS, useNativeDriver: false }).start(({ finished }) => {
      if (this.disposed) return;
      // The revealed page takes the middle; the one that left the view is discarded.
      if (finished) this.redraw({ ...this.snapshot, offset: next, revealed: null });
      else this.turning = false;
    });
  }

  key(key: string): void {
    const side = keySide(key);
    if (side !== null) this.turn(side);
  }

  /** The view has drawn the new page in the middle: only now bring the strip back. */
  pageShown(): void {
    this.drag.setValue(0);
    this.turning = false;
  }

  dispose(): void {
    this.disposed = true;
    this.listener = null;
    this.drag.stopAnimation();
  }

  /** Draws the neighbour on this side (one that exists) while it moves into view. */
  private reveal(side: Side | null): void {
    const shown = side !== null && this.neighbour(side) !== null ? side : null;
    if (shown !== this.snapshot.revealed) this.redraw({ ...this.snapshot, revealed: shown });
  }

  private springBack(): void {
    Animated.spring(this.drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start(({ finished }) => {
      if (finished && !this.turning) this.reveal(null);
    });
  }

  private redraw(next: DayPagerSnapshot): void {
    if (this.disposed) return;
    this.snapshot = next;
    this.listener?.();
  }
}
