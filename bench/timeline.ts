// Day timeline benchmark: how long a statistics page with 200 online periods takes to draw
// in Chromium on the web build, from the arrival of the day's answer to its band in the page
// and to the next frame, median of runs; and the band's geometry alone in Node.
// Runs from bench/run.ts, or alone: `npx tsx bench/timeline.ts`.
import type { Browser, Page } from 'playwright-core';
import { appUserId, control, en, openApp, text } from '../e2e/harness';
import { timelineGeometry } from '../src/screens/detail/timeline_geometry';
import { median, runAlone, type Bench, type Row } from './support';

const PERIODS = 200;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const DAILY = '/wp_number_daily_data/*';

// Notes when the band of the page being opened names at least `want` periods (or, for an
// empty day, names none), and the frame after. Only that page counts: the page left behind
// still shows its own band.
const PROBE = `
(() => {
  const w = window;
  w.__timeline = { armed: false, page: '', want: 0, emptyName: '', drawnAt: null, frameAt: null };
  const check = () => {
    const t = w.__timeline;
    if (!t.armed || t.drawnAt !== null) return;
    const page = document.querySelector('[data-testid="' + t.page + '"]');
    const band = page && page.querySelector('[data-testid="stat-timeline"]');
    const name = band && band.getAttribute('aria-label');
    if (name && (t.want > 0 ? name.split('\\u2013').length - 1 >= t.want : name === t.emptyName)) {
      t.drawnAt = performance.now();
      requestAnimationFrame(() => { t.frameAt = performance.now(); });
    }
  };
  const start = () => new MutationObserver(check).observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
  if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
})();
`;

const two = (n: number) => String(n).padStart(2, '0');

/** 200 periods spread over one day, unsorted, some overlapping. */
function busyDay(date: string) {
  const at = (s: number) => `${date} ${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  return Array.from({ length: PERIODS }, (_, i) => {
    const begin = ((i * 7919) % PERIODS) * 430;
    const duration = [5, 40, 120, 0, 600, 75][i % 6];
    return { duration, login_at: at(begin), logout_at: at(Math.min(begin + duration, 86399)) };
  });
}

interface Sample {
  drawnMs: number;
  frameMs: number;
}

async function drawOnce(page: Page, key: 'ArrowLeft' | 'ArrowRight', offset: number, periods: unknown[]): Promise<Sample> {
  await control('next', { path: DAILY, json: periods });
  await page.evaluate(
    ({ want, pageId, emptyName }) => {
      performance.clearResourceTimings();
      const t = (window as unknown as { __timeline: Record<string, unknown> }).__timeline;
      Object.assign(t, { armed: true, page: pageId, want, emptyName, drawnAt: null, frameAt: null });
    },
    { want: periods.length, pageId: `stat-page-${offset}`, emptyName: en('cevrimiciZamanYok') },
  );
  await page.keyboard.press(key);
  await page.getByTestId(`stat-page-${offset}`).waitFor();
  await page.waitForFunction(
    () =>
      (window as unknown as { __timeline: { frameAt: number | null } }).__timeline.frameAt !== null &&
      performance.getEntriesByType('resource').some((e) => e.name.includes('/wp_number_daily_data/')),
    null,
    { timeout: 30000 },
  );
  return page.evaluate(() => {
    const t = (window as unknown as { __timeline: { armed: boolean; drawnAt: number; frameAt: number } }).__timeline;
    t.armed = false;
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/wp_number_daily_data/'))
      .pop() as PerformanceResourceTiming;
    return { drawnMs: t.drawnAt - answer.responseEnd, frameMs: t.frameAt - answer.responseEnd };
  });
}

function localDate(daysBack: number): string {
  const d = new Date(Date.now() - daysBack * 86400000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function geometryMs(): number {
  const date = localDate(1);
  const stats = busyDay(date).map((p) => ({ loginAt: p.login_at, logoutAt: p.logout_at }));
  const [y, m, d] = date.split('-').map(Number);
  const times: number[] = [];
  for (let run = 0; run < 50; run++) {
    const t0 = performance.now();
    timelineGeometry(stats, { year: y, month: m, day: d }, 2 / 380);
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** The timeline figures, on the stack and browser of bench/run.ts. */
async function measure(browser: Browser): Promise<Row[]> {
  const app = await openApp(browser);
  const { page } = app;
  await page.addInitScript(PROBE);
  const userId = await appUserId(app);
  // A past day once received is kept and not asked for again: each number's fourteen past
  // days are turned to once, then the next number's.
  const numbers = Math.ceil((RUNS * 2) / 14);
  await control('seed', { userId, count: numbers });
  await page.reload();
  const open = async (contact: number) => {
    await page.getByRole('button', { name: text('en', 'islemMenusu', `Contact ${contact}`) }).click({ timeout: 30000 });
    await page.getByText(en('istatistikler'), { exact: true }).click();
    await page.getByTestId('stat-page-0').waitFor();
    await page.waitForTimeout(500);
  };
  let contact = 1;
  await open(contact);

  const busy: Sample[] = [];
  const empty: Sample[] = [];
  // One day back at each turn: each page is new and fetches its day. An empty day, drawn the
  // same way, is the page's own cost.
  let day = 0;
  for (let run = 0; run < RUNS * 2; run++) {
    if (day === 14) {
      await page.getByRole('link', { name: en('geri'), exact: true }).click();
      await page.getByText(en('vazgec'), { exact: true }).click();
      await open(++contact);
      day = 0;
    }
    day++;
    const full = run % 2 === 0;
    const sample = await drawOnce(page, 'ArrowLeft', day, full ? busyDay(localDate(day)) : []);
    (full ? busy : empty).push(sample);
  }
  await control('next/clear', { path: DAILY });
  await app.context.close();

  const ms = (xs: Sample[], k: keyof Sample) => `${median(xs.map((x) => x[k])).toFixed(1)} ms`;
  return [
    [`${PERIODS} periods: answer → band in the page`, ms(busy, 'drawnMs'), '', ''],
    [`${PERIODS} periods: answer → next frame`, ms(busy, 'frameMs'), '', ''],
    ['empty day: answer → band in the page', ms(empty, 'drawnMs'), '', ''],
    ['empty day: answer → next frame', ms(empty, 'frameMs'), '', ''],
    [`band geometry of ${PERIODS} periods alone (Node)`, `${geometryMs().toFixed(3)} ms`, '', ''],
  ];
}

export const timeline: Bench = {
  name: 'timeline',
  title: `Day timeline, statistics page of a ${PERIODS}-period day, median of ${RUNS} draws each`,
  run: (ctx) => measure(ctx.browser),
};

if (require.main === module) runAlone(timeline.title, measure);
