// The thin wrapper over the navigator that screens use: the operations, the header a screen
// sets for itself, and whether it is the focused one. The navigator's screen layout
// (`stack_navigator.ts`) hands each screen its navigation, so the screens' code imports none of
// React Navigation (types aside): the web draws its first screen before that library is loaded.
import { createContext, useCallback, useContext, useLayoutEffect, type ReactNode } from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { NamedRoute, RootStackParamList } from './routes';

type DirectScreen = Exclude<keyof RootStackParamList, NamedRoute>;

/** The navigation operations the screens use; screen states receive it in their constructor. */
export interface AppNavigator {
  /** Push a named route. */
  pushNamed(route: NamedRoute): void;
  /** Push a screen directly with its arguments (no web path). */
  push<K extends DirectScreen>(screen: K, ...params: RootStackParamList[K] extends undefined ? [] : [RootStackParamList[K]]): void;
  pop(): void;
  /** Remove every route and open this named route as the only one. */
  clearAndPush(route: NamedRoute): void;
  /** Put this named route in the place of the top screen. */
  replace(route: NamedRoute): void;
}

/** The screen's place in the navigator: its navigation, its route and the operations on them. */
export interface ScreenNavigation {
  readonly navigation: NavigationProp<ParamListBase>;
  readonly route: RouteProp<ParamListBase>;
  readonly navigator: AppNavigator;
}

const ScreenNavigationContext = createContext<ScreenNavigation | null>(null);

/** Given by the navigator's screen layout to each screen, and by the overlay host to its layers. */
export const ScreenNavigationProvider = ScreenNavigationContext.Provider;

/** The screen's navigation; null outside a navigator. */
export function useScreenNavigation(): ScreenNavigation | null {
  return useContext(ScreenNavigationContext);
}

const GivenNavigator = createContext<AppNavigator | null>(null);

/** Gives the screens below a navigator of its own instead of the stack's (a recording one in tests). */
export const AppNavigatorProvider = GivenNavigator.Provider;

/** The navigator given by `AppNavigatorProvider`, if any. */
export function useGivenNavigator(): AppNavigator | null {
  return useContext(GivenNavigator);
}

export function useAppNavigator(): AppNavigator {
  const given = useGivenNavigator();
  const screen = useScreenNavigation();
  const navigator = given ?? screen?.navigator;
  if (!navigator) throw new Error('useAppNavigator() outside a navigator');
  return navigator;
}

/** The header settings a screen gives its own app bar. */
interface HeaderSettings {
  headerStyle?: { backgroundColor: string };
  headerTintColor?: string;
  /** `maxWidth` is the web header's (it ends the title in an ellipsis); phone headers ignore it. */
  headerTitleStyle?: { fontFamily?: string; color?: string; maxWidth?: number };
  headerRight?: () => ReactNode;
  headerTitle?: () => ReactNode;
}

export type { HeaderSettings };

const HeaderSink = createContext<((settings: HeaderSettings) => void) | null>(null);

/** Takes the header settings of a screen drawn before any navigator (the web's first screen). */
export const HeaderSinkProvider = HeaderSink.Provider;

/** Sets the screen's header while it is mounted (nothing outside a navigator, unless a sink takes it). */
export function useScreenHeader(settings: HeaderSettings): void {
  const navigation = useScreenNavigation()?.navigation;
  const sink = useContext(HeaderSink);
  useLayoutEffect(() => {
    if (navigation) navigation.setOptions(settings);
    else sink?.(settings);
  }, [navigation, sink, settings]);
}

/** Asks, when called, whether this screen is the focused one; true outside a navigator. */
export function useFocusQuestion(): () => boolean {
  const navigation = useScreenNavigation()?.navigation;
  return useCallback(() => !navigation || navigation.isFocused(), [navigation]);
}
