// A chunk asked for from more than one place (after the first row, at a navigation): one load
// at a time, and a failed one (offline, the files replaced by a deploy) asked for again by the
// next ask instead of kept.
export class ChunkLoad<T> {
  private loading = false;
  private done = false;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly loaded: (value: T) => void,
    private readonly failed: (error: unknown) => void,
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
    started.then(
      (value) => {
        this.loading = false;
        this.done = true;
        this.loaded(value);
      },
      (error: unknown) => {
        this.loading = false;
        this.failed(error);
      },
    );
  }
}
