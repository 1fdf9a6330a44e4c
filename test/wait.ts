// The one way tests wait: until a condition holds (checked now, at every redraw of the
// state given, and every few milliseconds), or until work already under way has run.

interface Observable<S> {
  getSnapshot(): S;
  subscribe(listener: () => void): () => void;
}

/** Resolves once the condition holds; fails the test after about four seconds. */
export function until(condition: () => boolean, what = 'condition', redrawsOf?: Observable<unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = redrawsOf?.subscribe(() => check());
    function check(): boolean {
      if (!condition()) return false;
      stop?.();
      if (timer !== undefined) clearTimeout(timer);
      resolve();
      return true;
    }
    const poll = () => {
      if (check()) return;
      if (++tries > 800) {
        stop?.();
        reject(new Error(`gave up waiting for ${what}`));
        return;
      }
      timer = setTimeout(poll, 5);
    };
    poll();
  });
}

/** Resolves with the first snapshot that satisfies the predicate, seen at the redraw that made it. */
export async function untilSnapshot<S>(state: Observable<S>, predicate: (s: S) => boolean): Promise<S> {
  let seen: S | undefined;
  await until(
    () => {
      const s = state.getSnapshot();
      if (!predicate(s)) return false;
      seen = s;
      return true;
    },
    'snapshot',
    state,
  );
  return seen as S;
}

/** Lets pending promise callbacks and already answered requests run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}
