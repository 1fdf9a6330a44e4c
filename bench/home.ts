// The home screen with 1,000 tracked numbers: the first row painted beside three floors (a
// static page on the same server drawing all the same rows from the same answer; the smallest
// app on this stack doing so; and that app registering first, as the app must), first and
// repeat visits at full speed and on the phone profile, the first paint of anything, the
// first-load sizes, the blank share of a fast fling, and the scripting time of one 30-second
// refresh tick.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { CDPSession } from 'playwright-core';
import { urls } from '../e2e/env';
import {
  FULL_SPEED,
  PHONE_PROFILE,
  kb,
  median,
  ms,
  ratioRow,
  type Bench,
  type BenchContext,
  type Profile,
  type Row,
} from './support';
import { buildStackFloor, REGISTER_FLOOR_PATH, STACK_FLOOR_PATH } from './stack_floor';

const ITEM = '[data-testid="number-item"]';
/** The first row, or on a brand-new installation the empty-list panel's button. */
const FIRST_SCREEN = `${ITEM}, [data-testid="empty-panel"] [role="button"]`;
const LIST = '[data-testid="number-list"]';
const VIEWPORT = { width: 428, height: 926 };
const FLOOR_PAGE = '__floor.html';
const FLING_PX_PER_S = 5000;
/** 1.5 s of fling: about eight screens. */
const FLING_DISTANCE_PX = 7500;
/** Runs of the full-speed visits per run of the phone profile's. */
const FULL_SPEED_RUNS_EACH = 3;

