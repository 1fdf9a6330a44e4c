// Failures as a user meets them in the browser, none passing for a result: a day of
// statistics that failed to load, an add whose connection dropped after the server stored
// it, a day read on a device in Tokyo from zoned times, and one west of UTC from zoneless times.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { control, en, openApp, shot, text, oneBrowserPerFile, stillPresence, navigatorOpen } from '../harness';

const NAME = 'Ayşe Yılmaz';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b), { clearAnswers: true });
stillPresence();

async function openStatistics(page: Page) {
  await page.getByRole('button', { name: text('en', 'islemMenusu', NAME) }).click({ timeout: 30000 });
  await page.getByText(en('istatistikler'), { exact: true }).click();
  await page.getByTestId('stat-page-0').waitFor();
}

test('a day that failed to load says so, shows no figures, and loads on Try again', async () => {
  await control('next', { path: '/wp_number_daily_data/*', status: 503, body: 'down' });
  const app = await openApp(browser);
  const { page } = app;
  await openStatistics(page);

  await page.getByTestId('stat-failed').getByText(en('gunYuklenemedi'), { exact: true }).waitFor();
  assert.equal(await page.getByText(en('bugunIcinVeriBulunmuyor'), { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('stat-total-none').innerText(), '–');
  assert.equal(await page.getByTestId('stat-total').count(), 0);
  await shot(page, 'failures-day-failed');

  await page.getByRole('button', { name: en('tekrarDene'), exact: true }).click();
  await page.getByTestId('stat-total').waitFor();
  assert.match(await page.getByTestId('stat-total').innerText(), /^\d{2,}:\d{2}:\d{2}$/);
  assert.equal(await page.getByTestId('stat-failed').count(), 0);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('an add whose connection dropped after the server stored it: "may have been made", and the fresh list shows it', async () => {
  await control('next', { path: '/wp_add_number_with_safety', body: 'false' });
  const app = await openApp(browser);
  const { page } = app;
  // The request reaches the server, then the connection drops before the answer is read.
  let sent = 0;
  await page.route('**/wp_add_number', async (route) => {
    sent++;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await page.getByRole('button', { name: 'Add number' }).click();
  await page.getByTestId('country-selector').click();
  await page.getByTestId('country-search').fill('+90');
  await page.getByText('+90', { exact: true }).click();
  await page.getByTestId('phone-input').fill('0532 444 55 66');
  await page.getByTestId('name-input').fill('Deniz Kaya');
  await page.getByText(en('numarayiEkle'), { exact: true }).click();
  await page.getByText(en('onayliyorum'), { exact: true }).click();

  await page.getByText(en('degisiklikYapilmisOlabilir'), { exact: true }).waitFor();
  await shot(page, 'failures-add-dropped');
  assert.equal(sent, 1);
  // The web takes the iOS form of the alert: "vazgec" before the button.
  assert.deepEqual(await page.getByTestId('custom-alert').getByRole('button').allInnerTexts(), [en('vazgec'), en('tamam')]);
  await page.getByText(en('tamam'), { exact: true }).click();
  await page.getByText('Deniz Kaya', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(sent, 1);
  await app.context.close();
});

test("a UTC server's day in Tokyo: a zoned period across local midnight reads in UTC, on the cards and on the band alike", async () => {
  // 15:30 to 16:00 UTC: 00:30 to 01:00 of the next day in Tokyo.
  const utcDay = new Date().toISOString().slice(0, 10);
  const period = { duration: 1800, login_at: `${utcDay}T15:30:00Z`, logout_at: `${utcDay}T16:00:00Z` };
  await control('next', { path: '/wp_number_daily_data/*', json: [period], always: true });
  const app = await openApp(browser, '/', { timezoneId: 'Asia/Tokyo' });
  const { page } = app;
  await openStatistics(page);

  await page.getByTestId('stat-card-0').waitFor();
  assert.equal(await page.getByTestId('stat-card-0-begin').innerText(), '15:30:00');
  assert.equal(await page.getByTestId('stat-card-0-end').innerText(), '16:00:00');
  const todayThere = new Date().toLocaleDateString('en-US', { timeZone: 'Asia/Tokyo', month: 'long', day: 'numeric' });
  assert.equal(await page.getByTestId('stat-date').innerText(), todayThere);
  const band = page.getByTestId('stat-page-0').getByRole('img');
  const name = (await band.getAttribute('aria-label')) ?? '';
  assert.equal(name, text('en', 'cevrimiciZamanlari', '15:30:00–16:00:00'));
  await page.getByTestId('stat-total').getByText('00:30:00', { exact: true }).waitFor();
  await shot(page, 'failures-tokyo-day');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a day in Los Angeles: zoneless times are shown as written, on the cards and on the band', async () => {
  // The browser runs eight hours behind the machine's UTC: a zoneless time read as local
  // and printed as UTC would show 18:00:00 here.
  const zone = 'America/Los_Angeles';
  const todayThere = new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date());
  const period = { duration: 2710, login_at: `${todayThere} 10:00:00`, logout_at: `${todayThere} 10:45:10` };
  await control('next', { path: '/wp_number_daily_data/*', json: [period], always: true });
  const app = await openApp(browser, '/', { timezoneId: zone });
  const { page } = app;
  await openStatistics(page);

  await page.getByTestId('stat-card-0').waitFor();
  assert.equal(await page.getByTestId('stat-card-0-begin').innerText(), '10:00:00');
  assert.equal(await page.getByTestId('stat-card-0-end').innerText(), '10:45:10');
  const band = page.getByTestId('stat-page-0').getByRole('img');
  assert.equal(await band.getAttribute('aria-label'), text('en', 'cevrimiciZamanlari', '10:00:00–10:45:10'));
  await page.getByTestId('stat-total').getByText('00:45:10', { exact: true }).waitFor();
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
