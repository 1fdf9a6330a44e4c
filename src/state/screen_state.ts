// What every screen state shares: the observable (a frozen snapshot replaced at each
// redraw), the operations in flight, and disposal. Once disposed, answers and timers change
// nothing; reads in flight are aborted, writes run to their end and only their answers drop.
import { Observable } from './observable';

export abstract class ScreenState<S extends object> extends Observable<S> {
  private gone = false;
  private started = false;
  private holds = 0;
  private readonly reads = new AbortController();
  private readonly running = new Set<Promise<unknown>>();
  private writing = false;

  get isDisposed(): boolean {
    return this.gone;
  }

  /**
   * The mounted view holds its state; the first hold starts it. The last release disposes it,
   * unless it is held again at once: StrictMode and Fast Refresh run an effect's cleanup and
   * then the effect again on the same state, which must neither die nor start twice.
   */
  hold(): () => void {
    this.holds++;
    this.start();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      void Promise.resolve().then(() => {
        if (this.holds === 0) this.dispose();
      });
    };
  }

  /** Starts the state's own work once (the view's first mount); nothing after disposal. */
  start(): void {
    if (this.started || this.gone) return;
    this.started = true;
    this.onStart();
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.reads.abort();
    this.dropListeners();
    this.onDispose();
  }

  /** Settles once none of the state's operations is running. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  protected onStart(): void {}

  /** Subclasses release what else they hold (timers, observers). */
  protected onDispose(): void {}

  /** Request options for a read: aborted when the screen goes. Writes are sent without them. */
  protected get read(): { signal: AbortSignal } {
    return { signal: this.reads.signal };
  }

  /** Runs an operation, counted by `settled` until it ends. */
  protected track<T>(operation: () => Promise<T>): Promise<T> {
    const running = operation();
    this.running.add(running);
    const done = () => this.running.delete(running);
    running.then(done, done);
    return running;
  }

  /** A confirmed write runs: a second confirmation sends nothing. */
  protected get isWriting(): boolean {
    return this.writing;
  }

  /**
   * The one guard for writes. The guard and `writeStarted` (the veil) go up in the caller's
   * turn, with what `take` reads then; `send` runs to its end even if the screen goes. Null
   * when a write is already under way.
   */
  protected write<T, R>(take: () => T, send: (taken: T) => Promise<R>): Promise<R> | null {
    if (this.writing) return null;
    this.writing = true;
    const taken = take();
    this.writeStarted();
    return this.track(async () => {
      try {
        return await send(taken);
      } finally {
        this.writing = false;
      }
    });
  }

  /** A write has just been let through; subclasses draw their veil. */
  protected writeStarted(): void {}

  /** The only way the drawn values change; does nothing once the screen is gone. */
  protected redraw(change?: () => void): void {
    if (this.gone) return;
    change?.();
    this.notify();
  }
}

/** A screen state whose drawn values are one record of fields. */
export abstract class FieldState<S extends object> extends ScreenState<S> {
  /** Current values; read freely, change only through redraw. */
  protected readonly fields: S;

  protected constructor(initial: S) {
    super();
    this.fields = { ...initial };
  }

  protected takeSnapshot(): S {
    return { ...this.fields };
  }

  protected override redraw(change?: (fields: S) => void): void {
    super.redraw(change && (() => change(this.fields)));
  }

  /** The setter of one field, for a view's input (`onChangeText`). */
  protected setter<K extends keyof S>(key: K): (value: S[K]) => void {
    return (value) => this.redraw((s) => {
      s[key] = value;
    });
  }

  /** A redraw that only sets fields. */
  protected update(patch: Partial<S>): void {
    this.redraw((s) => Object.assign(s, patch));
  }
}
