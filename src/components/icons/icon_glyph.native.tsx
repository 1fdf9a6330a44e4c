// One icon outline filling a square: react-native-svg on phones.
import Svg, { Path } from 'react-native-svg';
import type { GlyphProps } from './icon';
import type { GlyphPair } from './pairs';

export function Glyph({ outline, em, size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${em} ${em}`}>
      <Path d={outline} fill={color} />
    </Svg>
  );
}

void ({ Glyph } satisfies GlyphPair);
