// The browser: a screen shown as a modal over the one beneath (the agreement popup) makes the
// navigator's other screens inert (no focus, keys, clicks or screen reader), keeps the focus
// inside itself, closes on Escape, and gives the focus back to what opened it.
import { useEffect, type RefObject } from 'react';
import { focusedElement, restoreFocus, useModalFocus } from './overlay_focus';

/**
 * The screen's container among the navigator's screens: the ancestor of `node` one of whose
 * siblings is a screen the navigator has hidden (react-navigation marks those aria-hidden).
 */
function screenContainer(node: HTMLElement): HTMLElement | null {
  for (let el: HTMLElement = node; el.parentElement; el = el.parentElement) {
    const siblings = [...el.parentElement.children].filter((c) => c !== el);
    if (siblings.some((c) => c.getAttribute('aria-hidden') === 'true')) return el;
  }
  return null;
}

export function useModalScreen(ref: RefObject<unknown>, onEscape: () => void): void {
  // Before the focus moves in: the opener is what had it.
  useEffect(() => {
    const node = ref.current;
    const opener = focusedElement();
    const container = node instanceof HTMLElement ? screenContainer(node) : null;
    const made: HTMLElement[] = [];
    if (container?.parentElement) {
      for (const sibling of container.parentElement.children) {
        if (sibling !== container && sibling instanceof HTMLElement && !sibling.inert) {
          sibling.inert = true;
          made.push(sibling);
        }
      }
    }
    return () => {
      for (const el of made) el.inert = false;
      restoreFocus(opener);
    };
  }, [ref]);
  useModalFocus(ref, onEscape);
}
