// Editing and deleting a tracked number from the home list's actions.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { appUserId, control, en, eventually, openApp, recordedRequests, shot, text, oneBrowserPerFile, navigatorOpen } from '../harness';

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
  // The push handlers serve this home: a push reloads its list.
  const userId = await appUserId(app);
  const lists = async () => (await recordedRequests()).filter((r) => r.path.startsWith('/wp_account_numbers/')).length;
  const before = await lists();
  await eventually(async () => ((await control('push', { userId, event: 'foreground' })) as { delivered: number }).delivered > 0, 'a push delivered');
  await eventually(async () => (await lists()) > before, 'the list reloaded by the push');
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

test('a refused rename or delete says so in the screen\'s words, and the user stays to try again', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openEditScreen(page, 'Mehmet Kaya');
  const refused = async (answer: string, message: string, press: () => Promise<void>) => {
    await control('next', { path: answer === 'delete-fail' ? '/wp_delete_number' : '/wp_edit_number', body: answer === 'exists' ? 'exists' : 'fail' });
    await press();
    const alert = page.getByRole('dialog', { name: en('birSeylerTersGitti') });
    await alert.getByText(en(message), { exact: true }).waitFor();
    await shot(page, `edit-refused-${answer}`);
    await alert.getByText(en('tamam'), { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await page.getByText(en('numaraDuzenleme'), { exact: true }).waitFor();
  };
  const save = async () => {
    await page.getByText(en('tamam'), { exact: true }).click();
    await page.getByText(en('onayliyorum'), { exact: true }).click();
  };
  await page.getByTestId('name-input').fill('Mehmet Kaya (work)');
  await refused('exists', 'eklemeTekrarliNumara', save);
  await refused('fail', 'degisiklikYapilamadi', save);
  await refused('delete-fail', 'degisiklikYapilamadi', async () => {
    await page.getByText(en('numarayiSil'), { exact: true }).click();
    await page.getByText(en('onayliyorum'), { exact: true }).click();
  });
  // What the user typed is still there.
  assert.equal(await page.getByTestId('name-input').inputValue(), 'Mehmet Kaya (work)');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a delete that ends after the user went back leaves the home list without a tap', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openEditScreen(page, 'Daniel Brooks');
  await control('next', { path: '/wp_delete_number', delayMs: 2000 });
  await page.getByText(en('numarayiSil'), { exact: true }).click();
  await page.getByText(en('onayliyorum'), { exact: true }).click();
  await page.getByText(en('numaraSiliniyor')).waitFor();
  // The browser's own back, while the request is still out.
  await page.goBack();
  await page.getByText('Mehmet Kaya', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  // The row, and the action sheet left open for it, go without a tap.
  await page.getByText('Daniel Brooks', { exact: true }).first().waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await page.getByTestId('number-sheet').count(), 0);
  await shot(page, 'delete-after-leaving');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
