import { Pressable, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { OverlayHost, ScreenOverlay } from './overlay_host';
import { screenLayout } from '@/navigation/stack_navigator';
import { Loader } from '@/components/overlay/loader';
import { withProviders } from '@test/render';

type Params = { A: undefined; B: undefined };
const Stack = createNativeStackNavigator<Params>();
const nav = createNavigationContainerRef<Params>();

let taps = 0;
let veil = true;

function ScreenA() {
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" onPress={() => taps++}>
        <Text>beneath</Text>
      </Pressable>
      <ScreenOverlay>{veil ? <Loader text="waiting" /> : null}</ScreenOverlay>
    </View>
  );
}

function ScreenB() {
  return <Text>screen B</Text>;
}

function app() {
  return (
    <OverlayHost>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenLayout={screenLayout}>
          <Stack.Screen name="A" component={ScreenA} />
          <Stack.Screen name="B" component={ScreenB} />
        </Stack.Navigator>
      </NavigationContainer>
    </OverlayHost>
  );
}

const layers = () => screen.queryAllByTestId('overlay-layer', { includeHiddenElements: true });
const hidden = (layer: ReturnType<typeof layers>[number]) => StyleSheet.flatten(layer.props.style).display === 'none';

beforeEach(() => {
  taps = 0;
  veil = true;
});

test("a screen's veil is drawn by the host above the navigator, which is hidden from screen readers", async () => {
  render(withProviders(app()));
  const [layer] = layers();
  expect(within(layer).getByTestId('loader', { includeHiddenElements: true })).toBeTruthy();
  // Not inside the navigator's wrapper: the app bar is covered too.
  const beneath = screen.getByTestId('overlay-beneath', { includeHiddenElements: true });
  expect(within(beneath).queryByTestId('loader', { includeHiddenElements: true })).toBeNull();
  expect(beneath.props.importantForAccessibility).toBe('no-hide-descendants');
  expect(beneath.props.accessibilityElementsHidden).toBe(true);
  expect(screen.queryByText('beneath')).toBeNull();
});

test('a screen pushed above hides the overlays of the one beneath; they show again on return', async () => {
  render(withProviders(app()));
  await act(async () => nav.dispatch(StackActions.push('B')));
  expect(await screen.findByText('screen B')).toBeTruthy();
  expect(layers().map(hidden)).toEqual([true]);
  expect(screen.getByTestId('overlay-beneath').props.importantForAccessibility).toBe('auto');
  await act(async () => nav.goBack());
  expect(layers().map(hidden)).toEqual([false]);
});

test('a screen without overlays leaves the navigator usable; a removed screen takes its overlays along', async () => {
  veil = false;
  render(withProviders(app()));
  expect(layers()).toEqual([]);
  fireEvent.press(await screen.findByText('beneath'));
  expect(taps).toBe(1);

  veil = true;
  await act(async () => nav.dispatch(StackActions.push('A')));
  expect(layers()).toHaveLength(1);
  await act(async () => nav.goBack());
  expect(layers()).toEqual([]);
});
