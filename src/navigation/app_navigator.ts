import { useMemo } from 'react';
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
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

export function useAppNavigator(): AppNavigator {
  const nav = useNavigation();
  return useMemo<AppNavigator>(
    () => ({
      pushNamed: (route) => nav.dispatch(StackActions.push(route)),
      push: (screen, ...params) => nav.dispatch(StackActions.push(screen, params[0])),
      pop: () => nav.dispatch(StackActions.pop()),
      clearAndPush: (route) => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] })),
      replace: (route) => nav.dispatch(StackActions.replace(route)),
    }),
    [nav],
  );
}
