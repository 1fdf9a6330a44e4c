// The navigator with its linking table and the root stack.
import { NavigationContainer } from '@react-navigation/native';
import type { LayoutDirection } from '@/i18n';
import { replaceLaunchShell } from '@/platform/launch_screen';
import { linking } from '@/navigation/linking';
import { navigationTheme } from '@/navigation/navigation_theme';
import { RootStack } from './root_stack';
import { documentTitle } from '@/navigation/screen_titles';

export function Navigated({ direction }: { direction: LayoutDirection }) {
  return (
    <NavigationContainer
      theme={navigationTheme}
      direction={direction}
      linking={linking}
      documentTitle={{ formatter: (_options, route) => documentTitle(route?.name, route?.params) }}
      // The first screen is drawn: the web's launch shell can go.
      onReady={replaceLaunchShell}
    >
      <RootStack />
    </NavigationContainer>
  );
}

