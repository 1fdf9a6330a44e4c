// The browser: the header's back link named in the app language (react-navigation's own
// name is the English "…, back").
import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { translate } from '@/i18n';
import { MIN_TARGET } from '@/components/scale';
import type { BackButtonPair } from './pairs';

export function backButtonOptions(goBack: () => void): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, label: _label, ...props }) =>
      canGoBack ? (
        <HeaderBackButton
          {...props}
          displayMode="minimal"
          accessibilityLabel={translate('geri')}
          onPress={goBack}
          // 44 × 44: the link's own box is the 24 px arrow; a hit slop does nothing in a browser.
          style={styles.target}
        />
      ) : null,
  };
}

const styles = StyleSheet.create({
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});

void ({ backButtonOptions } satisfies BackButtonPair);
