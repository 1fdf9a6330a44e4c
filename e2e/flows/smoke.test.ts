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
  assert.equal(await page.title(), `${en('baslik')} – Tavoran`);
  await shot(page, 'smoke-home');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a first visit fetches its language chunks once, before start-up begins', async () => {
  const context = await browser.newContext({ viewport: PHONE, locale: 'tr-TR' });
  const page = await context.newPage();
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  const fontStatus: number[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('.woff2')) fontStatus.push(r.status());
  });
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
  // The declared faces point at the exported files: the home screen's faces arrive and are used.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
  });
  assert.ok(loaded.includes('Nunito_700Bold'), `faces loaded: ${loaded.join(', ')}`);
  assert.ok(fontStatus.length > 0 && fontStatus.every((s) => s === 200), `font answers: ${fontStatus.join(', ')}`);
  await context.close();
});
