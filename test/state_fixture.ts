// Shared set-up of the screen tests: a loopback server and captured console lines
// per test, and a wait for a snapshot that satisfies a condition.
import { setLogSink } from '../src/log';
import { startLoopbackServer, type LoopbackServer } from './loopback_server';

/** Before each test: a fresh server and log capture, handed to `ready`; closed after it. */
export function withLoopbackServer(ready: (server: LoopbackServer, logs: string[]) => void): void {
  let server: LoopbackServer;
  beforeEach(async () => {
    server = await startLoopbackServer();
    const logs: string[] = [];
    setLogSink((line) => logs.push(line));
    ready(server, logs);
  });
  afterEach(async () => {
    setLogSink(null);
    await server.close();
  });
}

interface Observable<S> {
  getSnapshot(): S;
  subscribe(listener: () => void): () => void;
}

/** Resolves once the snapshot satisfies the predicate (checked now and at every redraw). */
export function until<S>(state: Observable<S>, predicate: (s: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    const check = () => {
      const s = state.getSnapshot();
      if (predicate(s)) {
        unsubscribe();
        resolve(s);
      }
    };
    const unsubscribe = state.subscribe(check);
    check();
  });
}
