// The browser's app bar title: up to two lines in the room the actions leave, so that large
// text or a narrow window breaks the title rather than cutting it down to a letter or two.
import { StyleSheet, Text } from 'react-native';
import { translate } from '@/i18n';
import { colors, nunito } from '@/theme';
import type { AppBarTitlePair, AppBarTitleParts } from './pairs';

export function appBarTitle(maxWidth: number): AppBarTitleParts {
  return {
    headerTitle: () => (
      <Text testID="app-bar-title" role="heading" aria-level={1} numberOfLines={2} style={[styles.title, nunito(700), { maxWidth }]}>
        {translate('baslik')}
      </Text>
    ),
  };
}

void ({ appBarTitle } satisfies AppBarTitlePair);

const styles = StyleSheet.create({
  // The web header's own title size.
  title: { color: colors.text, fontSize: 18 },
});
