// The app's icons, drawn as SVG from the outlines of the icon fonts they came from (see
// scripts/make_icons.ts): the same shapes, and no icon font to load on any target.
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph } from './icon_glyph';
import { ICON_OUTLINES } from './icon_paths';

type Family = keyof typeof ICON_OUTLINES;

/** What draws one outline (react-native-svg on phones, a plain <svg> in the browser). */
export interface GlyphProps {
  /** SVG path data in units of an em square of side `em`. */
  outline: string;
  em: number;
  size: number;
  color: string;
}

export type IconName<F extends Family> = keyof (typeof ICON_OUTLINES)[F]['paths'] & string;

export interface IconProps<N extends string> {
  name: N;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A named icon is an image to assistive technology; one without a name is decoration. */
  accessibilityLabel?: string;
}

// The square of each size drawn, made once: on the web a stylesheet style is resolved to class
// names once, where an inline object is converted at every draw (a list draws dozens). Sizes
// follow the window, so the table is emptied now and then rather than kept for every size seen.
const squares = new Map<number, ViewStyle>();

function square(size: number): ViewStyle {
  let style = squares.get(size);
  if (!style) {
    if (squares.size >= 64) squares.clear();
    style = StyleSheet.create({ square: { width: size, height: size } }).square;
    squares.set(size, style);
  }
  return style;
}

function iconFamily<F extends Family>(family: F) {
  const { size: em, paths } = ICON_OUTLINES[family];
  function Icon({ name, size, color, style, testID, accessibilityLabel }: IconProps<IconName<F>>) {
    const labelled = accessibilityLabel !== undefined;
    return (
      <View
        testID={testID}
        style={[square(size), style]}
        accessible={labelled}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={labelled ? 'image' : undefined}
        accessibilityElementsHidden={!labelled}
        importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
        aria-hidden={labelled ? undefined : true}
      >
        <Glyph outline={(paths as Record<string, string>)[name]} em={em} size={size} color={color} />
      </View>
    );
  }
  Icon.displayName = family;
  return memo(Icon);
}

export const MaterialIcons = iconFamily('MaterialIcons');
export const Ionicons = iconFamily('Ionicons');
export type MaterialIconName = IconName<'MaterialIcons'>;
