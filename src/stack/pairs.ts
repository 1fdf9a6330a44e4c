// The shape both variants of the root screens export (x.ts on phones, x.web.ts in the browser;
// see platform/pairs.ts).
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ScreenComponents } from '@/navigation/routes';

/** Each screen's component, asked for when the navigator first draws it. */
export type ScreenGetters = { [K in keyof ScreenComponents]: () => ScreenComponents[K] };

export interface RootScreensPair {
  agreementPresentation: NativeStackNavigationOptions;
  screens: ScreenGetters;
}

export interface BackButtonPair {
  backButtonOptions(goBack: () => void): NativeStackNavigationOptions;
}