// Records when the first list item is inserted and when a frame showing it has been painted:
// the first frame after which nothing covers the row (its centre hit-tests to the row, not to
// the launch shell or a veil above it; a task queued from an animation frame runs after that
// frame is painted). A brand-new installation has no rows: its first screen is the empty-list
// panel, marked by the panel's button in the same way. Also which 30-second timers are pending.
const PROBE = `
(() => {
  const w = window;
  let painted, anyPainted;
  w.__bench = {
    firstItemAt: null, firstPaintAt: null, paintAt: null, pending: new Set(),
    painted: new Promise((r) => (painted = r)), anyPainted: new Promise((r) => (anyPainted = r)),
  };
  // The first paint of anything at all (the browser's own entry; buffered, so none is missed).
  // It is reported once the frame is shown, which can be after the row's mark.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-paint' && w.__bench.paintAt === null) { w.__bench.paintAt = e.startTime; anyPainted(); }
  }).observe({ type: 'paint', buffered: true });
  const target = () => document.querySelector('${FIRST_SCREEN}');
  const uncovered = (el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  };
  const watch = () => requestAnimationFrame(() => setTimeout(() => {
    const el = target();
    if (el && uncovered(el)) { w.__bench.firstPaintAt = performance.now(); painted(); } else watch();
  }, 0));
  const mo = new MutationObserver(() => {
    if (w.__bench.firstItemAt === null && target()) {
      w.__bench.firstItemAt = performance.now();
      mo.disconnect();
      watch();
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
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>floor</title>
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

interface Visit {
  /** The first row painted. */
  firstPaintMs: number;
  repeatPaintMs: number;
  /** Anything painted. */
  firstAnyPaintMs: number;
  repeatAnyPaintMs: number;
}

interface Painted {
  rowMs: number;
  anyMs: number;
}

// One evaluation in the page's own world that waits for the probe's mark. Playwright's waits
// (waitForSelector, waitForFunction) would first inject its selector engine, a script of some
// 75 ms on the phone profile that runs on the page's thread wherever the browser fits it in:
// a trace put it between the app's painted frame and the probe's mark, while a floor waiting
// for the network took it in idle time. The measure is then of the tool, not of the page.
const PAINTED = `Promise.race([
  // The browser's own paint entry is given a second more: without one the figure is NaN.
  window.__bench.painted.then(() => Promise.race([window.__bench.anyPainted, new Promise((r) => setTimeout(r, 1000))])),
  new Promise((_, fail) => setTimeout(() => fail(new Error('no row painted within 120 s')), 120000)),
]).then(() => ({ rowMs: window.__bench.firstPaintAt, anyMs: window.__bench.paintAt }))`;

async function paintedAt(cdp: CDPSession): Promise<Painted> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression: PAINTED, awaitPromise: true, returnByValue: true });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  const value = result.value as { rowMs: number; anyMs: number | null };
  return { rowMs: value.rowMs, anyMs: value.anyMs ?? NaN };
}

/** A first visit in a fresh profile (nothing cached), then a repeat visit: the second of two reloads, when the compiled code is cached too. */
async function visit(ctx: BenchContext, url: string, profile: Profile, withStorage: boolean): Promise<Visit> {
  const context = await ctx.browser.newContext({ ...(withStorage ? { storageState: ctx.storage } : {}), viewport: VIEWPORT });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = (await profile.apply(page)) ?? (await context.newCDPSession(page));
  await page.goto(url);
  const first = await paintedAt(cdp);
  await page.reload();
  await paintedAt(cdp);
  await page.reload();
  const repeat = await paintedAt(cdp);
  await context.close();
  return { firstPaintMs: first.rowMs, repeatPaintMs: repeat.rowMs, firstAnyPaintMs: first.anyMs, repeatAnyPaintMs: repeat.anyMs };
}

interface Sizes {
  jsGzip: number;
  jsWire: number;
  fontBytes: number;
}

/**
 * What a first visit asked for before its first row was drawn: scripts (gzip of the exported
 * files, and bytes on the wire) and fonts. What is asked for once the row is there (the
 * navigator's chunk, after its frame is painted) does not hold the row back.
 */
async function firstLoadSizes(ctx: BenchContext): Promise<Sizes> {
  const context = await ctx.browser.newContext({ storageState: ctx.storage, viewport: VIEWPORT });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(urls.app + '/');
  await paintedAt(cdp);
  const drawn = await page.evaluate(() => (window as unknown as { __bench: { firstItemAt: number } }).__bench.firstItemAt);
  await page.waitForLoadState('networkidle');
  const entries = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      name: e.name,
      startTime: e.startTime,
      size: e.encodedBodySize,
    })),
  );
  await context.close();
  const before = entries.filter((e) => e.startTime < drawn);
  const scripts = before.filter((e) => new URL(e.name).pathname.endsWith('.js'));
  const fonts = before.filter((e) => /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname));
  let jsGzip = 0;
  for (const s of scripts) {
    const file = path.join(ctx.dist, decodeURIComponent(new URL(s.name).pathname));
    if (fs.existsSync(file)) jsGzip += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }
  return {
    jsGzip,
    jsWire: scripts.reduce((n, s) => n + s.size, 0),
    fontBytes: fonts.reduce((n, f) => n + f.size, 0),
  };
}

// What a user sees during a fling, frame by frame: the share of the list's height that no
// row covers (a row with the gap below it counts as covered), weighted by time. The browser
// scrolls on its own thread while the page's thread may be busy drawing rows, so between two
// animation frames the screen showed the rows of the earlier frame at positions moving from
// the earlier scroll offset to the later one: each interval is scored with those rows at
// positions spread across it. Sampling only the frames the page managed to draw would
// leave out exactly the moments when it fell behind. A string: the page gets no bundler helpers.
const SAMPLE_BLANK = `
(() => {
  const scroller = document.querySelector('${LIST}');
  const rows = () => {
    const v = scroller.getBoundingClientRect();
    return Array.from(scroller.querySelectorAll('${ITEM}'), (el) => {
      const r = el.getBoundingClientRect();
      return r.top - v.top + scroller.scrollTop;
    }).sort((a, b) => a - b);
  };
  const first = rows();
  const pitch = first.length > 1 ? first[1] - first[0] : scroller.querySelector('${ITEM}').getBoundingClientRect().height;
  const height = scroller.getBoundingClientRect().height;
  // Blank share of the viewport [y, y + height) covered by rows starting at the given offsets.
  const blank = (tops, y) => {
    let covered = 0;
    let end = y;
    for (const top of tops) {
      const a = Math.max(top, end);
      const b = Math.min(top + pitch, y + height);
      if (b > a) covered += b - a;
      end = Math.max(end, Math.min(top + pitch, y + height));
    }
    return 1 - covered / height;
  };
  const state = { blankMs: 0, movingMs: 0, frames: 0, longestMs: 0, top0: scroller.scrollTop, stop: false };
  window.__fling = state;
  let prev = { t: performance.now(), y: scroller.scrollTop, tops: first };
  const frame = () => {
    if (state.stop) return;
    const t = performance.now();
    const y = scroller.scrollTop;
    if (y !== prev.y) {
      const dt = t - prev.t;
      const steps = Math.max(1, Math.round(dt / 4));
      for (let k = 1; k <= steps; k++) state.blankMs += blank(prev.tops, prev.y + ((y - prev.y) * k) / steps) * (dt / steps);
      state.movingMs += dt;
      state.frames++;
      state.longestMs = Math.max(state.longestMs, dt);
    }
    prev = { t, y, tops: rows() };
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()
`;

export interface Fling {
  /** Time-weighted share of the list's height left blank while it moved. */
  share: number;
  /** The longest gap between two frames the page drew, in ms. */
  longestFrameMs: number;
}

/**
 * One fling on a freshly loaded, settled list: a wheel gesture that Chromium scrolls at a
 * steady speed on its compositor, as a finger moving at that speed would, while the page
 * draws what it can. (A synthesized touch drag does not scroll this list in headless
 * Chromium.)
 */
export async function flingBlankShare(ctx: BenchContext, profile: Profile): Promise<Fling> {
  const context = await ctx.browser.newContext({ storageState: ctx.storage, viewport: VIEWPORT });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(urls.app + '/');
  await paintedAt(cdp);
  // Settled: the list's own follow-up batches and the fonts are done.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  await profile.apply(page);
  const box = (await page.locator(LIST).boundingBox())!;
  await page.evaluate(SAMPLE_BLANK);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -FLING_DISTANCE_PX,
    speed: FLING_PX_PER_S,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const result = (await page.evaluate(`(() => {
    const s = window.__fling;
    s.stop = true;
    const scroller = document.querySelector('${LIST}');
    return { blankMs: s.blankMs, movingMs: s.movingMs, longestMs: s.longestMs, moved: scroller.scrollTop - s.top0 };
  })()`)) as { blankMs: number; movingMs: number; longestMs: number; moved: number };
  await context.close();
  // A list that did not move would measure nothing.
  if (result.moved < FLING_DISTANCE_PX * 0.9) throw new Error(`the fling moved the list ${result.moved} px only`);
  // Rounding can leave a fully covered list a hair below zero.
  return { share: Math.max(0, result.blankMs / result.movingMs), longestFrameMs: result.longestMs };
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === name)?.value ?? NaN;
}

/** One more load on a controlled clock (which slows loading, so it is not timed): the 30-second timers fired once. */
async function refreshTick(ctx: BenchContext) {
  const context = await ctx.browser.newContext({ storageState: ctx.storage, viewport: VIEWPORT });
  await context.clock.install();
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(urls.app + '/');
  await page.waitForSelector(ITEM, { timeout: 60000 });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const before = await metric(cdp, 'ScriptDuration');
  await page.clock.runFor(30000);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const after = await metric(cdp, 'ScriptDuration');
  const timers = await page.evaluate(() => (window as unknown as { __bench: { pending: Set<number> } }).__bench.pending.size);
  const drawn = await page.locator(ITEM).count();
  const heapMb = (await metric(cdp, 'JSHeapUsedSize')) / 1024 / 1024;
  await context.close();
  return { tickMs: (after - before) * 1000, timers, drawn, heapMb };
}

export const home: Bench = {
  name: 'home',
  title: 'Home screen, first row painted (app) beside the floor, 1,000 tracked numbers, median of runs',
  async run(ctx) {
    fs.writeFileSync(path.join(ctx.dist, FLOOR_PAGE), floorHtml(ctx.userId));
    const listUrl = `${urls.tracking}/wp_account_numbers/${encodeURIComponent(ctx.userId)}`;
    buildStackFloor(ctx.dist, listUrl);
    buildStackFloor(ctx.dist, listUrl, `${urls.tracking}/wp_register/${encodeURIComponent(ctx.userId)}`);
    const profiles = [FULL_SPEED, PHONE_PROFILE];
    const sides = [
      ['app', urls.app + '/', true],
      ['floor', `${urls.app}/${FLOOR_PAGE}`, false],
      ['stack', urls.app + STACK_FLOOR_PATH, false],
      ['register', urls.app + REGISTER_FLOOR_PATH, false],
      // A brand-new installation: it registers a new user, whose list is empty.
      ['new', urls.app + '/', false],
    ] as const;
    const times = new Map<string, number[]>();
    const push = (key: string, x: number) => times.set(key, [...(times.get(key) ?? []), x]);
    // One visit of each side first, not counted: the floors are built after the server has
    // compressed the app's files, so their first visit would wait for the server to compress
    // their bundle (half a second), and the app's list of 1,000 rows is asked for here first.
    for (const [, url, withStorage] of sides) await visit(ctx, url, FULL_SPEED, withStorage);
    // Interleaved, so a busy moment of the machine weighs on both sides alike. A full-speed
    // visit takes a fraction of a second and its ratio moves by a tenth from run to run: it
    // gets three times the runs, so that its medians stand still.
    for (let run = 0; run < ctx.runs * FULL_SPEED_RUNS_EACH; run++) {
      for (const profile of run < ctx.runs ? profiles : [FULL_SPEED]) {
        for (const [side, url, withStorage] of sides) {
          const v = await visit(ctx, url, profile, withStorage);
          push(`${profile.name}:${side}:first`, v.firstPaintMs);
          push(`${profile.name}:${side}:repeat`, v.repeatPaintMs);
          push(`${profile.name}:${side}:first:any`, v.firstAnyPaintMs);
          push(`${profile.name}:${side}:repeat:any`, v.repeatAnyPaintMs);
        }
      }
    }
    const sizes = await firstLoadSizes(ctx);
    // At full CPU: a throttled page samples only the frames it manages to draw.
    const flings: Fling[] = [];
    for (let i = 0; i < Math.max(ctx.runs, 5); i++) flings.push(await flingBlankShare(ctx, FULL_SPEED));
    const tick = await refreshTick(ctx);

    const rows: Row[] = [];
    // The app beside the floor that does the same two requests in the same order.
    const limits: Record<string, number> = { 'full speed:first': 1.6, 'phone:first': 1.25, 'phone:repeat': 1.3 };
    const FIRST_PAINT_LIMIT_MS = 300;
    for (const profile of profiles) {
      for (const visitKind of ['first', 'repeat'] as const) {
        const at = (side: string) => median(times.get(`${profile.name}:${side}:${visitKind}`)!);
        const app = at('app');
        const floor = at('floor');
        const stack = at('stack');
        const register = at('register');
        const label = `${profile.name}, ${visitKind} visit`;
        rows.push([`${label}: app`, ms(app), '', '']);
        if (visitKind === 'first') rows.push([`${profile.name}, first visit of a new installation: app (its empty list)`, ms(at('new')), '', '']);
        rows.push([`${label}: floor`, ms(floor), '', '']);
        rows.push([`${label}: stack floor`, ms(stack), '', '']);
        rows.push([`${label}: stack floor, registering first`, ms(register), '', '']);
        rows.push([`${label}: app / floor`, (app / floor).toFixed(2), '', '']);
        rows.push([`${label}: stack floor / floor`, (stack / floor).toFixed(2), '', '']);
        rows.push([`${label}: registering stack floor / floor`, (register / floor).toFixed(2), '', '']);
        const limit = limits[`${profile.name}:${visitKind}`];
        const ratio = app / register;
        rows.push(limit ? ratioRow(`${label}: app / registering stack floor`, ratio, limit) : [`${label}: app / registering stack floor`, ratio.toFixed(2), '', '']);
        // The same ratio run by run (each app visit beside the floor visit next to it): its
        // spread shows how far a busy machine moves the verdict above.
        const appRuns = times.get(`${profile.name}:app:${visitKind}`)!;
        const floorRuns = times.get(`${profile.name}:register:${visitKind}`)!;
        const perRun = appRuns.map((a, i) => a / floorRuns[i]).filter(Number.isFinite).sort((a, b) => a - b);
        rows.push([
          `${label}: app / registering stack floor, run by run: median (lowest – highest)`,
          `${median(perRun).toFixed(2)} (${perRun[0]?.toFixed(2)} – ${perRun[perRun.length - 1]?.toFixed(2)})`,
          '',
          '',
        ]);
        const appPaint = median(times.get(`${profile.name}:app:${visitKind}:any`)!);
        const floorPaint = median(times.get(`${profile.name}:register:${visitKind}:any`)!);
        const paintTarget = profile.name === 'phone' && visitKind === 'first';
        rows.push([
          `${label}: first paint of anything, app`,
          ms(appPaint),
          paintTarget ? `<= ${FIRST_PAINT_LIMIT_MS} ms` : '',
          paintTarget ? (appPaint <= FIRST_PAINT_LIMIT_MS ? 'ok' : 'MISSED') : '',
        ]);
        rows.push([`${label}: first paint of anything, registering stack floor`, ms(floorPaint), '', '']);
      }
    }
    rows.push(['first load: JavaScript asked for before the first row, gzip', kb(sizes.jsGzip), '<= 250 KB', sizes.jsGzip <= 250 * 1024 ? 'ok' : 'MISSED']);
    rows.push(['first load: JavaScript on the wire (as served)', kb(sizes.jsWire), '', '']);
    rows.push(['first load: font bytes before the first row', kb(sizes.fontBytes), '<= 250 KB', sizes.fontBytes <= 250 * 1024 ? 'ok' : 'MISSED']);
    const shares = flings.map((f) => f.share).sort((a, b) => a - b);
    const share = median(shares);
    const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
    rows.push([`${FLING_PX_PER_S} px/s fling, full speed: blank share`, pct(share), '<= 10 %', share <= 0.1 ? 'ok' : 'MISSED']);
    rows.push([`fling: blank share, lowest / highest of ${shares.length}`, `${pct(shares[0])} / ${pct(shares[shares.length - 1])}`, '', '']);
    rows.push(['fling: longest time between two drawn frames', ms(median(flings.map((f) => f.longestFrameMs))), '', '']);
    rows.push(['30 s refresh tick, scripting', `${tick.tickMs.toFixed(1)} ms`, '< 8 ms', tick.tickMs < 8 ? 'ok' : 'MISSED']);
    rows.push(['live 30 s timers / drawn items', `${tick.timers} / ${tick.drawn}`, 'timers <= drawn', tick.timers <= tick.drawn ? 'ok' : 'MISSED']);
    rows.push(['JS heap used', `${tick.heapMb.toFixed(1)} MB`, '', '']);
    return rows;
  },
};
