// The browser's app bar title: up to two lines in the room the actions leave, so that large
// text or a narrow window breaks the title rather than cutting it down to a letter or two.
import { StyleSheet, Text } from 'react-native';
import { translate } from '@/i18n';
import { colors, nunito } from '@/theme';
import type { AppBarTitlePair, AppBarTitleParts } from './pairs';

export function appBarTitle(maxWidth: number, sides: { left: number; right: number }, rtl: boolean): AppBarTitleParts {
  return {
    headerTitle: () => (
      <Text testID="app-bar-title" role="heading" aria-level={1} numberOfLines={2} style={[styles.title, nunito(700), { maxWidth }]}>
        {translate('baslik')}
      </Text>
    ),
    // The header keeps the left inset at its start and the right one at its end, which a
    // right-to-left layout puts on the other edges: each side gets the inset of its own edge.
    headerLeftContainerStyle: { marginStart: rtl ? sides.right : sides.left },
    headerRightContainerStyle: { marginEnd: rtl ? sides.left : sides.right },
  };
}

void ({ appBarTitle } satisfies AppBarTitlePair);

const styles = StyleSheet.create({
  // The web header's own title size.
  title: { color: colors.text, fontSize: 18 },
});
