// The agreement popup and the hardware back button: on Android back closes it as its back
// arrow does, and the home screen beneath gets the key again; iOS has no back button.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { renderWithProviders, untilDrawn } from '@test/render';
import { AppNavigatorProvider } from './app_navigator';
import { OverlayHost } from '@/components/overlay/overlay_host';
import { RootStack } from '@/stack/root_stack';

// A home screen with one button that opens the agreement the way the real one does.
jest.mock('@/screens/home', () => {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  const { useAppNavigator } = jest.requireActual<typeof import('./app_navigator')>('./app_navigator');
  return {
    Home: function StubHome() {
      const navigator = useAppNavigator();
      return (
        <RN.Pressable testID="open-agreement" onPress={() => navigator.push('Agreement')}>
          <RN.Text>home</RN.Text>
        </RN.Pressable>
      );
    },
  };
});

function renderApp() {
  // The stack's own navigator, not a recording one: back must pop a real route.
  renderWithProviders(
    <AppNavigatorProvider value={null}>
      <OverlayHost>
        <NavigationContainer>
          <RootStack />
        </NavigationContainer>
      </OverlayHost>
    </AppNavigatorProvider>,
  );
}

const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

test(`the hardware back button ${Platform.OS === 'android' ? 'closes' : 'does not reach'} the agreement`, async () => {
  renderApp();
  await untilDrawn(() => screen.queryByTestId('open-agreement') !== null, 'the home screen');
  fireEvent.press(screen.getByTestId('open-agreement'));
  await untilDrawn(() => screen.queryByTestId('agreement') !== null, 'the agreement');
  pressBack();
  if (Platform.OS === 'android') {
    await untilDrawn(() => screen.queryByTestId('agreement') === null, 'the agreement closed by back');
    expect(screen.getByTestId('open-agreement')).toBeTruthy();
  } else {
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('agreement')).toBeTruthy();
  }
});
