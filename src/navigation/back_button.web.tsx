// The browser: the header's back link named in the app language (react-navigation's own
// name is the English "…, back").
import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { translate } from '@/i18n';
import type { BackButtonPair } from '@/platform/pairs';

export function backButtonOptions(goBack: () => void): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, label: _label, ...props }) =>
      canGoBack ? (
        <HeaderBackButton {...props} displayMode="minimal" accessibilityLabel={translate('geri')} onPress={goBack} />
      ) : null,
  };
}

void ({ backButtonOptions } satisfies BackButtonPair);
