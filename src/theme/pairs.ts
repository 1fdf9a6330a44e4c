// The shape both variants of the theme's module pairs export (see platform/pairs.ts); no
// React Native here, so the font tools in scripts/ read the theme too.
import type { FaceName } from '.';

export interface FontStackPair {
  withFallbacks(family: string): string;
}

export interface FontFilesPair {
  FONTS: Record<FaceName, number>;
}
