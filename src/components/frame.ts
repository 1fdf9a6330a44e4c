// The phone's frame around the app: the system bars, the notch, the home indicator and the
// keyboard. Every screen, sheet, dialog and fixed layer keeps its controls inside it.
import { useContext, useEffect, useMemo, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';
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
 * How far up from the window's bottom edge the keyboard reaches; 0 while it is down. Android
 * draws edge to edge, so its window no longer shrinks for the keyboard (the manifest's
 * adjustResize has no effect there): the app makes room itself, on both phones. Android gives
 * the keyboard's height above the navigation bar, iOS the whole of it.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const android = Platform.OS === 'android';
    const onShow = (e: KeyboardEvent) => setHeight(Math.max(0, e.endCoordinates?.height ?? 0));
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

/**
 * The room a form leaves at its bottom: the home indicator or navigation bar, or the keyboard
 * when it is up (on Android its height is counted above the navigation bar).
 */
export function useBottomRoom(): number {
  const { bottom } = useFrameInsets();
  const keyboard = useKeyboardHeight();
  if (keyboard <= 0) return bottom;
  return Platform.OS === 'android' ? bottom + keyboard : Math.max(bottom, keyboard);
}
