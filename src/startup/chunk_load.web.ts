// A chunk asked for from more than one place (after the first row, at a navigation): one load
// at a time, each with a time limit, and a failed one (offline, the files replaced by a
// deploy) asked for again by the next ask instead of kept. A load given up at its limit that
// still arrives later is taken: nothing that waited for it is left to run by then.

/** How long a chunk may take before whatever waits for it is told it failed. */
export const CHUNK_LOAD_LIMIT_MS = 10_000;

export interface ChunkLoadTimers {
  later(run: () => void, ms: number): unknown;
  cancel(timer: unknown): void;
}

const systemTimers: ChunkLoadTimers = {
  later: (run, ms) => setTimeout(run, ms),
  cancel: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export class ChunkLoad<T> {
  private loading = false;
  private done = false;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly loaded: (value: T) => void,
    private readonly failed: (error: unknown) => void,
    private readonly limitMs: number = CHUNK_LOAD_LIMIT_MS,
    private readonly timers: ChunkLoadTimers = systemTimers,
  ) {}

  ask(): void {
    if (this.done || this.loading) return;
    this.loading = true;
    let started: Promise<T>;
    try {
      started = this.load();
    } catch (error) {
      started = Promise.reject(error);
    }
    let over = false;
    const fail = (error: unknown) => {
      if (over) return;
      over = true;
      this.loading = false;
      this.failed(error);
    };
    const timer = this.timers.later(() => fail(new Error(`The chunk did not load within ${this.limitMs} ms`)), this.limitMs);
    started.then(
      (value) => {
        this.timers.cancel(timer);
        over = true;
        this.loading = false;
        if (this.done) return;
        this.done = true;
        this.loaded(value);
      },
      (error: unknown) => {
        this.timers.cancel(timer);
        fail(error);
      },
    );
  }
}
