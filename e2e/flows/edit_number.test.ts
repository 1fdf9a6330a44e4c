// Editing and deleting a tracked number from the home list's actions.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { en, openApp, shot, text, oneBrowserPerFile, navigatorOpen } from '../harness';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b), { clearAnswers: true });

/** Every new user starts with the demo numbers; open the edit screen of one of them. */
async function openEditScreen(page: Page, name: string) {
  await page.getByText(name, { exact: true }).waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await page.getByRole('button', { name: text('en', 'islemMenusu', name) }).click();
  await page.getByText(en('duzenle'), { exact: true }).click();
  await page.getByText(en('numaraDuzenleme'), { exact: true }).waitFor();
}

test('a new name is saved and shows on the list', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openEditScreen(page, 'Mehmet Kaya');
  assert.equal(await page.getByTestId('phone-input').inputValue(), '+905417654321');
  await page.getByTestId('name-input').fill('Mehmet Kaya (work)');
  await shot(page, 'edit-form');
  await page.getByText(en('tamam'), { exact: true }).click();
  await page.getByText(text('en', 'numaraOnayMetni', '+905417654321')).waitFor();
  await page.getByText(en('onayliyorum'), { exact: true }).click();

  await page.getByText('Mehmet Kaya (work)', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByText('Mehmet Kaya', { exact: true }).filter({ visible: true }).count(), 0);
  // One home screen: no Back to a stale copy of the list.
  assert.equal(await page.getByRole('link', { name: en('geri'), exact: true }).count(), 0);
  await shot(page, 'edit-saved');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a field without a country code is refused with its message', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openEditScreen(page, 'Mehmet Kaya');
  await page.getByTestId('phone-input').fill('05417654321');
  await page.getByText(en('tamam'), { exact: true }).click();
  await page.getByText(en('lutfenUlkeKodunuGiriniz'), { exact: true }).waitFor();
  await page.getByText(en('lutfenBuAlanlariDoldurunuz'), { exact: true }).waitFor();
  await shot(page, 'edit-invalid');
  await app.context.close();
});

test('a deleted number is gone from the list', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openEditScreen(page, 'Daniel Brooks');
  await page.getByText(en('numarayiSil'), { exact: true }).click();
  await page.getByText(en('numaraSilOnay'), { exact: true }).waitFor();
  await shot(page, 'delete-confirm');
  await page.getByText(en('onayliyorum'), { exact: true }).click();

  await page.getByText('Mehmet Kaya', { exact: true }).waitFor();
  assert.equal(await page.getByText('Daniel Brooks', { exact: true }).count(), 0);
  // A fresh home screen is the only route.
  assert.equal(await page.getByRole('link', { name: en('geri'), exact: true }).count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
  await shot(page, 'delete-done');
  await app.context.close();
});
