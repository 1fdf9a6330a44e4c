// The pager's gesture and animated strip, wired to its state: the state decides where the
// days lie and when a turn may start; this hook moves the strip.
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';
import { isHorizontalDrag, type Side } from './day_pager';
import type { DayPagerState } from './day_pager_state';

const TURN_MS = 220;

interface DayPagerWiring {
  /** Horizontal displacement of the strip; 0 while no page is moving. */
  drag: Animated.Value;
  handlers: GestureResponderHandlers;
  turn(side: Side): void;
}

export function useDayPager(pager: DayPagerState, offset: number): DayPagerWiring {
  const wiring = useMemo<DayPagerWiring>(() => {
    const drag = new Animated.Value(0);
    const springBack = () =>
      Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start(({ finished }) => {
        if (finished) pager.springEnded();
      });
    const turn = (side: Side) => {
      const step = pager.beginTurn(side);
      if (step.kind === 'none') springBack();
      if (step.kind !== 'slide') return;
      Animated.timing(drag, { toValue: step.to, duration: TURN_MS, useNativeDriver: false }).start(({ finished }) =>
        pager.endTurn(step.offset, finished),
      );
    };
    const handlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => pager.canDrag && isHorizontalDrag(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => pager.canDrag && isHorizontalDrag(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => drag.stopAnimation(),
      onPanResponderMove: (_e, g) => {
        drag.setValue(pager.dragFor(g.dx));
        pager.revealFor(g.dx);
      },
      onPanResponderRelease: (_e, g) => {
        const side = pager.releasedTo(g.dx, g.vx);
        if (side === null) springBack();
        else turn(side);
      },
      onPanResponderTerminate: springBack,
    }).panHandlers;
    return { drag, handlers, turn };
  }, [pager]);
  const { drag } = wiring;
  useEffect(() => () => drag.stopAnimation(), [drag]);
  // Only once the new page is drawn in the middle does the strip come back.
  useLayoutEffect(() => {
    drag.setValue(0);
    const next = pager.pageShown();
    if (next !== null) wiring.turn(next);
  }, [drag, pager, offset, wiring]);
  return wiring;
}
