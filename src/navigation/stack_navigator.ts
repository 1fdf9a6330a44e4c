// The navigator's side of `app_navigator.ts`: each screen of the stack gets its navigation and
// the app's operations on it through the navigator's screen layout.
import { createElement, useMemo, type ReactElement } from 'react';
import { CommonActions, StackActions, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { ScreenNavigationProvider, type AppNavigator } from './app_navigator';
import { ScreenMain } from './screen_main';

export function stackNavigator(nav: NavigationProp<ParamListBase>): AppNavigator {
  return {
    pushNamed: (route) => nav.dispatch(StackActions.push(route)),
    push: (screen, ...params) => nav.dispatch(StackActions.push(screen, params[0])),
    pop: () => nav.dispatch(StackActions.pop()),
    clearAndPush: (route) => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] })),
    replace: (route) => nav.dispatch(StackActions.replace(route)),
  };
}

interface LayoutProps {
  // React Navigation types each navigator's `navigation` on its own; all of them are one.
  navigation: unknown;
  route: RouteProp<ParamListBase>;
  children: ReactElement;
}

function StackScreenLayout({ navigation, route, children }: LayoutProps) {
  const value = useMemo(() => {
    const nav = navigation as NavigationProp<ParamListBase>;
    return { navigation: nav, route, navigator: stackNavigator(nav) };
  }, [navigation, route]);
  return createElement(ScreenNavigationProvider, { value }, createElement(ScreenMain, { navigation: value.navigation }, children));
}

/** The `screenLayout` of every navigator of the app. */
export function screenLayout(props: LayoutProps): ReactElement {
  return createElement(StackScreenLayout, props);
}
