// A tracked number's statistics: fifteen day pages, today first, turned by swiping, by the
// header's arrow buttons (or, in a browser, by dragging and by the arrow keys). Only the page in view exists; a page that
// leaves the view is discarded, so coming back to a day fetches it again.
import { useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useScreenSnapshot } from './helpers/use_screen_state';
import { StatData } from './detail/stat_data';
import { DayPagerState } from './detail/day_pager_state';
import { layoutIsRTL } from './detail/layout_direction';
import { useArrowKeys } from './detail/use_arrow_keys';
import { useDayPager } from './detail/use_day_pager';

interface NumberDetailProps {
  route: { params: { name: string; number: string } };
}

export function NumberDetail({ route }: NumberDetailProps) {
  const { number } = route.params;
  const { width: windowWidth } = useWindowDimensions();
  const [pager, { offset, width, turned }] = useScreenSnapshot(() => new DayPagerState(windowWidth, layoutIsRTL()));
  const { drag, handlers, turn } = useDayPager(pager, offset);
  // Which header button turned the page last, so that the new page gives it the focus back.
  const [pressed, setPressed] = useState<'earlier' | 'later' | null>(null);
  useArrowKeys((key) => {
    const side = pager.keyTo(key);
    setPressed(null);
    if (side !== null) turn(side);
  });
  const onTurn = (days: 'earlier' | 'later') => {
    setPressed(days);
    turn(pager.sideOf(days));
  };

  const left = pager.neighbour('left');
  const right = pager.neighbour('right');

  return (
    <View
      style={styles.screen}
      testID="day-pager"
      onLayout={(e) => pager.setWidth(e.nativeEvent.layout.width)}
      {...handlers}
    >
      {left !== null ? (
        <Animated.View
          testID="day-pager-left"
          style={[styles.frame, { transform: [{ translateX: Animated.add(drag, -width) }] }]}
        />
      ) : null}
      <Animated.View testID="day-pager-page" style={[styles.frame, { transform: [{ translateX: drag }] }]}>
        <StatData key={offset} dayOffset={offset} number={number} onTurn={onTurn} announceDay={turned} focusArrow={pressed} />
      </Animated.View>
      {right !== null ? (
        <Animated.View
          testID="day-pager-right"
          style={[styles.frame, { transform: [{ translateX: Animated.add(drag, width) }] }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  frame: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
