// The one navigator: native-stack on phones and in the browser (plain views there), with
// the header of each screen. Titles are looked up at each draw so that they follow the app
// language; sizes follow the window.
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { asData, translate, useLayoutDirection } from '@/i18n';
import { backButtonOptions } from './back_button';
import type { RootStackParamList, ScreenName } from '@/navigation/routes';
import { agreementPresentation, screens } from './root_screens';
import { screenLayout } from '@/navigation/stack_navigator';
import { useScaler, type Scaler } from '@/components/scale';
import { headerSideMargins, useSideInsets } from '@/components/frame';
import { nunito } from '@/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The home, add, edit and contact screens share the app's title "baslik". */
function appBarOptions() {
  return { title: translate('baslik'), headerTitleStyle: { ...nunito(700) } };
}

function numberDetailOptions(params: RootStackParamList['NumberDetail'], s: Scaler) {
  return {
    title: translate('istatistikleri', [asData(params.name)]),
    headerTitleStyle: { ...nunito(700), fontSize: s.sp(60) },
  };
}

function twoWeeksOptions(params: RootStackParamList['TwoWeeks'], s: Scaler) {
  return { title: translate('sonOnBesGunu', [params.name]), headerTitleStyle: { ...nunito(700), fontSize: s.sp(60) } };
}

type Options<K extends ScreenName> =
  | NativeStackNavigationOptions
  | ((props: { route: { params: RootStackParamList[K] } }) => NativeStackNavigationOptions);

/** Each screen's header, held by the compiler to the screen table. */
function screenOptions(s: Scaler): { [K in ScreenName]: Options<K> } {
  return {
    '/': appBarOptions,
    '/addNumber': appBarOptions,
    '/contact': appBarOptions,
    EditNumber: appBarOptions,
    NumberDetail: ({ route }) => numberDetailOptions(route.params, s),
    TwoWeeks: ({ route }) => twoWeeksOptions(route.params, s),
    // The agreement popup draws its own back control.
    Agreement: { headerShown: false, ...agreementPresentation },
  };
}

type ScreenProp = ComponentProps<typeof Stack.Screen>;

const SCREEN_NAMES = Object.keys(screens) as ScreenName[];

export function RootStack() {
  const s = useScaler();
  const options = screenOptions(s);
  // Every header keeps each side clear of its own edge's inset, in either direction.
  const margins = headerSideMargins(useSideInsets(), useLayoutDirection() === 'rtl');
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenLayout={screenLayout}
      screenOptions={({ navigation }) => ({ ...backButtonOptions(navigation.goBack), ...margins })}
    >
      {SCREEN_NAMES.map((name) => (
        // One screen's getter and options go together; the table's types hold each pair to its name.
        <Stack.Screen
          key={name}
          name={name}
          getComponent={screens[name] as NonNullable<ScreenProp['getComponent']>}
          options={options[name] as ScreenProp['options']}
        />
      ))}
    </Stack.Navigator>
  );
}
