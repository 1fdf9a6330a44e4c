// The one store shape of the app, in the form `useSyncExternalStore` reads: listeners, a
// frozen snapshot that stays the same object until the next change, and a notify that takes
// a fresh snapshot and tells every listener. Screen states, JobProvider, the analytics gate,
// the overlay host and the start-up shell all stand on it.
export type Listener = () => void;

export abstract class Observable<S> {
  private readonly listeners = new Set<Listener>();
  private snapshot: { value: S } | null = null;

  /** The values listeners read, taken at each change (and on the first read). */
  protected abstract takeSnapshot(): S;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): S => (this.snapshot ??= { value: Object.freeze(this.takeSnapshot()) as S }).value;

  /** Takes a fresh snapshot and tells every listener, those added meanwhile not included. */
  protected notify(): void {
    this.snapshot = { value: Object.freeze(this.takeSnapshot()) as S };
    for (const listener of [...this.listeners]) listener();
  }

  /** Later changes reach no one (the store's owner is gone). */
  protected dropListeners(): void {
    this.listeners.clear();
  }
}

/** An observable single value. */
export class ObservableValue<T> extends Observable<T> {
  constructor(private value: T) {
    super();
  }

  protected takeSnapshot(): T {
    return this.value;
  }

  set(value: T): void {
    this.value = value;
    this.notify();
  }
}
