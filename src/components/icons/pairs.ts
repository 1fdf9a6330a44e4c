// The shape both variants of the icon glyph export (see platform/pairs.ts).
import type { GlyphProps } from './icon';

export interface GlyphPair {
  Glyph(props: GlyphProps): unknown;
}
