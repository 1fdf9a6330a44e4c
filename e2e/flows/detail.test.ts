// A number's statistics in the browser: opened from the action sheet, today's periods from
// the development server with their total and average, days turned by dragging and by the
// arrow keys (each day fetched again when it comes back), and back to the open sheet.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { control, en, openApp, shot, text, urls, oneBrowserPerFile, stillPresence, navigatorOpen } from '../harness';

const NUMBER = '+905321234567';
const NAME = 'Ayşe Yılmaz';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b));
// No presence changes while the flow compares what it shows with the server's answers.
stillPresence();

function hms(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(seconds / 3600)}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`.padStart(8, '0');
}

interface Period {
  duration: number;
  login_at: string;
  logout_at: string;
}

async function dailyData(userId: string, offset: number): Promise<Period[]> {
  const res = await fetch(`${urls.tracking}/wp_number_daily_data/${userId}/${NUMBER}/${offset}`);
  assert.equal(res.status, 200);
  return (await res.json()) as Period[];
}

/**
 * The user id the app registered with, as the server saw it (the web build masks ids in
 * its console lines).
 */
async function registeredUserId(): Promise<string> {
  const res = await fetch(`${urls.tracking}/_control/requests`);
  const list = (await res.json()) as { path: string }[];
  const register = list.filter((r) => r.path.startsWith('/wp_register/')).pop();
  assert.ok(register, 'the app registered');
  return decodeURIComponent(register.path.slice('/wp_register/'.length));
}

/** The day offsets of the statistics requests the app has made, in order. */
async function requestedDays(): Promise<string[]> {
  const res = await fetch(`${urls.tracking}/_control/requests`);
  const list = (await res.json()) as { path: string }[];
  return list.filter((r) => r.path.startsWith('/wp_number_daily_data/')).map((r) => r.path.split('/').pop() ?? '');
}

async function waitForDays(expected: string[]) {
  const deadline = Date.now() + 10000;
  for (;;) {
    const days = await requestedDays();
    if (JSON.stringify(days) === JSON.stringify(expected) || Date.now() > deadline) {
      assert.deepEqual(days, expected);
      return;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function drag(page: Page, fromX: number, toX: number) {
  const y = 600;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 12, y);
  await page.mouse.up();
}

async function arrows(page: Page) {
  return [await page.getByTestId('stat-arrow-earlier').count(), await page.getByTestId('stat-arrow-later').count()];
}

test('statistics: today from the server, a day back and forward by drag and keys, back to the open sheet', async () => {
  const app = await openApp(browser);
  const { page } = app;
  // The list is shown once the user is registered.
  await page.getByRole('button', { name: text('en', 'islemMenusu', NAME) }).waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  const userId = await registeredUserId();
  // Make sure today holds at least one ended period: the number goes offline, online, offline.
  for (const online of [false, true, false]) await control('presence', { userId, number: NUMBER, online });
  const today = await dailyData(userId, 0);
  const yesterday = await dailyData(userId, 1);
  assert.ok(today.length > 0);
  await control('requests/clear');

  await page.getByRole('button', { name: text('en', 'islemMenusu', NAME) }).click();
  await page.getByText(en('istatistikler'), { exact: true }).click();
  await page.getByRole('heading', { name: text('en', 'istatistikleri', NAME), exact: true }).waitFor();
  await page.getByTestId('stat-page-0').waitFor();

  const total = today.reduce((sum, p) => sum + p.duration, 0);
  await page.getByTestId('stat-total').getByText(hms(total), { exact: true }).waitFor();
  assert.equal(await page.getByTestId('stat-average').innerText(), hms(Math.trunc(total / today.length)));
  assert.equal(await page.getByText(new RegExp(`^${en('cevrimiciSuresiDetay')} `)).count(), today.length);
  // Zoneless server times are shown as written.
  assert.equal(await page.getByTestId('stat-card-0-begin').innerText(), today[0].login_at.slice(11, 19));
  assert.equal(await page.getByTestId('stat-card-0-end').innerText(), today[0].logout_at.slice(11, 19));
  const todayDate = new Date().toLocaleDateString('en-US', { month: 'long', day: 'numeric' });
  assert.equal(await page.getByTestId('stat-date').innerText(), todayDate);
  assert.deepEqual(await arrows(page), [1, 0]);
  await shot(page, 'detail-today');
  await waitForDays(['0']);

  // Dragging to the right brings in the day before.
  await drag(page, 80, 380);
  await page.getByTestId('stat-page-1').waitFor();
  // Drawn beside it during the drag, today's page is discarded once the turn is done.
  await page.getByTestId('stat-page-0').waitFor({ state: 'detached' });
  assert.deepEqual(await arrows(page), [1, 1]);
  await waitForDays(['0', '1']);
  if (yesterday.length === 0) await page.getByText(en('bugunIcinVeriBulunmuyor'), { exact: true }).waitFor();
  else await page.getByTestId(`stat-card-${yesterday.length - 1}`).waitFor();
  const yesterdayTotal = yesterday.reduce((sum, p) => sum + p.duration, 0);
  await page.getByTestId('stat-total').getByText(hms(yesterdayTotal), { exact: true }).waitFor();
  await shot(page, 'detail-day-back');

  // Dragging to the left returns to today, which is fetched again.
  await drag(page, 380, 80);
  await page.getByTestId('stat-page-0').waitFor();
  await waitForDays(['0', '1', '0']);

  // Nothing lies beyond today: the page springs back and nothing is fetched.
  await drag(page, 380, 80);
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('stat-page-0').count(), 1);
  assert.deepEqual(await requestedDays(), ['0', '1', '0']);

  // The arrow keys turn the pages the same way.
  await page.keyboard.press('ArrowLeft');
  await page.getByTestId('stat-page-1').waitFor();
  await page.getByTestId('stat-page-0').waitFor({ state: 'detached' });
  await page.keyboard.press('ArrowRight');
  await page.getByTestId('stat-page-0').waitFor();
  await page.getByTestId('stat-page-1').waitFor({ state: 'detached' });
  await waitForDays(['0', '1', '0', '1', '0']);

  await page.getByRole('link', { name: en('geri'), exact: true }).click();
  await page.getByTestId('stat-page-0').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/');
  await page.getByText(en('istatistikler'), { exact: true }).waitFor();
  await shot(page, 'detail-back-home');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
