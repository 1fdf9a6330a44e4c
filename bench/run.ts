// Runs the benchmarks in Chromium on the web build against the development server: builds
// the app, serves it as `npm start` does (compressed), seeds one installation with 1,000
// tracked numbers and runs each benchmark file in BENCHES (or those named on the command
// line: `npm run bench -- home`). Ports come from the E2E_* settings (e2e/env.ts).
import path from 'node:path';
import { buildWeb, startStack } from '../e2e/run';
import { appUserId, control, launchBrowser, openApp } from '../e2e/harness';
import { home } from './home';
import { timeline } from './timeline';
import { dayTurn } from './day_turn';
import { printTable, type Bench, type BenchContext } from './support';

/** Every benchmark file; add one here to have it run. */
const BENCHES: Bench[] = [home, timeline, dayTurn];

const ROWS = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DIST = path.join(__dirname, '.dist');

async function main() {
  const wanted = process.argv.slice(2);
  const benches = BENCHES.filter((b) => wanted.length === 0 || wanted.includes(b.name));
  if (benches.length === 0) throw new Error(`no benchmark named ${wanted.join(', ')} (there are: ${BENCHES.map((b) => b.name).join(', ')})`);
  buildWeb(DIST);
  const stack = await startStack(DIST, { DEVSERVER_TICK_MS: '0', DEVSERVER_SEED_NEW_USERS: 'false' });
  const browser = await launchBrowser();
  try {
    // One installation whose user gets the numbers; its first load also warms the server.
    const setup = await openApp(browser);
    const userId = await appUserId(setup);
    await control('settings', { seedNewUsers: false, tickMs: 0 });
    await control('seed', { userId, count: ROWS });
    const storage = await setup.context.storageState();
    await setup.context.close();
    const ctx: BenchContext = { browser, dist: DIST, storage, userId, rows: ROWS, runs: RUNS };
    for (const bench of benches) {
      const rows = await bench.run(ctx);
      printTable(`${bench.title} (Chromium, web build)`, rows);
    }
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
