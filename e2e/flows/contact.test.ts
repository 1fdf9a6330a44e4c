// The contact form, reached only by its route name.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { en, openApp, shot, urls, oneBrowserPerFile, navigatorOpen } from '../harness';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b), { clearAnswers: true });

test('a message is sent and the alert leads to a fresh home screen', async () => {
  const app = await openApp(browser, '/contact');
  const { page } = app;
  await page.getByTestId('email-input').waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await page.getByText(en('devamEt'), { exact: true }).click();
  await page.getByText(en('eksikAlanlariDoldurunMesaj'), { exact: true }).waitFor();
  await page.getByText(en('tamam'), { exact: true }).click();

  const message = `Hello from the browser ${Date.now()}`;
  await page.getByTestId('email-input').fill('someone@example.com');
  await page.getByTestId('message-input').fill(message);
  await page.getByText(en('devamEt'), { exact: true }).click();
  await page.getByText(en('eklemeBasarili'), { exact: true }).waitFor();
  await shot(page, 'contact-sent');
  await page.getByText(en('tamam'), { exact: true }).click();

  await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  const contacts = (await (await fetch(`${urls.tracking}/_control/contacts`)).json()) as { email: string; message: string }[];
  assert.ok(contacts.some((c) => c.email === 'someone@example.com' && c.message === message));
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
