// The day timeline in the browser: today's and yesterday's bands from the development
// server, named by their periods, then a busy day and an empty day chosen through the
// control endpoint, each kept as a phone-size screenshot.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { appUserId, control, en, openApp, shot, text, urls, oneBrowserPerFile, stillPresence, navigatorOpen } from '../harness';

const NUMBER = '+905321234567';
const NAME = 'Ayşe Yılmaz';
const DAILY = '/wp_number_daily_data/*';

interface Period {
  duration: number;
  login_at: string;
  logout_at: string;
}

let browser: Browser;
oneBrowserPerFile((b) => (browser = b));
// No presence changes while the flow compares what it shows with the server's answers.
stillPresence();

async function dailyData(userId: string, offset: number): Promise<Period[]> {
  const res = await fetch(`${urls.tracking}/wp_number_daily_data/${userId}/${NUMBER}/${offset}`);
  assert.equal(res.status, 200);
  return (await res.json()) as Period[];
}

const two = (n: number) => String(n).padStart(2, '0');

function localDate(daysBack: number): string {
  const d = new Date(Date.now() - daysBack * 86400000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "08:00:00–09:02:05" as the cards write a zoneless period. */
const range = (p: Period) => `${p.login_at.slice(11, 19)}–${p.logout_at.slice(11, 19)}`;

/** A day full of periods, in no particular order, some overlapping, one of no length. */
function busyDay(date: string): Period[] {
  const at = (s: number) => `${date} ${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  const periods: Period[] = [];
  for (let i = 0; i < 48; i++) {
    const begin = ((i * 7919) % 48) * 1790 + 120;
    const duration = [40, 300, 900, 0, 1500, 75][i % 6];
    periods.push({ duration, login_at: at(begin), logout_at: at(Math.min(begin + duration, 86399)) });
  }
  return periods;
}

/** The band of the page in view, found as the image it is, with its accessible name. */
async function bandName(page: Page, offset: number): Promise<string> {
  await page.getByTestId(`stat-page-${offset}`).waitFor();
  const image = page.getByTestId(`stat-page-${offset}`).getByRole('img');
  await image.waitFor();
  const name = (await image.getAttribute('aria-label')) ?? '';
  // The name is what the accessibility tree exposes.
  assert.equal(await page.getByRole('img', { name, exact: true }).count(), 1);
  return name;
}

function assertNamesPeriods(name: string, periods: Period[]) {
  if (periods.length === 0) {
    assert.equal(name, en('cevrimiciZamanYok'));
    return;
  }
  // The list is the sentence's one argument, held in a direction isolate.
  const [before, after] = en('cevrimiciZamanlari').split('{}');
  const prefix = `${before}\u2068`;
  const suffix = `\u2069${after}`;
  assert.ok(name.startsWith(prefix) && name.endsWith(suffix), name);
  const listed = name.slice(prefix.length, name.length - suffix.length).split(', ');
  assert.deepEqual([...listed].sort(), periods.map(range).sort());
}

/** The left arrow key: the day before slides in, drawn as it comes; the turn ends once the page left is gone. */
async function turnEarlier(page: Page, from: number) {
  await page.keyboard.press('ArrowLeft');
  await page.getByTestId(`stat-page-${from}`).waitFor({ state: 'detached' });
}

async function axeViolations(page: Page, selector: string): Promise<string[]> {
  await page.addScriptTag({ path: path.join(require.resolve('axe-core'), '..', 'axe.min.js') });
  return page.evaluate(async (sel) => {
    const axe = (window as unknown as { axe: { run: (el: Element) => Promise<{ violations: { id: string }[] }> } }).axe;
    const result = await axe.run(document.querySelector(sel)!);
    return result.violations.map((v) => v.id);
  }, selector);
}

test('statistics: the day timeline names its periods, a day back too; a busy and an empty day drawn', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await page.getByRole('button', { name: text('en', 'islemMenusu', NAME) }).waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  const userId = await appUserId(app);
  // Make sure today holds at least one ended period.
  for (const online of [false, true, false]) await control('presence', { userId, number: NUMBER, online });
  const today = await dailyData(userId, 0);
  const yesterday = await dailyData(userId, 1);
  assert.ok(today.length > 0);

  await page.getByRole('button', { name: text('en', 'islemMenusu', NAME) }).click();
  await page.getByText(en('istatistikler'), { exact: true }).click();

  assertNamesPeriods(await bandName(page, 0), today);
  assert.equal(await page.getByTestId('stat-day-label').innerText(), en('bugun'));
  assert.equal(await page.getByTestId('stat-timeline-now').count(), 1);
  assert.deepEqual(await axeViolations(page, '[data-testid="stat-timeline"]'), []);
  await page.waitForFunction(() => {
    const total = document.querySelector('[data-testid="stat-total"]');
    return total !== null && total.textContent !== '00:00:00';
  });
  await shot(page, 'timeline-today');

  // One day back: yesterday's band, and no marker of the present.
  await turnEarlier(page, 0);
  assertNamesPeriods(await bandName(page, 1), yesterday);
  assert.equal(await page.getByTestId('stat-day-label').innerText(), en('dun'));
  assert.equal(await page.getByTestId('stat-timeline-now').count(), 0);

  // A busy day: the server answers with many periods for the next page.
  const busy = busyDay(localDate(2));
  await control('next', { path: DAILY, json: busy });
  await turnEarlier(page, 1);
  assertNamesPeriods(await bandName(page, 2), busy);
  assert.equal(await page.getByTestId('stat-day-label').count(), 0);
  await page.getByTestId('stat-card-0').waitFor();
  // The figures follow a second after the answer.
  await page.waitForFunction(() => {
    const total = document.querySelector('[data-testid="stat-total"]');
    return total !== null && total.textContent !== '00:00:00';
  });
  await shot(page, 'timeline-busy-day');

  // An empty day: an empty band above the no-data text.
  await control('next', { path: DAILY, json: [] });
  await turnEarlier(page, 2);
  assert.equal(await bandName(page, 3), en('cevrimiciZamanYok'));
  await page.getByText(en('bugunIcinVeriBulunmuyor'), { exact: true }).waitFor();
  assert.equal(await page.getByTestId('stat-timeline-online').count(), 0);
  await shot(page, 'timeline-empty-day');

  assert.deepEqual(app.errors, []);
  await app.context.close();
});
