// Web paths exist for the three named routes only. Screens pushed with arguments keep the
// path of the named route beneath them, so a phone number never reaches the address bar.
import {
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { NAMED_ROUTES, type NamedRoute, type RootStackParamList } from './routes';

// React Navigation's patterns have no leading slash: "" for "/", "addNumber" for "/addNumber".
const pathConfig = {
  initialRouteName: '/' as const,
  screens: Object.fromEntries(NAMED_ROUTES.map((route) => [route, route.slice(1)])) as Record<NamedRoute, string>,
};

type AnyState = NavigationState | PartialState<NavigationState>;

function isNamed(name: string): name is NamedRoute {
  return (NAMED_ROUTES as readonly string[]).includes(name);
}

/** The path of the top-most named route at or below the focused one; "/" when there is none. */
export function pathFromState(state: AnyState | undefined): string {
  const routes = state?.routes ?? [];
  const top = Math.min(state?.index ?? routes.length - 1, routes.length - 1);
  for (let i = top; i >= 0; i--) {
    const name = routes[i].name;
    if (isNamed(name)) return name;
  }
  return '/';
}

/** Only the three paths open screens; any other address opens the home screen. */
export function stateFromPath(path: string): PartialState<NavigationState> | undefined {
  const clean = (path.split(/[?#]/)[0] || '/').replace(/\/+$/, '') || '/';
  if (!isNamed(clean)) return { routes: [{ name: '/' }] };
  return defaultStateFromPath(clean, pathConfig) as PartialState<NavigationState> | undefined;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: pathConfig,
  getPathFromState: (state) => pathFromState(state as AnyState),
  getStateFromPath: (path) => stateFromPath(path),
};
