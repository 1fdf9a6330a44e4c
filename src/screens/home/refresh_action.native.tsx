// Phones: the list is refreshed by pulling it down (the list's own refresh control); the app
// bar has no button for it.
import type { RefObject } from 'react';
import type { Scaler } from '@/components/scale';
import type { HomeState } from './home_state';

/** How many app bar actions this adds. */
export const REFRESH_ACTIONS = 0;

export function RefreshAction(_props: { state: HomeState; refreshing: boolean; scaler: Scaler }) {
  return null;
}

/** The list's scroll view answers a pull itself on phones. */
export function useTouchPull(_list: RefObject<unknown>, _onPull: () => void): void {}
