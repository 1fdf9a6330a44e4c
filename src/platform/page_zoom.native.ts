// Phones have no page zoom; the system font size reaches the texts through the platform.
import type { PageZoomPair } from './pairs';
export function pageZoom(): number {
  return 1;
}

// A phone's window is its screen: the design rule holds as it is.
export const TEXT_WINDOW_FLOOR = null;

void ({ pageZoom, TEXT_WINDOW_FLOOR } satisfies PageZoomPair);
