// The browser's page zoom, as the device pixel ratio's change since the page loaded: zooming
// multiplies the ratio and divides the window's CSS size by the same factor. A page that
// was already zoomed when it loaded counts that zoom as its base.
import type { PageZoomPair } from './pairs';
const BASE_RATIO = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;

export function pageZoom(): number {
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : BASE_RATIO;
  // Rounded so that a fractional ratio does not redraw every screen for a rounding change.
  return Math.max(0.25, Math.round((ratio / BASE_RATIO) * 100) / 100);
}

// A zoom the page already had when it loaded cannot be told from a small window: text is
// never drawn smaller than on a common phone's window, so that zoom still makes it larger.
export const TEXT_WINDOW_FLOOR = { width: 390, height: 844 };

void ({ pageZoom, TEXT_WINDOW_FLOOR } satisfies PageZoomPair);
