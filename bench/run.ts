// Home screen benchmark in Chromium on the web build against the development server with
// 1,000 tracked numbers: time to the first list item beside a static page that draws the
// same rows from the same JSON, scripting time of one 30-second refresh tick, live timers
// against drawn items, and the JS heap.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { buildWeb, startStack } from '../e2e/run';
import { appUserId, control, launchBrowser, openApp, urls } from '../e2e/harness';
import { timelineBench } from './timeline';

const ROWS = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ITEM = '[data-testid="number-item"]';

// Records when the first list item appears and which 30-second timers are pending.
const PROBE = `
(() => {
  const w = window;
  w.__bench = { firstItemAt: null, pending: new Set() };
  const mo = new MutationObserver(() => {
    if (w.__bench.firstItemAt === null && document.querySelector('${ITEM}')) {
      w.__bench.firstItemAt = performance.now();
      mo.disconnect();
    }
  });
  const start = () => mo.observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
  const set = w.setTimeout, clear = w.clearTimeout;
  w.setTimeout = function (fn, ms, ...rest) {
    let id;
    const wrapped = typeof fn === 'function' ? (...a) => { w.__bench.pending.delete(id); return fn(...a); } : fn;
    id = set.call(w, wrapped, ms, ...rest);
    if (ms === 30000) w.__bench.pending.add(id);
    return id;
  };
  w.clearTimeout = function (id) { w.__bench.pending.delete(id); return clear.call(w, id); };
})();
`;

