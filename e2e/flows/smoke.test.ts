import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { en, openApp, shot, oneBrowserPerFile } from '../harness';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b));

test('the app opens in the browser and reaches its home route', async () => {
  const app = await openApp(browser);
  const { page } = app;
  // The home screen's bottom button is always present once the root has passed its gate.
  await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().waitFor({ timeout: 30000 });
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.title(), 'Tavoran');
  await shot(page, 'smoke-home');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
