// Scripts that fail to load (offline, a deploy that replaced the files), or load slowly or
// never: the navigator's and the add screen's phone metadata. The user is told and offered a
// reload of the page, the page keeps working, the next try loads what failed, and taps made
// while a script loads open one screen.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { en, eventually, navigatorOpen, oneBrowserPerFile, PHONE, shot, urls } from '../harness';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b));

/**
 * A fresh installation whose requests for the scripts matching `pattern` fail while `lost()`;
 * `answer` may hold a request back first (a slow or hanging network).
 */
async function openWithLostScript(pattern: string, lost: () => boolean, pathname = '/', answer: () => Promise<void> = async () => {}) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, locale: 'en-US' });
  const asked: boolean[] = [];
  await context.route(pattern, async (route) => {
    const failed = lost();
    asked.push(failed);
    await answer();
    if (failed) await route.abort('internetdisconnected');
    else await route.continue();
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(urls.app + pathname);
  return { context, page, asked, errors };
}

const addButton = (page: Page) => page.getByRole('button', { name: en('numarayiEkle') });
const failureAlert = (page: Page) => page.getByTestId('custom-alert').filter({ hasText: en('birSeylerTersGitti') });

async function homeDrawn(page: Page): Promise<void> {
  await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().waitFor({ timeout: 30000 });
  // Passes once no loader element is left in the document. The agreement text alone does not show
  // that, and a tap made too early would test something else.
  await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'), undefined, { timeout: 30000 });
}

test("a lost navigator script: the tap that waited is told and dropped, and the next tap opens the add screen once", async () => {
  let lost = true;
  const { context, page, asked, errors } = await openWithLostScript('**/navigated_root-*.js', () => lost);
  await homeDrawn(page);
  // The load after the first row fails without a word.
  await eventually(async () => asked.length === 1, 'the navigator asked for after the first row');
  await page.waitForTimeout(300);
  assert.equal(await failureAlert(page).count(), 0);

  await addButton(page).click();
  await failureAlert(page).waitFor({ timeout: 15000 });
  assert.ok(await failureAlert(page).getByText(en('tekrarDene'), { exact: true }).isVisible());
  assert.equal(asked.length, 2);
  await shot(page, 'lost-chunks-navigator');
  // Closed without the reload it offers.
  await failureAlert(page).getByText(en('vazgec'), { exact: true }).click();
  await failureAlert(page).waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/');

  lost = false;
  await addButton(page).click();
  await page.getByTestId('phone-input').waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  assert.equal(new URL(page.url()).pathname, '/addNumber');
  assert.deepEqual(asked, [true, true, false]);
  // Pushed once: one step back is the home screen, with nothing left of the lost tap.
  await page.goBack();
  await page.getByTestId('number-list').waitFor();
  await eventually(async () => new URL(page.url()).pathname === '/', 'back on "/"');
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('phone-input').count(), 0);
  assert.equal(await failureAlert(page).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a lost phone-metadata script: told, back on the home screen, and the next opening loads the add screen', async () => {
  let lost = true;
  const { context, page, asked, errors } = await openWithLostScript('**/metadata.mobile-*.js', () => lost);
  await homeDrawn(page);
  // The navigator has to be there first, so that the tap's failure can only come from the metadata
  // script.
  await navigatorOpen(page);

  await addButton(page).click();
  await failureAlert(page).waitFor({ timeout: 15000 });
  // Checked while the alert is still open: the form is not drawn behind it.
  assert.equal(await page.getByTestId('phone-input').count(), 0);
  await shot(page, 'lost-chunks-metadata');
  await failureAlert(page).getByText(en('tamam'), { exact: true }).click();
  await failureAlert(page).waitFor({ state: 'detached' });
  await page.getByTestId('number-list').waitFor();
  await eventually(async () => new URL(page.url()).pathname === '/', 'back on "/"');
  // The page is the home screen, not a blank one.
  assert.ok(await addButton(page).isVisible());
  assert.ok(await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().isVisible());

  lost = false;
  // How many requests failed so far is left open in this test, so only those after this point are
  // compared exactly.
  const before = asked.length;
  await addButton(page).click();
  await page.getByTestId('phone-input').waitFor({ timeout: 30000 });
  assert.equal(new URL(page.url()).pathname, '/addNumber');
  assert.deepEqual(asked.slice(before), [false]);
  assert.ok(asked.slice(0, before).every((failed) => failed));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a lost navigator script on an address of another screen says so, and the screen opens once it loads', async () => {
  let lost = true;
  const { context, page, asked, errors } = await openWithLostScript('**/navigated_root-*.js', () => lost, '/addNumber');
  const panel = page.getByTestId('navigator-error-panel');
  await panel.getByText(en('birSeylerTersGitti'), { exact: true }).waitFor({ timeout: 30000 });
  assert.ok(await panel.getByRole('button', { name: en('tekrarDene') }).isVisible());
  await shot(page, 'lost-chunks-named-address');
  // Its button loads the page again, which asks for the script again: still lost, the panel stays.
  const before = asked.length;
  await Promise.all([page.waitForEvent('load'), panel.getByRole('button', { name: en('tekrarDene') }).click()]);
  await eventually(async () => asked.length > before, 'asked again');
  await panel.waitFor({ timeout: 30000 });

  lost = false;
  await page.getByTestId('phone-input').waitFor({ timeout: 30000 });
  assert.equal(new URL(page.url()).pathname, '/addNumber');
  assert.equal(await panel.count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('taps made while the navigator script is slow open one screen, and one step back is home', async () => {
  const { context, page, errors } = await openWithLostScript('**/navigated_root-*.js', () => false, '/', () => new Promise((r) => setTimeout(r, 6000)));
  await homeDrawn(page);
  for (let i = 0; i < 3; i++) await addButton(page).click();
  await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().click();
  await page.getByTestId('phone-input').waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  assert.equal(new URL(page.url()).pathname, '/addNumber');
  await page.waitForTimeout(500);
  await page.goBack();
  await eventually(async () => new URL(page.url()).pathname === '/', 'back on "/"');
  await page.getByTestId('number-list').or(page.getByRole('button', { name: en('numarayiEkle') })).first().waitFor();
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('phone-input').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a navigator script that never comes: the tap is told within the limit, and the alert reloads the page', async () => {
  let hang = true;
  const { context, page, errors } = await openWithLostScript('**/navigated_root-*.js', () => false, '/', () => (hang ? new Promise(() => {}) : Promise.resolve()));
  await homeDrawn(page);
  await addButton(page).click();
  await failureAlert(page).waitFor({ timeout: 20000 });
  await shot(page, 'lost-chunks-navigator-hangs');
  hang = false;
  await Promise.all([page.waitForEvent('load'), failureAlert(page).getByText(en('tamam'), { exact: true }).click()]);
  await homeDrawn(page);
  await addButton(page).click();
  await page.getByTestId('phone-input').waitFor({ timeout: 30000 });
  assert.equal(new URL(page.url()).pathname, '/addNumber');
  assert.deepEqual(errors, []);
  await context.close();
});