function floorHtml(userId: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>floor</title>
<style>body{margin:0;background:#000;color:#fff;font-family:sans-serif}.row{height:64px;display:flex;align-items:center;gap:12px;background:rgba(255,255,255,.1);margin-bottom:4px;padding:0 12px}.dot{width:16px;height:16px;border-radius:8px;background:#3EA789}</style>
</head><body><div id="list"></div><script>
fetch(${JSON.stringify(`${urls.tracking}/wp_account_numbers/`)} + encodeURIComponent(${JSON.stringify(userId)}))
  .then((r) => r.json())
  .then((rows) => {
    const list = document.getElementById('list');
    const frag = document.createDocumentFragment();
    for (const n of rows) {
      const row = document.createElement('div');
      row.className = 'row';
      row.setAttribute('data-testid', 'number-item');
      row.innerHTML = '<span class="dot"></span><div><b></b><div></div></div>';
      row.querySelector('b').textContent = n.name;
      row.querySelector('div > div').textContent = n.last_seen || n.created_at;
      frag.appendChild(row);
    }
    list.appendChild(frag);
  });
</script></body></html>`;
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === name)?.value ?? NaN;
}

async function firstItemMs(page: Page): Promise<number> {
  await page.waitForSelector(ITEM, { timeout: 60000 });
  return page.evaluate(() => (window as unknown as { __bench: { firstItemAt: number } }).__bench.firstItemAt);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function measure(browser: Browser) {
  // One installation whose user gets 1,000 numbers.
  const setup = await openApp(browser);
  const userId = await appUserId(setup);
  await control('settings', { seedNewUsers: false, tickMs: 0 });
  await control('seed', { userId, count: ROWS });
  const storage = await setup.context.storageState();
  await setup.context.close();

  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  const appRepeat: number[] = [];
  const floorRepeat: number[] = [];
  let tickMs = NaN;
  let timers = NaN;
  let drawn = NaN;
  let heapMb = NaN;

  for (let run = 0; run < RUNS; run++) {
    // The app: a first visit in a fresh browser profile (nothing cached), then a repeat visit
    // (two reloads, so the browser also has the compiled code cached), same installation.
    const context = await browser.newContext({ storageState: storage, viewport: { width: 428, height: 926 } });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(urls.app + '/');
    appTimes.push(await firstItemMs(page));
    await page.reload();
    await firstItemMs(page);
    await page.reload();
    appRepeat.push(await firstItemMs(page));
    await context.close();

    // The floor: a static page on the same origin drawing the same rows.
    // A routed page counts as another address space for Chromium's local-network check.
    const fctx = await browser.newContext({ viewport: { width: 428, height: 926 }, permissions: ['local-network-access'] });
    await fctx.addInitScript(PROBE);
    await fctx.route(urls.app + '/__floor.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: floorHtml(userId) }),
    );
    const fpage = await fctx.newPage();
    await fpage.goto(urls.app + '/__floor.html');
    floorTimes.push(await firstItemMs(fpage));
    await fpage.reload();
    await firstItemMs(fpage);
    await fpage.reload();
    floorRepeat.push(await firstItemMs(fpage));
    await fctx.close();
  }

  // One more load on a controlled clock (which slows loading, so it is not timed): let the
  // first load settle, then fire the 30-second timers once.
  {
    const context = await browser.newContext({ storageState: storage, viewport: { width: 428, height: 926 } });
    await context.clock.install();
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(urls.app + '/');
    await firstItemMs(page);
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const before = await metric(cdp, 'ScriptDuration');
    await page.clock.runFor(30000);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const after = await metric(cdp, 'ScriptDuration');
    tickMs = (after - before) * 1000;
    timers = await page.evaluate(() => (window as unknown as { __bench: { pending: Set<number> } }).__bench.pending.size);
    drawn = await page.locator(ITEM).count();
    heapMb = (await metric(cdp, 'JSHeapUsedSize')) / 1024 / 1024;
    await context.close();
  }

  return {
    appMs: median(appTimes),
    floorMs: median(floorTimes),
    appRepeatMs: median(appRepeat),
    floorRepeatMs: median(floorRepeat),
    tickMs,
    timers,
    drawn,
    heapMb,
  };
}

async function main() {
  buildWeb();
  const stack = await startStack(undefined, { DEVSERVER_TICK_MS: '0', DEVSERVER_SEED_NEW_USERS: 'false' });
  const browser = await launchBrowser();
  try {
    const r = await measure(browser);
    const ratio = r.appMs / r.floorMs;
    const repeatRatio = r.appRepeatMs / r.floorRepeatMs;
    const rows: [string, string, string, string][] = [
      ['first visit: first list item (app)', `${r.appMs.toFixed(0)} ms`, '', ''],
      ['first visit: first row (static floor)', `${r.floorMs.toFixed(0)} ms`, '', ''],
      ['first visit: app / floor', ratio.toFixed(2), '<= 2.00', ratio <= 2 ? 'ok' : 'MISSED'],
      ['repeat visit: first list item (app)', `${r.appRepeatMs.toFixed(0)} ms`, '', ''],
      ['repeat visit: first row (static floor)', `${r.floorRepeatMs.toFixed(0)} ms`, '', ''],
      ['repeat visit: app / floor', repeatRatio.toFixed(2), '<= 2.00', repeatRatio <= 2 ? 'ok' : 'MISSED'],
      ['30 s refresh tick, scripting', `${r.tickMs.toFixed(1)} ms`, '< 8 ms', r.tickMs < 8 ? 'ok' : 'MISSED'],
      ['live 30 s timers / drawn items', `${r.timers} / ${r.drawn}`, 'timers <= drawn', r.timers <= r.drawn ? 'ok' : 'MISSED'],
      ['JS heap used', `${r.heapMb.toFixed(1)} MB`, '', ''],
    ];
    const w = [0, 1, 2, 3].map((i) => Math.max(...rows.map((row) => row[i].length), ['measure', 'value', 'target', ''][i].length));
    const line = (c: string[]) => '| ' + c.map((x, i) => x.padEnd(w[i])).join(' | ') + ' |';
    console.log(`\nHome screen, ${ROWS} tracked numbers, median of ${RUNS} loads (Chromium, web build)\n`);
    console.log(line(['measure', 'value', 'target', '']));
    console.log('|' + w.map((n) => '-'.repeat(n + 2)).join('|') + '|');
    for (const row of rows) console.log(line(row));
    await timelineBench(browser);
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
