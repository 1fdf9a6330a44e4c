// The user agreement in the browser: it slides up over the home screen, its last paragraph
// scrolls clear of the withdrawal button, the back arrow closes it, and withdrawal closes
// the app until a reload starts it afresh: no push reaches it and nothing is sent after it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { appUserId, control, en, eventually, openApp, recordedRequests, shot, oneBrowserPerFile, navigatorOpen, translation } from '../harness';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b));

const LAST_PARAGRAPH = /^By accepting these rules you confirm/;

async function openAgreement(page: Page, file = 'en') {
  const label = translation(file, 'kullaniciSozlesmesi');
  await page.getByText(label, { exact: true }).first().waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await page.getByText(label, { exact: true }).first().click();
  await page.getByTestId('agreement').waitFor();
  // Let the slide-up come to rest.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="agreement"]');
    return el !== null && Math.abs(el.getBoundingClientRect().top) < 1;
  });
}

test('the agreement opens over home, scrolls its end clear of the button, and closes by the back arrow', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openAgreement(page);
  const title = page.getByTestId('agreement').getByText('User Agreement', { exact: true });
  await title.waitFor();
  await shot(page, 'agreement-top');

  const scroller = page.getByTestId('agreement-scroll');
  const box = await scroller.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 800);
  const last = page.getByText(LAST_PARAGRAPH);
  await page.waitForTimeout(300);
  const lastBox = await last.boundingBox();
  const buttonBox = await page.getByTestId('agreement-withdraw').boundingBox();
  assert.ok(lastBox && buttonBox);
  assert.ok(lastBox.y + lastBox.height < buttonBox.y, 'the last paragraph ends above the withdrawal button');
  await shot(page, 'agreement-end');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('agreement').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/');
  await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().waitFor();

  // Opened again, it starts from the top.
  await openAgreement(page);
  const titleBox = await page.getByTestId('agreement').getByText('User Agreement', { exact: true }).boundingBox();
  assert.ok(titleBox && titleBox.y >= 0 && titleBox.y < 200);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

/** The withdrawal button, then the red confirmation of the dialog it opens. */
async function withdraw(page: Page, file = 'en') {
  await page.getByText(translation(file, 'sozlesmeyiGeriCekin'), { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: translation(file, 'onayliyorMusunuz') });
  await dialog.getByText(translation(file, 'sozlesmeyiGeriCekinOnay'), { exact: true }).waitFor();
  await dialog.getByText(translation(file, 'onayliyorum'), { exact: true }).click();
}

