// Phones have no page zoom; the system font size reaches the texts through the platform.
import type { PageZoomPair } from './pairs';
export function pageZoom(): number {
  return 1;
}

void ({ pageZoom } satisfies PageZoomPair);
