// What every benchmark file shares: the context run.ts hands it, the phone profile, medians
// and the result table.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export interface BenchContext {
  browser: Browser;
  /** The export being served, for sizes. */
  dist: string;
  /** The seeded installation (its browser storage) whose user has `rows` numbers. */
  storage: Awaited<ReturnType<BrowserContext['storageState']>>;
  userId: string;
  rows: number;
  runs: number;
}

/** One line of a result table: measure, value, target, verdict ('' when there is no target). */
export type Row = [string, string, string, string];

export interface Bench {
  name: string;
  title: string;
  run(ctx: BenchContext): Promise<Row[]>;
}

export interface Profile {
  name: string;
  /** Applies the profile to a fresh page before it navigates. */
  apply(page: Page): Promise<CDPSession | null>;
}

export const FULL_SPEED: Profile = { name: 'full speed', apply: async () => null };

/** 150 ms latency, 1.6 / 0.75 Mbit/s, CPU 4x slower, in Chromium's own emulation. */
export const PHONE_PROFILE: Profile = {
  name: 'phone',
  async apply(page) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1000 * 1000) / 8,
      uploadThroughput: (0.75 * 1000 * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return cdp;
  },
};

export function median(xs: number[]): number {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export const ms = (x: number) => (x >= 10000 ? `${(x / 1000).toFixed(2)} s` : `${x.toFixed(0)} ms`);
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** A ratio row with its target. */
export function ratioRow(label: string, value: number, max: number): Row {
  return [label, value.toFixed(2), `<= ${max.toFixed(2)}`, value <= max ? 'ok' : 'MISSED'];
}

export function printTable(title: string, rows: Row[]): void {
  const head: Row = ['measure', 'value', 'target', ''];
  const w = [0, 1, 2, 3].map((i) => Math.max(...[head, ...rows].map((row) => row[i].length)));
  const line = (c: string[]) => '| ' + c.map((x, i) => x.padEnd(w[i])).join(' | ') + ' |';
  console.log(`\n${title}\n`);
  console.log(line(head));
  console.log('|' + w.map((n) => '-'.repeat(n + 2)).join('|') + '|');
  for (const row of rows) console.log(line(row));
}

/** Runs one browser bench by itself (`npx tsx bench/<name>.ts`): a fresh build, a quiet development server. */
export function runAlone(title: string, measure: (browser: Browser) => Promise<Row[]>): void {
  (async () => {
    const { buildWeb, startStack } = await import('../e2e/run');
    const { launchBrowser } = await import('../e2e/harness');
    buildWeb();
    const stack = await startStack(undefined, { DEVSERVER_TICK_MS: '0', DEVSERVER_SEED_NEW_USERS: 'false' });
    const browser = await launchBrowser();
    try {
      printTable(title, await measure(browser));
    } finally {
      await browser.close();
      await stack.stop();
    }
  })().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
