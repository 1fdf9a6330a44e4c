// The one shape both variants of each module pair export (x.ts on phones, x.web.ts in the
// browser); each folder keeps its pairs' shapes in a pairs.ts of its own. Every variant ends
// with `void ({ …its exports } satisfies XPair)`, so each type check (native and web) holds its
// own variant to the same shape.
import type { RegionNamer } from './region_namer';

export interface AnnouncePair {
  announce(text: string): void;
}

export interface PageZoomPair {
  pageZoom(): number;
  /**
   * Where the window's size in CSS pixels says nothing of the screen's (a page zoomed before
   * it loaded), fonts are drawn no smaller than on a window of this size; null on phones.
   */
  TEXT_WINDOW_FLOOR: { width: number; height: number } | null;
}

export interface RegionNamesPair {
  /** Null where the platform names no countries in this language. */
  regionNamer(languageCode: string): RegionNamer | null;
}

export interface AppFontsPair {
  useAppFonts(): boolean;
  startFontDownloads(after: Promise<void>): void;
}
