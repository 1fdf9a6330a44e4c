// The shape both variants of the theme's module pairs export (see platform/pairs.ts); no
// React Native here, so the font tools in scripts/ read the theme too.
import type { FaceName } from './faces';

export interface FontStackPair {
  withFallbacks(family: string): string;
}

export interface FontFilesPair {
  /** Metro's font assets: an asset id on phones, the file's address in the browser build. */
  FONTS: Record<FaceName, number | string>;
}
