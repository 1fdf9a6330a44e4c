// Adding a number in the browser, which takes the iOS form: the safety step and the code dialog.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { control, en, openApp, shot, text, oneBrowserPerFile, navigatorOpen } from '../harness';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b), { clearAnswers: true });

async function openAddScreen(page: Page) {
  await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await page.getByRole('button', { name: 'Add number' }).click();
  await page.getByTestId('phone-input').waitFor();
  assert.equal(new URL(page.url()).pathname, '/addNumber');
  // Pushed over the home screen, so the app bar offers the way back.
  assert.equal(await page.getByRole('link', { name: en('geri'), exact: true }).count(), 1);
}

async function fillTurkish(page: Page, national: string, name: string) {
  await page.getByTestId('country-selector').click();
  await page.getByTestId('country-search').fill('+90');
  await shot(page, 'add-country-sheet');
  await page.getByText('+90', { exact: true }).click();
  await page.getByTestId('phone-input').fill(national);
  await page.getByTestId('name-input').fill(name);
}

test('a number added through the code dialog shows on a fresh home screen, the only route', async () => {
  await control('next', { path: '/wp_add_number_with_safety', body: '246810' });
  const app = await openApp(browser);
  const { page } = app;
  await openAddScreen(page);
  await fillTurkish(page, '0532 765 43 21', 'Zeynep Arslan');
  await page.getByText(en('numarayiEkle'), { exact: true }).click();
  await page.getByText(text('en', 'numaraOnayMetni', '+905327654321')).waitFor();
  await shot(page, 'add-confirm');
  await page.getByText(en('onayliyorum'), { exact: true }).click();

  await page.getByText('Validate Number').waitFor();
  await page.getByPlaceholder('Enter code').fill('246810 ');
  await page.getByText('OK', { exact: true }).click();
  await page.getByText(en('birSeylerTersGitti'), { exact: true }).waitFor();
  await shot(page, 'add-wrong-code');
  assert.equal(await page.getByText('Validate Number').count(), 1);

  await page.getByPlaceholder('Enter code').fill('246810');
  await page.getByText('OK', { exact: true }).click();
  await page.getByText(en('eklemeBasariliMesaj'), { exact: true }).waitFor();
  await shot(page, 'add-success');
  await page.getByText(en('tamam'), { exact: true }).click();

  await page.getByText('Zeynep Arslan', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  await shot(page, 'add-home');
  // The stack was reset: there is nothing to go back to.
  assert.equal(await page.getByTestId('phone-input').count(), 0);
  assert.equal(await page.getByRole('link', { name: en('geri'), exact: true }).count(), 0);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('"exists" keeps the user on a filled-in form', async () => {
  await control('next', { path: '/wp_add_number_with_safety', body: 'false' });
  await control('next', { path: '/wp_add_number', body: 'exists' });
  const app = await openApp(browser);
  const { page } = app;
  await openAddScreen(page);
  await fillTurkish(page, '0532 111 22 33', 'Can');
  await page.getByText(en('numarayiEkle'), { exact: true }).click();
  await page.getByText(en('onayliyorum'), { exact: true }).click();
  await page.getByText(en('eklemeTekrarliNumara'), { exact: true }).waitFor();
  await page.getByText(en('tamam'), { exact: true }).click();
  await page.getByText(en('eklemeTekrarliNumara'), { exact: true }).waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/addNumber');
  assert.equal(await page.getByTestId('phone-input').inputValue(), '0532 111 22 33');
  assert.equal(await page.getByTestId('name-input').inputValue(), 'Can');
  await shot(page, 'add-exists');
  await app.context.close();
});

test('the missing-fields alert for an empty form, and the consent notice stays hidden on the web', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openAddScreen(page);
  await page.getByText(en('numarayiEkle'), { exact: true }).click();
  await page.getByText(en('eksikAlanlariDoldurunMesaj'), { exact: true }).waitFor();
  assert.equal(await page.getByText(en('lutfenBirIsimGiriniz')).count(), 0);
  assert.equal(await page.getByText(/A confirmation code will be sent via SMS/).count(), 0);
  await app.context.close();
});

test('an add confirmed and left before the safety step answered: the home lists it, and says so only once it is in view again', async () => {
  // The verification server answers late; "false" then lets the add through.
  await control('next', { path: '/wp_add_number_with_safety', body: 'false', delayMs: 2000 });
  const app = await openApp(browser);
  const { page } = app;
  await openAddScreen(page);
  await fillTurkish(page, '0532 765 43 99', 'Late Arrival');
  await page.getByText(en('numarayiEkle'), { exact: true }).click();
  await page.getByText(en('onayliyorum'), { exact: true }).click();
  await page.getByText(en('numaraEkleniyor')).waitFor();
  await page.goBack();
  // Another screen over the home while the answers arrive: nothing opens over it.
  await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().click();
  await page.getByTestId('agreement').waitFor();
  const told = page.getByRole('dialog', { name: en('eklemeBasarili') });
  await page.getByText('Late Arrival', { exact: true }).waitFor({ state: 'attached', timeout: 10000 });
  assert.equal(await told.count(), 0);
  await page.getByTestId('agreement-back').click();
  await page.getByTestId('agreement').waitFor({ state: 'detached' });
  await told.getByText(en('eklemeBasariliMesaj'), { exact: true }).waitFor();
  await shot(page, 'add-told-after-leaving');
  await told.getByText(en('tamam'), { exact: true }).click();
  await told.waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/');
  await page.getByText('Late Arrival', { exact: true }).waitFor();
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
