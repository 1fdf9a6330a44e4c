// The shape both variants of the components' module pairs export (see platform/pairs.ts).
import type { RefObject } from 'react';
import type { ScrollView, View, ViewProps } from 'react-native';

export interface RevealFocusedPair {
  /** Scrolls a form so that its focused field is in sight; `offset` and `viewport` are the scroll's. */
  revealFocused(scroll: ScrollView | null, content: View | null, offset: number, viewport: number): void;
}

export interface OverlayFocusPair<Target> {
  focusedElement(): Target;
  restoreFocus(target: Target): void;
  beneathProps(covered: boolean): ViewProps;
  useModalFocus(ref: RefObject<unknown>, onEscape: (() => void) | undefined, active?: boolean): void;
}
