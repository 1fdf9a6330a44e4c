import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { en, openApp, PHONE, shot, oneBrowserPerFile, text, urls, navigatorOpen } from '../harness';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b));

test('the app opens in the browser and reaches its home route', async () => {
  const app = await openApp(browser);
  const { page } = app;
  // The home screen's bottom button is always present once the root has passed its gate.
  await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.title(), 'Tavoran');
  await shot(page, 'smoke-home');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a first visit fetches its language chunks once, before start-up begins', async () => {
  const context = await browser.newContext({ viewport: PHONE, locale: 'tr-TR' });
  const page = await context.newPage();
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  await page.goto(urls.app + '/');
  await page.getByText(text('tr', 'kullaniciSozlesmesi'), { exact: true }).first().waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  // The Turkish translation file and the Turkish relative-time set, each a chunk named after its language.
  const chunks = requested.map((p, i) => ({ p, i })).filter(({ p }) => /\/tr-[0-9a-f]+\.js$/.test(p));
  assert.equal(chunks.length, 2, `Turkish chunks requested: ${chunks.map((c) => c.p).join(', ')}`);
  assert.equal(new Set(chunks.map((c) => c.p)).size, 2);
  // Start-up's first step asks for the home screen's fonts: the chunks were already on their way.
  const firstFont = requested.findIndex((p) => p.endsWith('.woff2'));
  assert.ok(firstFont > 0, 'no font was requested');
  assert.ok(chunks.every((c) => c.i < firstFont), `requests in order: ${requested.join(', ')}`);
  await context.close();
});
