// Shared set-up of the screen tests: a loopback server and captured console lines per test.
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
