// The one way a view reads a store: its current snapshot, drawn again at each change.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Observable } from './observable';

type Store<S> = Pick<Observable<S>, 'subscribe' | 'getSnapshot'>;

export interface StoreReading {
  /**
   * Drawn once per burst of changes: a change made while answers and the start-up steps run
   * (one task, however many awaits) is a plain React update, which React draws together with
   * the others of that task, instead of the forced draw per change of an external store
   * subscription. Every change is still followed by a draw. For the home list, whose start
   * changes it many times in one task.
   */
  batched?: boolean;
}

const noSubscription = () => () => {};
const noSnapshot = () => null;

export function useStore<S>(store: Store<S>, { batched = false }: StoreReading = {}): S {
  // Both readings are always there, the one not chosen idle, so the hooks run in the same order.
  const synced = useSyncExternalStore(batched ? noSubscription : store.subscribe, batched ? noSnapshot : store.getSnapshot);
  const drawn = useBatchedSnapshot(batched ? store : null);
  return (batched ? drawn : synced) as S;
}

/** The draw reads only what React holds (the snapshot last handed to it), as the rules of React ask. */
function useBatchedSnapshot<S>(store: Store<S> | null): S | null {
  const [drawn, setDrawn] = useState(() => ({ store, snapshot: store ? store.getSnapshot() : null }));
  useEffect(() => {
    if (!store) return undefined;
    const update = () => {
      const snapshot = store.getSnapshot();
      setDrawn((last) => (last.store === store && last.snapshot === snapshot ? last : { store, snapshot }));
    };
    const unsubscribe = store.subscribe(update);
    // A change between the draw and this subscription is not missed.
    update();
    return unsubscribe;
  }, [store]);
  // A view given another store draws that store's snapshot until its subscription is in.
  if (drawn.store === store) return drawn.snapshot;
  return store ? store.getSnapshot() : null;
}
