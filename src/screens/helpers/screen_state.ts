// What every form screen's state shares: one subscriber, an immutable snapshot replaced on
// each redraw, and disposal that aborts requests in flight and drops later changes.
export abstract class ScreenState<S extends object> {
  /** Current values; read freely, change only through redraw. */
  protected fields: S;
  private snapshot: S;
  private listener: (() => void) | null = null;
  private disposed = false;
  protected readonly abort = new AbortController();

  protected constructor(initial: S) {
    this.fields = { ...initial };
    this.snapshot = { ...initial };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  };

  getSnapshot = (): S => this.snapshot;

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.abort.abort();
    this.onDispose();
  }

  /** Subclasses release what else they hold. */
  protected onDispose(): void {}

  /** The only way fields change; does nothing once the screen is gone. */
  protected redraw(change: (s: S) => void): void {
    if (this.disposed) return;
    change(this.fields);
    this.snapshot = { ...this.fields };
    this.listener?.();
  }

  /** A redraw that only sets fields. */
  protected update(patch: Partial<S>): void {
    this.redraw((s) => Object.assign(s, patch));
  }
}
