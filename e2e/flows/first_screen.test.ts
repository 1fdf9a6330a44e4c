import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { en, oneBrowserPerFile, PHONE, shot, urls } from '../harness';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b));

test('a first visit registers once, from the first module, and asks for the list only after the answer', async () => {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const events: string[] = [];
  page.on('request', (r) => events.push(`request ${new URL(r.url()).pathname}`));
  page.on('response', (r) => events.push(`answer ${new URL(r.url()).pathname}`));
  await page.goto(urls.app + '/');
  await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().waitFor({ timeout: 30000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'), undefined, { timeout: 30000 });
  const index = (prefix: string) => events.findIndex((e) => e.startsWith(prefix));
  const registers = events.filter((e) => e.startsWith('request /wp_register/'));
  assert.equal(registers.length, 1, events.join('\n'));
  // Sent before the home screen is there: its start asks "/checkValidation" first.
  assert.ok(index('request /wp_register/') < index('request /checkValidation'), events.join('\n'));
  assert.ok(index('answer /wp_register/') < index('request /wp_account_numbers/'), events.join('\n'));
  await context.close();
});

test('the launch shell is drawn before any script and goes once the home screen lies beneath it, the app bar in its place', async () => {
  const bare = await browser.newContext({ viewport: PHONE });
  const page = await bare.newPage();
  await page.route('**/*.js', (r) => r.abort());
  await page.goto(urls.app + '/');
  const bar = await page.locator('#launch-shell .bar').boundingBox();
  assert.deepEqual(bar && [bar.y, bar.height, bar.width], [0, 64, PHONE.width]);
  assert.ok(await page.locator('#launch-shell svg').isVisible());
  await shot(page, 'first-screen-launch-shell');
  await bare.close();

  const context = await browser.newContext({ viewport: PHONE });
  const app = await context.newPage();
  await app.goto(urls.app + '/');
  await app.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().waitFor({ timeout: 30000 });
  await app.waitForFunction(() => !document.getElementById('launch-shell'), undefined, { timeout: 30000 });
  // The home screen's own app bar is where the shell drew it.
  const title = await app.getByText(en('baslik'), { exact: true }).first().boundingBox();
  assert.ok(title && title.y > 0 && title.y + title.height < 64, `title at ${JSON.stringify(title)}`);
  await context.close();
});
