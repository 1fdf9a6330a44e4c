// One screen state per mounted view, disposed when the view goes. A development refresh (or
// strict mode) runs the effect's cleanup and then the effect again on the same view: the
// disposed state is then replaced by a fresh one instead of leaving the screen dead.
import { useEffect, useState } from 'react';

export interface ScreenState {
  dispose(): void;
  readonly isDisposed: boolean;
}

export function useScreenState<T extends ScreenState>(create: () => T): T {
  const [state, setState] = useState(create);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state lives outside React
    if (state.isDisposed) setState(create());
    return () => state.dispose();
    // `create` is a new closure at every draw; only the state object matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
