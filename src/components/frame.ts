// The phone's frame around the app: the system bars, the notch, the home indicator and the
// keyboard. Every screen, sheet, dialog and fixed layer keeps its controls inside it.
import { useContext, useEffect, useMemo, useState } from 'react';
import { Dimensions, Keyboard, Platform, type KeyboardEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export interface FrameInsets {
  top: number;
  bottom: number;
  /** Both sides: the larger of the two, so that the layout stays symmetric in either direction. */
  side: number;
}

const NO_INSETS: FrameInsets = { top: 0, bottom: 0, side: 0 };

/** The safe area's insets; none outside a provider (a part rendered on its own). */
export function useFrameInsets(): FrameInsets {
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  const side = Math.max(insets?.left ?? 0, insets?.right ?? 0);
  // One object per set of insets, so that memoised styles keep.
  return useMemo(() => (top === 0 && bottom === 0 && side === 0 ? NO_INSETS : { top, bottom, side }), [top, bottom, side]);
}

/**
 * The left and right insets as they are: the header keeps each side's own free (a phone on its
 * side has its navigation bar at one side only).
 */
export function useSideInsets(): { left: number; right: number } {
  const insets = useContext(SafeAreaInsetsContext);
  const left = insets?.left ?? 0;
  const right = insets?.right ?? 0;
  // The screen's edges, not a style: they stay where they are in either direction.
  // eslint-disable-next-line no-restricted-syntax
  return useMemo(() => ({ left, right }), [left, right]);
}

/**
 * How far up from the window's bottom edge the keyboard reaches; 0 while it is down. Android
 * draws edge to edge, so its window no longer shrinks for the keyboard (the manifest's
 * adjustResize has no effect there): the app makes room itself, on both phones. Measured from
 * the keyboard's top edge, so that a window that does shrink for it gets no room twice.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const android = Platform.OS === 'android';
    const onShow = (e: KeyboardEvent) => setHeight(keyboardOverlap(e, Dimensions.get('window').height));
    const onHide = () => setHeight(0);
    // iOS tells before the keyboard moves, so the form moves with it.
    const subs = [
      Keyboard.addListener(android ? 'keyboardDidShow' : 'keyboardWillShow', onShow),
      Keyboard.addListener(android ? 'keyboardDidHide' : 'keyboardWillHide', onHide),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return height;
}

/** The part of the window the keyboard covers: from its top edge to the window's bottom. */
export function keyboardOverlap(e: KeyboardEvent | null | undefined, windowHeight: number): number {
  const end = e?.endCoordinates;
  if (!end) return 0;
  if (typeof end.screenY === 'number' && end.screenY > 0) return Math.max(0, Math.min(windowHeight, windowHeight - end.screenY));
  return Math.max(0, end.height ?? 0);
}

/** The room a form leaves at its bottom: the home indicator or navigation bar, or the keyboard when it is up. */
export function useBottomRoom(): number {
  const { bottom } = useFrameInsets();
  return Math.max(bottom, useKeyboardHeight());
}
