// The browser: a screen that is opened (or shown again) takes the focus to its heading, so
// that the keyboard and a screen reader start there instead of at the page body. The first
// screen of a page load leaves the focus where the browser put it.
import { useEffect } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** How long an opened screen may take to draw before its app bar's title takes the focus. */
const MAX_WAIT_FRAMES = 60;

/** A screen has been opened over another in this page. */
let screenOpened = false;

/** The screen's heading: one inside its content first, else its app bar's title. */
export function headingOf(main: HTMLElement): HTMLElement | null {
  // react-native-web draws a heading as h1…h6, with or without its role attribute.
  const inside = main.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (inside) return inside;
  // The app bar is drawn beside the content, inside the screen's own container.
  let screen = main.parentElement;
  // Up to the screen's own container: not into one that holds another screen too.
  for (; screen && screen.querySelectorAll('[role="main"]').length === 1; screen = screen.parentElement) {
    const title = [...screen.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1')].find(
      (h) => !h.closest('[role="main"]'),
    );
    if (title) return title;
  }
  return null;
}

/** The screen's own container: up from `main` while no other screen's main is inside. */
function screenOf(main: HTMLElement): HTMLElement {
  let screen = main;
  while (screen.parentElement && screen.parentElement.querySelectorAll('[role="main"]').length === 1) screen = screen.parentElement;
  return screen;
}

function focusHeading(main: HTMLElement): void {
  const heading = headingOf(main);
  // Inert while an overlay covers the screen: the overlay keeps the focus.
  if (!heading || heading.closest('[inert]')) return;
  // A modal screen that closed has given the focus back to the control that opened it here.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && screenOf(main).contains(active)) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

export function useScreenArrival(navigation: NavigationProp<ParamListBase>, main: unknown): void {
  useEffect(() => {
    if (!(main instanceof HTMLElement)) return undefined;
    let frame = 0;
    const arrive = () => {
      const { routes } = navigation.getState();
      // The page's first screen, before anything was opened over it: not an arrival.
      if (routes.length > 1) screenOpened = true;
      else if (!screenOpened) return;
      cancelAnimationFrame(frame);
      // Once the screen is drawn (a screen loaded on demand draws nothing at first) and the
      // one it covers is hidden.
      let frames = 0;
      const attempt = () => {
        if (!main.isConnected || !navigation.isFocused()) return;
        const ready = main.childElementCount > 0 && main.textContent !== '' && headingOf(main) !== null;
        if (!ready && ++frames < MAX_WAIT_FRAMES) frame = requestAnimationFrame(attempt);
        else focusHeading(main);
      };
      frame = requestAnimationFrame(attempt);
    };
    if (navigation.isFocused()) arrive();
    const off = navigation.addListener('focus', arrive);
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [navigation, main]);
}
