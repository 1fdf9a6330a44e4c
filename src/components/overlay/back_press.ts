// Android's back button for an in-screen overlay (dialog, sheet). The overlay only takes the
// press while its screen is the focused one: a screen pushed above it gets its own back.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useFocusQuestion } from '@/navigation/app_navigator';

/** While mounted, a back press calls `onBack` (absent: the press takes its default course). */
export function useBackPress(onBack: (() => void) | undefined): void {
  const isFocused = useFocusQuestion();
  useEffect(() => {
    if (!onBack) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!isFocused()) return false;
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [onBack, isFocused]);
}
