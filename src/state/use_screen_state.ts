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
