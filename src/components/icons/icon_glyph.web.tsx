// One icon outline filling a square: in the browser a plain <svg> element, the same drawing
// without react-native-svg's element layer (which then loads only with the screens that chart).
import type { GlyphProps } from './icon';
import type { GlyphPair } from './pairs';

export function Glyph({ outline, em, size, color }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox={`0 0 ${em} ${em}`} style={{ display: 'block' }} aria-hidden focusable={false}>
      <path d={outline} fill={color} />
    </svg>
  );
}

void ({ Glyph } satisfies GlyphPair);
