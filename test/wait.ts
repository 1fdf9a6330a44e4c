// The one way tests wait: until a condition holds (checked now, at every redraw of the
// state given, and every few milliseconds), or until work already under way has run.

// Taken before any test can fake the timers: every wait here ends in real time.
const realSetTimeout = setTimeout;
const realClearTimeout = clearTimeout;

interface Observable<S> {
  getSnapshot(): S;
  subscribe(listener: () => void): () => void;
}

/** Resolves once the condition holds; fails the test after about four seconds. */
export function until(condition: () => boolean, what = 'condition', redrawsOf?: Observable<unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    let tries = 0;
    let timer: ReturnType<typeof realSetTimeout> | undefined;
    const stop = redrawsOf?.subscribe(() => check());
    function check(): boolean {
      if (!condition()) return false;
      stop?.();
      if (timer !== undefined) realClearTimeout(timer);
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
      timer = realSetTimeout(poll, 5);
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
  for (let i = 0; i < 5; i++) await new Promise((resolve) => realSetTimeout(resolve, 5));
}

/**
 * The promise's own outcome, or a failure naming `what` once `ms` of real time have passed:
 * a step that should already have ended fails fast instead of at jest's time-out.
 */
export function within<T>(promise: Promise<T>, what: string, ms = 3000): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = realSetTimeout(() => reject(new Error(`${what} did not end within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        realClearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        realClearTimeout(timer);
        reject(error);
      },
    );
  });
}
