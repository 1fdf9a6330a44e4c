// The list kept from the last visit, drawn at once while the fresh one is held back, and kept
// with the network down; the search over 200 numbers; the fifteen days of a number at a
// glance, opening a day, in English, in Arabic and at 200 % page zoom.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { appUserId, control, en, holdRequests, navigatorOpen, oneBrowserPerFile, openApp, PHONE, shot, stillPresence, text, zoomedShot } from '../harness';
import { audit, blocking } from '../axe';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b), { clearAnswers: true });
stillPresence();

const LIST = '**/wp_account_numbers/**';
const rows = (page: Page) => page.getByTestId('number-item');

test('a repeat visit draws the kept rows and their line before the list answers; the answer replaces them; with the network down they stay', async () => {
  const app = await openApp(browser);
  const { page } = app;
  const userId = await appUserId(app);
  await control('seed', { userId, count: 3 });
  await page.reload();
  await rows(page).first().waitFor({ timeout: 30000 });
  await page.getByTestId('kept-list-line').waitFor({ state: 'detached' });
  // New users get numbers of their own too.
  await page.getByText('Contact 3', { exact: true }).waitFor();
  const count = await rows(page).count();
  // Kept once drawn: the next start has it.
  await page.waitForFunction(() => (window.localStorage.getItem('keptList') ?? '').includes('Contact 3'));

  const held = await holdRequests(page, LIST);
  const started = Date.now();
  await page.reload();
  await rows(page).first().waitFor({ timeout: 2500 });
  await page.getByTestId('kept-list-line').waitFor({ timeout: 2500 });
  const drawnMs = Date.now() - started;
  assert.equal(await rows(page).count(), count);
  // The veil does not hide them; the line says when the list was received.
  assert.equal(await page.getByTestId('loader').count(), 0);
  assert.match(await page.getByTestId('kept-list-line').innerText(), /\d\d:\d\d:\d\d/);
  await shot(page, 'kept-list-held');
  await held.asked;
  // Held three seconds: the rows were there long before.
  await page.waitForTimeout(Math.max(0, 3000 - (Date.now() - started)));
  assert.ok(drawnMs < 2500, `kept rows after ${drawnMs} ms`);
  const firstRow = await rows(page).first().boundingBox();
  held.release();
  await page.getByTestId('kept-list-line').waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(await rows(page).count(), count);
  // No jump: the first row is where it was.
  assert.deepEqual(await rows(page).first().boundingBox(), firstRow);

  await page.unroute(LIST);
  await page.route(LIST, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await page.getByTestId('stale-list-line').waitFor({ timeout: 30000 });
  assert.equal(await rows(page).count(), count);
  assert.equal(await page.getByTestId('load-error-panel').count(), 0);
  await shot(page, 'kept-list-offline');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('with 200 numbers, part of a name finds it; nothing found is said; clearing returns to the place in the list', async () => {
  const app = await openApp(browser);
  const { page } = app;
  const userId = await appUserId(app);
  await control('seed', { userId, count: 200 });
  await page.reload();
  await rows(page).first().waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  const list = page.getByTestId('number-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 3000);
  await page.waitForFunction(() => (document.querySelector('[data-testid="number-list"]')?.scrollTop ?? 0) > 2000);
  await page.waitForTimeout(300);
  const place = await list.evaluate((el) => el.scrollTop);
  const search = page.getByRole('textbox', { name: en('numaraAra') });
  await search.fill('CONTACT 137');
  await page.getByText('Contact 137', { exact: true }).waitFor();
  assert.equal(await rows(page).count(), 1);
  await shot(page, 'search-found');
  await search.fill('zzz');
  await page.getByText(text('en', 'aramaSonucYok', 'zzz'), { exact: true }).waitFor();
  assert.equal(await rows(page).count(), 0);
  await page.getByRole('button', { name: en('aramayiTemizle') }).click();
  await rows(page).first().waitFor();
  await page.waitForTimeout(500);
  await page.waitForFunction((at) => Math.abs((document.querySelector('[data-testid="number-list"]')?.scrollTop ?? 0) - at) < 2, place);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

async function openTwoWeeks(page: Page, lang: string, name: string) {
  await page.getByRole('button', { name: text(lang, 'islemMenusu', name) }).click({ timeout: 30000 });
  await page.getByText(text(lang, 'istatistikler'), { exact: true }).click();
  await page.getByTestId('stat-page-0').waitFor();
  await page.getByRole('button', { name: text(lang, 'sonOnBesGun'), exact: true }).click();
  await page.getByTestId('two-weeks').waitFor();
  // Every day in: its band drawn, or its failure said.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="two-weeks"] [data-testid="stat-timeline"]').length === 15, null, { timeout: 30000 });
}

test('the fifteen days at a glance: dated rows with bands, today on top, a row opening its day; Arabic mirrored; 200 % zoom', async () => {
  const app = await openApp(browser);
  const { page } = app;
  const userId = await appUserId(app);
  await control('seed', { userId, count: 1 });
  await page.reload();
  await navigatorOpen(page);
  await openTwoWeeks(page, 'en', 'Contact 1');
  const labels = await page.locator('[data-testid^="two-weeks-open-"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ')));
  assert.equal(labels.length, 15);
  const today = new Date().toLocaleDateString('en-US', { month: 'long', day: 'numeric' });
  assert.ok(labels[0].startsWith(`${en('bugun')}, ${today} `), labels[0]);
  assert.ok(labels[1].startsWith(`${en('dun')}, `), labels[1]);
  for (const label of labels) assert.match(label, new RegExp(`${en('cevrimiciSuresi')} \\d\\d:\\d\\d:\\d\\d$`));
  // Each band is an image named as the day page's band is.
  const bandNames = await page.locator('[data-testid="two-weeks"] [data-testid="stat-timeline"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  for (const name of bandNames) assert.ok(name === en('cevrimiciZamanYok') || name.startsWith(en('cevrimiciZamanlari').split('{}')[0]), name);
  assert.deepEqual(blocking(await audit(page, 'two-weeks-en')), []);
  await shot(page, 'two-weeks-en');

  await page.getByTestId('two-weeks-open-3').click();
  await page.getByTestId('stat-page-3').waitFor();
  const dayThree = new Date(Date.now() - 3 * 86400000).toLocaleDateString('en-US', { month: 'long', day: 'numeric' });
  assert.equal(await page.getByTestId('stat-date').last().innerText(), dayThree);
  assert.deepEqual(app.errors, []);
  await app.context.close();

  // Arabic: right to left, the bands mirrored (00:00 at the right).
  const ar = await openApp(browser, '/', { locale: 'ar-EG' });
  const arUser = await appUserId(ar);
  await control('seed', { userId: arUser, count: 1 });
  await ar.page.reload();
  await navigatorOpen(ar.page);
  await openTwoWeeks(ar.page, 'ar', 'Contact 1');
  assert.equal(await ar.page.evaluate(() => document.documentElement.dir), 'rtl');
  // Today and yesterday are joined to their dates with the Arabic comma.
  const arToday = await ar.page.getByTestId('two-weeks-date-0').innerText();
  const arYesterday = await ar.page.getByTestId('two-weeks-date-1').innerText();
  assert.ok(arToday.startsWith(`${text('ar', 'bugun')}\u060C `) && !arToday.includes(','), arToday);
  assert.ok(arYesterday.startsWith(`${text('ar', 'dun')}\u060C `) && !arYesterday.includes(','), arYesterday);
  // The row reads from the right: the date at the right, the total at the left.
  const total = (await ar.page.getByTestId('two-weeks-total-0').boundingBox())!;
  const open = (await ar.page.getByTestId('two-weeks-open-0').boundingBox())!;
  assert.ok(total.x - open.x < open.width / 2, `total at ${total.x} in a row from ${open.x}`);
  assert.deepEqual(blocking(await audit(ar.page, 'two-weeks-ar')), []);
  await shot(ar.page, 'two-weeks-ar');
  assert.deepEqual(ar.errors, []);
  await ar.context.close();

  // 200 % page zoom, as a browser's zoom does it to an open page (a page loaded zoomed takes that as its base).
  const zoomed = await openApp(browser);
  const zUser = await appUserId(zoomed);
  await control('seed', { userId: zUser, count: 1 });
  await zoomed.page.reload();
  await navigatorOpen(zoomed.page);
  await openTwoWeeks(zoomed.page, 'en', 'Contact 1');
  const cdp = await zoomed.context.newCDPSession(zoomed.page);
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: PHONE.width / 2, height: PHONE.height / 2, deviceScaleFactor: 4, mobile: false });
  await zoomed.page.waitForFunction(() => window.devicePixelRatio === 4);
  await zoomed.page.waitForTimeout(400);
  await zoomedShot(cdp, 'two-weeks-zoom-200');
  assert.deepEqual(zoomed.errors, []);
  await zoomed.context.close();
});