test('withdrawal is asked first: "No" keeps the app and the agreement open', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openAgreement(page);
  await page.getByText(en('sozlesmeyiGeriCekin'), { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: en('onayliyorMusunuz') });
  await dialog.getByText(en('sozlesmeyiGeriCekinOnay'), { exact: true }).waitFor();
  await shot(page, 'agreement-withdraw-confirm');
  await dialog.getByText(en('hayir'), { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('agreement').count(), 1);
  assert.equal(await page.getByText(en('uygulamaKapatildi')).count(), 0);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

for (const [file, locale, dir] of [['tr', 'tr-TR', 'ltr'], ['ar', 'ar-EG', 'rtl']] as const) {
  test(`the closed page speaks the app language (${file}) in its direction`, async () => {
    const app = await openApp(browser, '/', { locale });
    const { page } = app;
    await openAgreement(page, file);
    await withdraw(page, file);
    await page.getByText(translation(file, 'uygulamaKapatildi'), { exact: true }).waitFor();
    assert.deepEqual(
      await page.evaluate(() => [document.documentElement.lang.slice(0, 2), document.documentElement.dir]),
      [file, dir],
    );
    await shot(page, `agreement-closed-${file}`);
    await app.context.close();
  });
}

test('withdrawal closes the app; a reload starts it as usual, without the agreement', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openAgreement(page);
  await withdraw(page);
  await page.getByText(en('uygulamaKapatildi'), { exact: true }).waitFor();
  assert.equal(await page.getByTestId('agreement').count(), 0);
  await page.reload();
  await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByTestId('agreement').count(), 0);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('after withdrawal the push stream is closed: a push reloads nothing and no request is sent', async () => {
  const app = await openApp(browser);
  const { page } = app;
  const userId = await appUserId(app);
  const push = async () => ((await control('push', { userId, event: 'foreground' })) as { delivered: number }).delivered;
  // The stream is open and a push reloads the list (so a reload after withdrawal would show).
  await eventually(async () => (await push()) > 0, 'a connected push stream');
  await eventually(
    async () => (await recordedRequests()).filter((r) => r.path.startsWith('/wp_account_numbers/')).length >= 2,
    'the list reloaded by the push',
  );
  await openAgreement(page);
  await withdraw(page);
  await page.getByText(en('uygulamaKapatildi'), { exact: true }).waitFor();

  await eventually(async () => (await push()) === 0, 'the push stream closed by the withdrawal');
  const before = (await recordedRequests()).length;
  await push();
  // Long enough for a reload that a push would start (it answers within milliseconds here).
  await page.waitForTimeout(2000);
  const after = (await recordedRequests()).slice(before);
  assert.deepEqual(after, []);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

/** Whether the focused element lies inside the agreement, and what it is called. */
function focusState(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const inside = !!el && el !== document.body && !!el.closest('[data-testid="agreement"]');
    return { inside, name: el ? (el.getAttribute('aria-label') ?? el.innerText ?? '').trim() : '' };
  });
}

// A slow phone draws its frames late: the closing agreement's focus hand-back (a task) then
// comes before the home screen's next frame, which must not take the focus to its heading.
const LATE_FRAMES = `{
  const frame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => frame((t) => setTimeout(() => callback(t), 40));
}`;

async function keyboardOnly(init?: string) {
  const app = await openApp(browser, '/', { init });
  const { page } = app;
  const button = en('kullaniciSozlesmesi');
  await page.getByText(button, { exact: true }).first().waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await page.getByText(en('verilerinizGetiriliyor')).waitFor({ state: 'detached' });
  await navigatorOpen(page);
  for (let i = 0; i < 40 && (await focusState(page)).name !== button; i++) await page.keyboard.press('Tab');
  assert.equal((await focusState(page)).name, button, 'Tab reaches the agreement button');
  await page.keyboard.press('Enter');
  await page.getByTestId('agreement').waitFor();
  await page.waitForTimeout(500);
  assert.ok((await focusState(page)).inside, 'the focus moved into the agreement');
  // What lies behind is out of reach of keys, pointer and screen readers alike.
  assert.ok(await page.getByTestId('home').evaluate((el) => el.closest('[inert]') !== null), 'the home screen is inert');

  const seen = new Set<string>();
  for (let i = 0; i < 24; i++) {
    await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
    const state = await focusState(page);
    assert.ok(state.inside, `press ${i + 1} left the agreement for "${state.name}"`);
    seen.add(state.name);
  }
  // It walks round its own three stops: the text, the back arrow and the withdrawal button.
  assert.ok(seen.has(en('geri')) && seen.has(en('sozlesmeyiGeriCekin')), [...seen].join(' | '));
  assert.equal(await page.getByTestId('number-sheet').count(), 0, 'nothing behind it opened');

  await page.keyboard.press('Escape');
  await page.getByTestId('agreement').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/');
  // Past the home screen's arrival frames: the focus has settled.
  await page.waitForTimeout(500);
  assert.equal((await focusState(page)).name, button, 'the focus is back on the agreement button');
  assert.equal(await page.getByTestId('home').evaluate((el) => el.closest('[inert]') !== null), false);
  assert.deepEqual(app.errors, []);
  await app.context.close();
}

test('keyboard only: the agreement takes the focus, Tab never reaches the home screen behind it, Escape closes it', () => keyboardOnly());
test('keyboard only, late frames: Escape gives the focus back to the agreement button', () => keyboardOnly(LATE_FRAMES));
