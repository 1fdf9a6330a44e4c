// The browser: a button in the app bar reloads the list (the silent reload that a pull runs
// on phones), and on a touch screen a pull down from the top of the list does the same.
import { useEffect, useRef, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { MaterialIcons } from '@/components/icons/icon';
import { translate } from '@/i18n';
import { colors } from '@/theme';
import { MIN_TARGET, type Scaler } from '@/components/scale';
import type { HomeState } from './home_state';

export const REFRESH_ACTIONS = 1;

export function RefreshAction({ state, refreshing, scaler: s }: { state: HomeState; refreshing: boolean; scaler: Scaler }) {
  return (
    <Pressable
      testID="refresh-list"
      accessibilityRole="button"
      accessibilityLabel={translate('listeyiYenile')}
      accessibilityState={{ busy: refreshing }}
      onPress={() => void state.refresh()}
      style={[styles.action, { paddingHorizontal: s.h(25) }]}
    >
      {refreshing ? (
        <ActivityIndicator color={colors.text} size={s.sp(80)} />
      ) : (
        <MaterialIcons name="refresh" color={colors.text} size={s.sp(80)} />
      )}
    </Pressable>
  );
}

/** How far a finger pulls the list down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 64;

interface ScrollableList {
  getScrollableNode?: () => unknown;
}

/** A touch that starts with the list at its top and moves down far enough calls `onPull` when it ends. */
export function useTouchPull(list: RefObject<unknown>, onPull: () => void): void {
  const pull = useRef(onPull);
  useEffect(() => {
    pull.current = onPull;
  });
  useEffect(() => {
    const node = (list.current as ScrollableList | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
    let startY: number | null = null;
    let pulled = false;
    const start = (e: TouchEvent) => {
      startY = node.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
      pulled = false;
    };
    const move = (e: TouchEvent) => {
      if (startY !== null && e.touches.length === 1) pulled = e.touches[0].clientY - startY >= PULL_DISTANCE;
    };
    const cancel = () => {
      startY = null;
    };
    const end = () => {
      if (startY !== null && pulled && node.scrollTop <= 0) pull.current();
      startY = null;
      pulled = false;
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', cancel);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
    };
  });
}

const styles = StyleSheet.create({
  action: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});
