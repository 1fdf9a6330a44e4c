// What the browser's start hands the navigator's first home screen: the home state it drew
// before the navigator was loaded, and where that view's list stands. Declared here, beside
// the screens that take it, so that the navigator knows nothing of how the start is made.
import { createContext } from 'react';
import type { ListPlace } from '@/screens/home';
import type { HomeState } from '@/screens/home/home_state';
import type { AppNavigator } from '@/navigation/app_navigator';

export interface HomeTakeOver {
  readonly state: HomeState;
  readonly listPlace: ListPlace;
  /** The state for the navigator's first home screen; none for any later one. */
  take(): HomeState | null;
  /** The navigator's home screen holds the state now, with its navigation. */
  bind(navigator: AppNavigator): void;
}

export const HomeTakeOverContext = createContext<HomeTakeOver | null>(null);
