// The browser: the focused field, when it lies in this form, is scrolled into sight by the
// page itself (its nearest scrolling ancestor is the form's scroll view).
import type { ScrollView, View } from 'react-native';
import type { RevealFocusedPair } from './pairs';

export function revealFocused(_scroll: ScrollView | null, content: View | null, _offset: number, _viewport: number): void {
  const focused = document.activeElement;
  const node = content as unknown as HTMLElement | null;
  if (!focused || !node || typeof node.contains !== 'function' || !node.contains(focused)) return;
  focused.scrollIntoView({ block: 'nearest' });
}

void ({ revealFocused } satisfies RevealFocusedPair);
