// One screen state per mounted view: created once, started when the view mounts, disposed
// when it goes. StrictMode and Fast Refresh rerun the effect on the same state; `hold` keeps
// it alive across that, so its requests go out once.
import { useEffect, useState } from 'react';
import type { ScreenState } from './screen_state';
import { useStore } from './use_store';

export function useScreenState<T extends ScreenState<object>>(create: () => T): T {
  const [state, setState] = useState(create);
  useEffect(() => {
    // A state disposed while this view kept it (a refresh that outlived the release) is replaced.
    if (state.isDisposed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the state lives outside React
      setState(create());
      return undefined;
    }
    return state.hold();
    // `create` is a new closure at every draw; only the state object matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}

/** The state and its current snapshot, redrawn at each change. */
export function useScreenSnapshot<T extends ScreenState<object>>(create: () => T): [T, SnapshotOf<T>] {
  const state = useScreenState(create);
  const snapshot = useStore(state);
  return [state, snapshot as SnapshotOf<T>];
}

type SnapshotOf<T> = T extends ScreenState<infer S> ? S : never;

/**
 * The state's current snapshot, drawn once per burst of changes: a change made while answers
 * and the start-up steps run (one task, however many awaits) is a plain React update, which
 * React draws together with the others of that task, instead of the forced draw per change
 * of an external store subscription. Every change is still followed by a draw. The draw reads
 * only what React holds (the snapshot last handed to it), as the rules of React ask.
 */
export function useBatchedSnapshot<T extends ScreenState<object>>(state: T): SnapshotOf<T> {
  const [drawn, setDrawn] = useState(() => ({ state, snapshot: state.getSnapshot() }));
  useEffect(() => {
    const update = () => {
      const snapshot = state.getSnapshot();
      setDrawn((last) => (last.state === state && last.snapshot === snapshot ? last : { state, snapshot }));
    };
    const unsubscribe = state.subscribe(update);
    // A change between the draw and this subscription is not missed.
    update();
    return unsubscribe;
  }, [state]);
  // A view given another state draws that state's snapshot until its subscription is in.
  const current = drawn.state === state ? drawn : { state, snapshot: state.getSnapshot() };
  return current.snapshot as SnapshotOf<T>;
}
