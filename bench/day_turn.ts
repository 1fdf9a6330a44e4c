// Day turn benchmark: the main-thread scripting of one turn of the statistics pager onto a
// day of 500 online periods, on the phone profile, from the key press to the page settled
// (the day's answer drawn, its figures shown, the list's follow-up batches done), median of
// turns. Runs from bench/run.ts, or alone: `npx tsx bench/day_turn.ts`.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { appUserId, control, openApp, text, en } from '../e2e/harness';
import { median, PHONE_PROFILE, runAlone, type Bench, type Row } from './support';

const PERIODS = 500;
/** Turns onto the fourteen past days, each asked for once (a past day received is kept). */
const TURNS = 14;
const DAILY = '/wp_number_daily_data/*';
const LIMIT_MS = 250;
/** No scripting for this long: the page has settled. */
const QUIET_MS = 600;

const two = (n: number) => String(n).padStart(2, '0');

function localDate(daysBack: number): string {
  const d = new Date(Date.now() - daysBack * 86400000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** 500 short periods spread over one day. */
function busyDay(date: string) {
  const at = (s: number) => `${date} ${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  return Array.from({ length: PERIODS }, (_, i) => {
    const begin = i * 170;
    const duration = [5, 40, 120, 0, 60, 75][i % 6];
    return { duration, login_at: at(begin), logout_at: at(Math.min(begin + duration, 86399)) };
  });
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
}

/** Waits until the page's scripting has not grown for QUIET_MS. */
async function settled(cdp: CDPSession): Promise<number> {
  let last = await scriptSeconds(cdp);
  for (;;) {
    await new Promise((r) => setTimeout(r, QUIET_MS));
    const now = await scriptSeconds(cdp);
    if (now - last < 0.001) return now;
    last = now;
  }
}

async function turnOnce(page: Page, cdp: CDPSession, key: 'ArrowLeft' | 'ArrowRight', offset: number): Promise<number> {
  await control('next', { path: DAILY, json: busyDay(localDate(offset)) });
  const before = await settled(cdp);
  await page.keyboard.press(key);
  const target = page.getByTestId(`stat-page-${offset}`);
  await target.getByTestId('stat-card-0').waitFor({ timeout: 60000 });
  await target.getByTestId('stat-total').waitFor({ timeout: 60000 });
  const after = await settled(cdp);
  return (after - before) * 1000;
}

async function measure(browser: Browser): Promise<Row[]> {
  const app = await openApp(browser);
  const { page } = app;
  const userId = await appUserId(app);
  await control('seed', { userId, count: 1 });
  await page.reload();
  await page.getByRole('button', { name: text('en', 'islemMenusu', 'Contact 1') }).click({ timeout: 30000 });
  await page.getByText(en('istatistikler'), { exact: true }).click();
  await page.getByTestId('stat-page-0').waitFor();
  const cdp = (await PHONE_PROFILE.apply(page))!;
  await cdp.send('Performance.enable');
  const turns: number[] = [];
  // One day back at each turn: each page is new, fetches its day and draws it.
  for (let day = 1; day <= TURNS; day++) turns.push(await turnOnce(page, cdp, 'ArrowLeft', day));
  await control('next/clear', { path: DAILY });
  await app.context.close();
  const value = median(turns);
  const sorted = [...turns].sort((a, b) => a - b);
  return [
    [`phone profile: day turn onto ${PERIODS} periods, scripting`, `${value.toFixed(0)} ms`, `< ${LIMIT_MS} ms`, value < LIMIT_MS ? 'ok' : 'MISSED'],
    ['day turn, scripting: lowest / highest', `${sorted[0].toFixed(0)} / ${sorted[sorted.length - 1].toFixed(0)} ms`, '', ''],
  ];
}

export const dayTurn: Bench = {
  name: 'day_turn',
  title: `Day turn, statistics pager onto a ${PERIODS}-period day, median of ${TURNS} turns`,
  run: (ctx) => measure(ctx.browser),
};

if (require.main === module) runAlone(dayTurn.title, measure);
