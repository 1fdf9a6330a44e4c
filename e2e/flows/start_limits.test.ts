// Every wait of the start bounded, nothing sent again: a returning visitor whose registration
// never answers still gets the list, and a write in a redirect loop is sent once.
import { beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { control, en, oneBrowserPerFile, openApp, text, urls } from '../harness';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b));

beforeEach(async () => {
  await control('reset');
  await control('settings', { tickMs: 0 });
});

const row = (page: Page, name: string) => page.getByTestId('number-item').filter({ hasText: name });

/** Answers every request for `path` on the tracking server with a 307 back to itself, counting them. */
async function redirectLoop(context: BrowserContext, path: string): Promise<string[]> {
  const hits: string[] = [];
  await context.route(`${urls.tracking}${path}`, async (route) => {
    hits.push(new URL(route.request().url()).pathname);
    await route.fulfill({
      status: 307,
      headers: { location: route.request().url(), 'access-control-allow-origin': '*' },
      body: '',
    });
  });
  return hits;
}

test('a returning visitor whose registration never answers sees the list within 35 s', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await row(page, 'Ayşe Yılmaz').waitFor({ timeout: 30000 });
  await control('next', { path: '/wp_register/*', hang: true });
  const started = Date.now();
  await page.reload();
  await row(page, 'Ayşe Yılmaz').waitFor({ timeout: 35000 });
  const waited = Date.now() - started;
  assert.ok(waited < 35000, `the list after ${waited} ms`);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('the notification switch and the registration in a redirect loop are each sent once, and the switch says it failed', async () => {
  const app = await openApp(browser);
  const { page, context } = app;
  await row(page, 'Ayşe Yılmaz').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'), undefined, { timeout: 30000 });

  const switches = await redirectLoop(context, '/wp_notification/**');
  await page.getByRole('button', { name: text('en', 'islemMenusu', 'Ayşe Yılmaz') }).click();
  await page.getByTestId('number-sheet').getByText(en('bildirimleriKapat'), { exact: true }).click();
  await page.getByTestId('custom-alert').getByText(en('bildirimDegistirilemedi')).waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  assert.equal(switches.length, 1, switches.join('\n'));

  const registers = await redirectLoop(context, '/wp_register/**');
  await page.reload();
  await row(page, 'Ayşe Yılmaz').waitFor({ timeout: 35000 });
  await page.waitForTimeout(500);
  assert.equal(registers.length, 1, registers.join('\n'));
  await app.context.close();
});
