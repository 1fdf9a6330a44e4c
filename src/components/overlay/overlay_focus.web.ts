// The browser: what lies beneath an overlay is inert (no focus, no keys, no clicks, hidden
// from screen readers); the top-most dialog takes the focus, keeps Tab inside and closes on
// Escape as Android's back closes it; the host gives the focus back at the end.
import { useContext, useEffect, useRef, type RefObject } from 'react';
import type { ViewProps } from 'react-native';
import { OverlayVisibleContext } from './overlay_visible';
import type { OverlayFocusPair } from '@/components/pairs';

export type FocusTarget = HTMLElement | null;

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/**
 * The keyboard stop a press by mouse or touch was meant for: the control pressed, or for a
 * list row that opens what its menu button opens, that button.
 */
function keyboardStopOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const control = target.closest<HTMLElement>(FOCUSABLE);
  if (control) return control;
  return target.closest('[role="listitem"]')?.querySelector<HTMLElement>(FOCUSABLE) ?? null;
}

/** The control last pressed by mouse or touch: a press need not leave the focus on it. */
let pressed: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (e) => (pressed = keyboardStopOf(e.target)), true);
  // A key press makes the focused element the opener again.
  document.addEventListener('keydown', () => (pressed = null), true);
}

const insideOverlay = (el: Element) => el.closest('[data-testid="overlay-layer"]') !== null;

/**
 * What an overlay opening now covers and gives the focus back to: the focused control, or
 * the control just pressed when the press left the focus elsewhere. Null when that lies
 * inside another overlay (it goes with it).
 */
export function focusedElement(): FocusTarget {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  const focused = el instanceof HTMLElement && el !== document.body && el.tabIndex >= 0 ? el : null;
  const opener = focused ?? (pressed?.isConnected ? pressed : null);
  return opener && !insideOverlay(opener) ? opener : null;
}

export function restoreFocus(target: FocusTarget): void {
  // Once the host has drawn the page without `inert`.
  setTimeout(() => {
    if (target && target.isConnected && !target.closest('[inert]')) target.focus({ preventScroll: true });
  }, 0);
}

export function beneathProps(covered: boolean): ViewProps {
  // react-native-web passes `inert` through to the element.
  return (covered ? { inert: true } : {}) as ViewProps;
}

/** Open traps, the top-most last: only it answers Tab and Escape. */
const traps: HTMLElement[] = [];

function focusablesIn(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0);
}

/**
 * While its overlay shows: takes the focus into `ref`'s element, keeps Tab inside it and
 * calls `onEscape` on Escape (absent: Escape does nothing, as back does nothing there).
 */
export function useModalFocus(ref: RefObject<unknown>, onEscape: (() => void) | undefined, active = true): void {
  const visible = useContext(OverlayVisibleContext);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const on = active && visible;
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!on || !(node instanceof HTMLElement)) return undefined;
    traps.push(node);
    if (!node.contains(document.activeElement)) (focusablesIn(node)[0] ?? node).focus();
    const onKey = (e: KeyboardEvent) => {
      if (traps[traps.length - 1] !== node) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        escape.current?.();
        return;
      }
      if (e.key !== 'Tab') return;
      const list = focusablesIn(node);
      const current = document.activeElement;
      const inside = node.contains(current);
      if (list.length === 0) {
        e.preventDefault();
        node.focus();
      } else if (e.shiftKey && (!inside || current === list[0] || current === node)) {
        e.preventDefault();
        list[list.length - 1].focus();
      } else if (!e.shiftKey && (!inside || current === list[list.length - 1])) {
        e.preventDefault();
        list[0].focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      const at = traps.lastIndexOf(node);
      if (at >= 0) traps.splice(at, 1);
    };
  }, [on, ref]);
}

void ({ focusedElement, restoreFocus, beneathProps, useModalFocus } satisfies OverlayFocusPair<FocusTarget>);
