// A tracked number's statistics: fifteen day pages, today first, turned by swiping, by the
// header's arrow buttons (or, in a browser, by dragging and by the arrow keys). Only the page
// in view exists, and during a swipe the neighbour coming into view; a page that leaves the
// view is discarded, so coming back to a day fetches it again.
import { useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MaterialIcons } from '@/components/icons/icon';
import { MIN_TARGET } from '@/components/scale';
import { colors } from '@/theme';
import { LAST_DAY_OFFSET } from '@/screens/detail/day_pager';
import { useScreenSnapshot } from '@/state/use_screen_state';
import { StatData } from '@/screens/detail/stat_data';
import { DayPagerState } from '@/screens/detail/day_pager_state';
import { layoutIsRTL, translate } from '@/i18n';
import { useArrowKeys } from '@/screens/detail/use_arrow_keys';
import { useDayPager } from '@/screens/detail/use_day_pager';
import { DetailTitle } from '@/screens/detail/detail_title';
import { useAppNavigator, useScreenHeader } from '@/navigation/app_navigator';
import type { ScreenProps } from '@/navigation/routes';
import { useScaler, type Scaler } from '@/components/scale';


/** The app bar's action: the fifteen days at a glance. */
function useTwoWeeksAction(name: string, number: string, s: Scaler) {
  const navigator = useAppNavigator();
  return useMemo(
    () =>
      function TwoWeeksAction() {
        return (
          <Pressable
            testID="open-two-weeks"
            accessibilityRole="button"
            accessibilityLabel={translate('sonOnBesGun')}
            onPress={() => navigator.push('TwoWeeks', { name, number })}
            style={styles.action}
          >
            <MaterialIcons name="date-range" color={colors.text} size={s.sp(80)} />
          </Pressable>
        );
      },
    [navigator, name, number, s],
  );
}

export function NumberDetail({ route }: ScreenProps<'NumberDetail'>) {
  const { name, number, day: firstDay } = route.params;
  const s = useScaler();
  const twoWeeks = useTwoWeeksAction(name, number, s);
  // The title's words give way before the name: the screen draws it, the bar holds it.
  const header = useMemo(
    () => ({ headerTitle: () => <DetailTitle name={name} s={s} />, headerRight: twoWeeks }),
    [name, s, twoWeeks],
  );
  useScreenHeader(header);
  const { width: windowWidth } = useWindowDimensions();
  const [pager, { offset, width, revealed, turned }] = useScreenSnapshot(
    () => new DayPagerState(windowWidth, layoutIsRTL(), Math.min(Math.max(Math.trunc(firstDay ?? 0), 0), LAST_DAY_OFFSET) || 0),
  );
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
  // Frames keyed by day: the revealed neighbour keeps its page when it takes the middle.
  const frames: { day: number; position: -1 | 0 | 1; drawn: boolean }[] = [{ day: offset, position: 0, drawn: true }];
  if (left !== null) frames.push({ day: left, position: -1, drawn: revealed === 'left' });
  if (right !== null) frames.push({ day: right, position: 1, drawn: revealed === 'right' });

  return (
    <View
      style={styles.screen}
      testID="day-pager"
      onLayout={(e) => pager.setWidth(e.nativeEvent.layout.width)}
      {...handlers}
    >
      {frames.map(({ day, position, drawn }) => (
        <Animated.View
          key={day}
          testID={FRAME_IDS[position]}
          style={[styles.frame, { transform: [{ translateX: position === 0 ? drag : Animated.add(drag, position * width) }] }]}
        >
          {drawn ? (
            <StatData
              dayOffset={day}
              number={number}
              onTurn={onTurn}
              inView={position === 0}
              // Read out and focused when it takes the middle, not while it slides in.
              announceDay={turned && position === 0}
              focusArrow={position === 0 ? pressed : null}
            />
          ) : null}
        </Animated.View>
      ))}
    </View>
  );
}

const FRAME_IDS = { [-1]: 'day-pager-left', 0: 'day-pager-page', 1: 'day-pager-right' } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  frame: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  action: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
