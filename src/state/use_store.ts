// The one way a view reads a store: its current snapshot, drawn again at each change.
import { useSyncExternalStore } from 'react';
import type { Observable } from './observable';

export function useStore<S>(store: Pick<Observable<S>, 'subscribe' | 'getSnapshot'>): S {
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
