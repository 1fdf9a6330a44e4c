// The navigator's take-over draws the home view anew: a press under way on the first view
// (pointer down, not yet up) would lose its element, and with it the tap. The take-over waits
// until no pointer is down, and a little after the last release, for the click that a touch
// screen sends in a later task.

type PointerListener = (event: Event) => void;

const pointerOf = (event: Event): number => (event as Event & { pointerId?: number }).pointerId ?? 0;

export interface PointerSource {
  addEventListener(type: string, listener: PointerListener, options: { capture: boolean }): void;
  removeEventListener(type: string, listener: PointerListener, options: { capture: boolean }): void;
}

export interface PressGateOptions {
  /** How long after the last release the press's click may still come. */
  settleMs?: number;
  /** A release the page never heard of (let go outside the window) does not hold things up longer. */
  longestMs?: number;
  now?: () => number;
  later?: (run: () => void, ms: number) => unknown;
  cancel?: (timer: unknown) => void;
}

export interface PressGate {
  /** Runs `run` at once when no press is under way, else once the presses have ended. */
  after(run: () => void): void;
  dispose(): void;
}

const ENDS = ['pointerup', 'pointercancel'] as const;
// Before the app's own handlers, which may stop the event.
const CAPTURE = { capture: true };

export function pressGate(source: PointerSource, options: PressGateOptions = {}): PressGate {
  const {
    settleMs = 100,
    longestMs = 3000,
    now = () => Date.now(),
    later = (run, ms) => setTimeout(run, ms),
    cancel = (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  } = options;
  const down = new Set<number>();
  let lastEnd = -Infinity;
  let waiting: (() => void)[] = [];
  let settle: unknown = null;
  let longest: unknown = null;

  const stop = (timer: unknown) => {
    if (timer !== null) cancel(timer);
  };
  const flush = () => {
    stop(settle);
    stop(longest);
    settle = longest = null;
    const runs = waiting;
    waiting = [];
    for (const run of runs) run();
  };
  // Called when nothing is down: runs what waits once the last release has settled.
  const settleThenFlush = () => {
    stop(settle);
    const left = lastEnd + settleMs - now();
    settle = left > 0 ? later(flush, left) : null;
    if (settle === null) flush();
  };

  const onDown: PointerListener = (event) => {
    down.add(pointerOf(event));
    stop(settle);
    settle = null;
  };
  const onEnd: PointerListener = (event) => {
    down.delete(pointerOf(event));
    lastEnd = now();
    if (down.size === 0 && waiting.length > 0) settleThenFlush();
  };
  source.addEventListener('pointerdown', onDown, CAPTURE);
  for (const type of ENDS) source.addEventListener(type, onEnd, CAPTURE);

  return {
    after(run) {
      waiting.push(run);
      if (longest === null) longest = later(flush, longestMs);
      if (down.size === 0) settleThenFlush();
    },
    dispose() {
      source.removeEventListener('pointerdown', onDown, CAPTURE);
      for (const type of ENDS) source.removeEventListener(type, onEnd, CAPTURE);
      stop(settle);
      stop(longest);
      settle = longest = null;
      waiting = [];
    },
  };
}
