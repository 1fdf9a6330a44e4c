// Phones: screen readers are kept out of what lies beneath an overlay; focus and keys are
// the platform's own (accessibilityViewIsModal, the back button), so there is no trap.
import type { RefObject } from 'react';
import type { ViewProps } from 'react-native';
import type { OverlayFocusPair } from '@/components/pairs';

export type FocusTarget = object | null;

export function focusedElement(): FocusTarget {
  return null;
}

export function restoreFocus(_target: FocusTarget): void {}

/** Props of the navigator's wrapper while overlays cover it. */
export function beneathProps(covered: boolean): ViewProps {
  return {
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: covered,
  };
}

/** The web keeps the focus inside an open dialog; phones need nothing here. */
export function useModalFocus(_ref: RefObject<unknown>, _onEscape: (() => void) | undefined, _active = true): void {}

void ({ focusedElement, restoreFocus, beneathProps, useModalFocus } satisfies OverlayFocusPair<FocusTarget>);
