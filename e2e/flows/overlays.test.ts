// Overlays cover the whole window and are modal: with a request held nothing beneath the
// veil (app bar included) can be used by mouse or keyboard; dialogs and sheets keep the
// focus, close on Escape as Android's back closes them and give the focus back; every wait
// and failure is visible (statistics, the home list), and the home layout keeps its rows usable.
import { beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Locator, Page } from 'playwright-core';
import { control, en, eventually, openApp, recordedRequests, shot, text, translation, urls, type AppPage, oneBrowserPerFile, navigatorOpen } from '../harness';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b));
// The reset goes first, so the setting sent after it is the one in force when a test starts.
beforeEach(async () => {
  await control('reset');
  await control('settings', { tickMs: 0 });
});

/**
 * The tests look for this row without adding it, so the list of a fresh installation has to
 * contain a number with this name.
 */
const NAME = 'Ayşe Yılmaz';
// Accessible names in the app language (English unless the test opens another).
const menuButton = (page: Page, name = NAME, lang = 'en') =>
  page.getByRole('button', { name: text(lang, 'islemMenusu', name) });
const backLink = (page: Page) => page.getByRole('link', { name: en('geri'), exact: true });

async function requestPaths(prefix: string): Promise<string[]> {
  // Matches by prefix because the paths go on with values such as the user's id. Repeated requests
  // stay in the list, which lets a test count them.
  return (await recordedRequests()).map((r) => r.path).filter((p) => p.startsWith(prefix));
}

/** A click where the user sees the control: whatever lies on top there gets it. */
async function clickWhereShown(page: Page, target: Locator) {
  // Playwright gives null for an element that is not visible, so a missing control fails here with
  // a clear message.
  const box = await target.boundingBox();
  assert.ok(box, 'the control is laid out');
  // A raw mouse click at the centre. A locator's own click would wait until the target itself
  // could receive it, and so would time out under a veil instead of hitting what lies on top.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const pathname = (page: Page) => new URL(page.url()).pathname;

/** The accessible name of the focused element, or its text. */
function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // With nothing focused this is the body, whose text is then returned. Callers therefore
    // compare with an expected name instead of testing for any value.
    const el = document.activeElement as HTMLElement | null;
    return el ? (el.getAttribute('aria-label') ?? el.textContent) : null;
  });
}

function focusInside(page: Page, dialog: Locator): Promise<boolean> {
  // `contains` is also true for the node itself, so focus on the dialog's own element counts as
  // inside.
  return dialog.evaluate((node) => node.contains(document.activeElement) && document.activeElement !== document.body);
}

async function close(app: AppPage) {
  // Checked at the end of a flow, so an error from any earlier step fails the test even if the
  // screen looked right.
  assert.deepEqual(app.errors, []);
  await app.context.close();
}

async function homeUserId(page: Page): Promise<string> {
  // The id may not be stored yet when the page is drawn. Null or a value without a colon keeps the
  // polling going, which also guarantees that the split below finds a second part.
  const stored = await eventually(
    () => page.evaluate(() => window.localStorage.getItem('userId')).then((v) => (v && v.includes(':') ? v : null)),
    'the stored anonymous id',
  );
  // Takes the part after the first colon: "a:42" gives "42".
  return stored.split(':')[1];
}

test('with the list request held, the veil covers the app bar: no click or key beneath does anything', async () => {
  // Queued before the app opens, because the list is requested during start-up and would otherwise
  // be answered normally.
  await control('next', { path: '/wp_account_numbers/*', hang: true });
  const app = await openApp(browser);
  const { page } = app;
  const veil = page.getByText(en('verilerinizGetiriliyor'));
  await veil.waitFor({ timeout: 30000 });
  // The veil could be up before the request is sent. Waiting for the server to have seen it makes
  // sure the clicks below happen while it is held.
  await eventually(async () => (await requestPaths('/wp_account_numbers/')).length > 0, 'the list request');
  await shot(page, 'overlay-veil-over-app-bar');

  // Role queries skip elements hidden from the accessibility tree, as controls beneath a modal
  // layer may be, so the buttons need `includeHidden`. The text queries have no such filter.
  for (const target of [
    page.getByRole('button', { name: 'Add number', includeHidden: true }),
    page.getByRole('button', { name: 'Contact', includeHidden: true }),
    page.getByText(en('kullaniciSozlesmesi'), { exact: true }),
    page.getByText(en('bildirimlereIzinVer'), { exact: true }),
  ]) {
    await clickWhereShown(page, target);
  }
  // Keys reach nothing beneath either (Enter on "User Agreement" used to open it).
  for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
  // After six Tabs the focus would have left the veil if it could. Enter and Space would then
  // activate whatever control it had reached.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  // The checks below look for things that must not happen and most read the state once, so a late
  // navigation or new page gets half a second to show.
  await page.waitForTimeout(500);
  assert.equal(pathname(page), '/');
  // The address alone would miss a link that opens in a separate page, so the context's pages are
  // counted too.
  assert.equal(app.context.pages().length, 1, 'no page was opened');
  assert.equal(await page.getByText(en('sozlesmeyiGeriCekin')).count(), 0);
  assert.equal(await veil.count(), 1);
  await close(app);
});

test('with the add request held the header back does nothing and the answer shows; with the alert open back does nothing', async () => {
  await control('settings', { safetyAlwaysFalse: true, tickMs: 0 });
  // The delay leaves room to press back while the request runs, and the answer still arrives by
  // itself, so the same flow can go on to the alert.
  await control('next', { path: '/wp_add_number', delayMs: 2500 });
  const app = await openApp(browser);
  const { page } = app;
  await page.getByRole('button', { name: 'Add number' }).click({ timeout: 30000 });
  await page.getByTestId('phone-input').fill('+90 532 765 43 21');
  await page.getByTestId('name-input').fill('Held Request');
  await page.getByText(en('numarayiEkle'), { exact: true }).click();
  await page.getByText(en('onayliyorum'), { exact: true }).click();
  await page.getByText(en('numaraEkleniyor')).waitFor();

  await clickWhereShown(page, backLink(page));
  await page.waitForTimeout(300);
  // The 300 ms pause is far shorter than the 2500 ms delay, so this is read while the add request
  // is normally still waiting.
  assert.equal(pathname(page), '/addNumber');
  const alert = page.getByRole('dialog', { name: en('eklemeBasarili') });
  await alert.waitFor({ timeout: 15000 });
  assert.equal(await alert.getAttribute('aria-modal'), 'true');
  await shot(page, 'overlay-alert-after-held-add');

  // The click lands outside the alert, which closes it as a tap outside does; no navigation.
  await clickWhereShown(page, backLink(page));
  await alert.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  assert.equal(pathname(page), '/addNumber');
  // The typed name is still in the field, so the screen was not left and opened anew in between,
  // which the address alone would not reveal.
  assert.equal(await page.getByTestId('name-input').inputValue(), 'Held Request');
  await close(app);
});

test('the action sheet: a named modal dialog that keeps Tab inside, closes on Escape and returns the focus', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await menuButton(page).waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  // The list's veil is modal too. Until it is gone, the menu button beneath cannot be used by
  // keyboard.
  await page.getByText(en('verilerinizGetiriliyor')).waitFor({ state: 'detached' });
  await navigatorOpen(page);
  // Focus and Enter instead of a click, so the sheet is opened the way a keyboard user opens it
  // and the focus has a known place to return to.
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: NAME });
  await sheet.waitFor();
  assert.equal(await sheet.getAttribute('aria-modal'), 'true');
  assert.ok(await focusInside(page, sheet), 'the sheet took the focus');
  for (let i = 0; i < 8; i++) {
    // Goes backwards on the third and sixth press (i = 2 and 5) and forwards on the other six, so
    // the trap is tried in both directions.
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    assert.ok(await focusInside(page, sheet), `focus still inside after ${i + 1} presses`);
  }
  // The backdrop is not a stop on the way.
  assert.equal(await page.getByTestId('sheet-barrier').getAttribute('tabindex'), '-1');

  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  // Polled because the focus may return slightly after the sheet has left the document.
  await eventually(async () => (await focusedName(page)) === text('en', 'islemMenusu', NAME), "the focus back on the row's menu button");

  // The same for a confirmation dialog, opened with the mouse this time.
  await menuButton(page).click();
  await page.getByRole('dialog', { name: NAME }).getByText(en('duzenle'), { exact: true }).click();
  await page.getByText(en('numarayiSil'), { exact: true }).click();
  const confirm = page.getByRole('dialog', { name: en('onayliyorMusunuz') });
  await confirm.waitFor();
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    assert.ok(await focusInside(page, confirm), 'focus inside the confirmation');
  }
  await page.keyboard.press('Escape');
  await confirm.waitFor({ state: 'detached' });
  assert.equal(pathname(page), '/', 'Escape closed the dialog only');
  // The edit view shares the home address, so the path above cannot tell whether it closed too.
  // Its title still being there shows that one Escape closed one layer.
  assert.equal(await page.getByText(en('numaraDuzenleme')).count(), 1);
  await close(app);
});

test('one switch request per tap, even tapped twice while the first runs', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await menuButton(page).waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await page.getByText(en('verilerinizGetiriliyor')).waitFor({ state: 'detached' });
  await navigatorOpen(page);
  // Keeps the first request running for 1.5 seconds, so the second tap falls inside it.
  await control('next', { path: '/wp_notification/*', delayMs: 1500 });
  await menuButton(page).click();
  const switchRow = page.getByRole('dialog', { name: NAME }).getByText(en('bildirimleriKapat'), { exact: true });
  await switchRow.click();
  // The second tap may find the row covered or gone, and that is fine: only the number of requests
  // matters. Its one-second limit ends the attempt before the delayed answer is due.
  await switchRow.click({ timeout: 1000 }).catch(() => {});
  await page.getByRole('dialog', { name: NAME }).waitFor({ state: 'detached' });
  // A second request sent late, for example once the first was answered, would still be recorded
  // in this time and fail the count.
  await page.waitForTimeout(500);
  assert.equal((await requestPaths('/wp_notification/')).length, 1);
  await close(app);
});

test('statistics with the answer held show that they load, never the no-data text, then the figures', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await menuButton(page).waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await page.getByText(en('verilerinizGetiriliyor')).waitFor({ state: 'detached' });
  await navigatorOpen(page);
  // Has to be queued before the tap on statistics, since opening that screen sends the request.
  await control('next', { path: '/wp_number_daily_data/*', delayMs: 2500 });
  await menuButton(page).click();
  await page.getByText(en('istatistikler'), { exact: true }).click();
  await page.getByTestId('stat-loading').waitFor();
  // Read once, right after the loading mark appeared and well within the 2.5 second delay. Waiting
  // for an absence here could run past the answer and prove nothing about the loading state.
  assert.equal(await page.getByText(en('bugunIcinVeriBulunmuyor')).count(), 0);
  assert.equal(await page.getByTestId('stat-total').count(), 0, 'no 00:00:00 while waiting');
  await shot(page, 'detail-loading');

  await page.getByTestId('stat-total').waitFor({ timeout: 15000 });
  // Two or more digits for the hours, exactly two for minutes and seconds: "00:05:12" passes,
  // "5:12" does not. The value itself depends on the server's data and is left open.
  assert.match(await page.getByTestId('stat-total').innerText(), /^\d{2,}:\d{2}:\d{2}$/);
  assert.equal(await page.getByTestId('stat-loading').count(), 0);
  await close(app);
});

test('a list answer of status 500 on the first load shows the error panel; its retry shows the list', async () => {
  // Replaces just one answer, so the first load fails and the retry gets the real list without
  // another call to the control endpoint.
  await control('next', { path: '/wp_account_numbers/*', status: 500, body: 'boom' });
  const app = await openApp(browser);
  const { page } = app;
  const panel = page.getByTestId('load-error-panel');
  await panel.waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  assert.equal(await panel.getByText(en('birSeylerTersGitti'), { exact: true }).count(), 1);
  await shot(page, 'home-load-error');
  await panel.getByText(en('tekrarDene'), { exact: true }).click();
  await menuButton(page).waitFor();
  // The panel must give way to the list and not stay above it.
  assert.equal(await panel.count(), 0);
  await close(app);
});

test('twelve more numbers scroll clear of the bottom layers; a long name ends before the menu strip', async () => {
  const longName = 'Maximilian Alexander von Hohenberg-Schwarzenfeld';
  const app = await openApp(browser);
  const { page } = app;
  await menuButton(page).waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  const userId = await homeUserId(page);
  // The server needs this installation's own id, which is why the app is opened once before any
  // rows are seeded.
  await control('seed', { userId, count: 12 });
  // Sent after the seeding so that the long name becomes the last row, which the measurements
  // below rely on.
  const added = await fetch(`${urls.tracking}/wp_add_number`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, name: longName, number: '+905301234599' }),
  });
  // The answer's text is compared, since `fetch` does not reject on an error status and a refused
  // number would otherwise surface later as a missing row.
  assert.equal(await added.text(), 'ok');
  // The rows were added behind the app's back, so the page is loaded again to fetch them.
  await page.reload();
  const longRow = page.getByTestId('number-item').filter({ hasText: longName });
  await longRow.waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await page.getByText(en('verilerinizGetiriliyor')).waitFor({ state: 'detached' });
  await navigatorOpen(page);

  const list = page.getByTestId('number-list');
  await list.evaluate((el) => {
    // Asking for more than the maximum is allowed: the browser stops at the end of the list.
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForTimeout(300);
  const rows = page.getByTestId('number-item');
  // Boxes are measured after scrolling, relative to the viewport, so they can be compared directly
  // with the fixed layers.
  const last = (await rows.nth((await rows.count()) - 1).boundingBox())!;
  const layers = [page.getByTestId('notifications-banner'), page.getByText(en('kullaniciSozlesmesi'), { exact: true })];
  for (const layer of layers) {
    // A layer that is not on the screen covers nothing, and asking for its box would wait until
    // the time ran out.
    if ((await layer.count()) === 0) continue;
    const box = (await layer.boundingBox())!;
    // Touching is allowed, overlapping is not: a row at 600 with height 64 ends at 664, so a layer
    // starting at 664 passes and one at 663 fails.
    assert.ok(last.y + last.height <= box.y, `last row ends at ${last.y + last.height}, a bottom layer starts at ${box.y}`);
  }

  // The long name (the last row) stays inside its row, left of the menu strip, with an ellipsis.
  const name = longRow.getByText(longName, { exact: true });
  const nameBox = (await name.boundingBox())!;
  const menuBox = (await menuButton(page, longName).boundingBox())!;
  // Half a pixel of tolerance for fractional layout: with the menu at 300, a name ending at 300.4
  // passes and one ending at 300.6 fails.
  assert.ok(nameBox.x + nameBox.width <= menuBox.x + 0.5, `name ends at ${nameBox.x + nameBox.width}, menu at ${menuBox.x}`);
  // The content is wider than its box only if the name really was cut. Without this, a name that
  // simply fitted would pass the check above and prove nothing.
  assert.ok(await name.evaluate((el) => el.scrollWidth > el.clientWidth), 'the name is cut with an ellipsis');
  await shot(page, 'home-long-name');

  // A tap on the row itself opens its sheet.
  await clickWhereShown(page, longRow.getByTestId('status-line'));
  await page.getByRole('dialog', { name: longName }).waitFor();
  await page.keyboard.press('Escape');
  await shot(page, 'home-scrolled-to-end');
  await close(app);
});

test('the delete confirmation in German shows the German words', async () => {
  const app = await openApp(browser, '/', { locale: 'de-DE' });
  const { page } = app;
  // `en` covers English only, so this test looks its words up in the German translation.
  const de = (key: string) => translation('de', key);
  await menuButton(page, NAME, 'de').waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await page.getByText(de('verilerinizGetiriliyor')).waitFor({ state: 'detached' });
  await navigatorOpen(page);
  await menuButton(page, NAME, 'de').click();
  await page.getByText(de('duzenle'), { exact: true }).click();
  await page.getByText(de('numarayiSil'), { exact: true }).click();
  const confirm = page.getByRole('dialog', { name: de('onayliyorMusunuz') });
  await confirm.waitFor();
  // Exactly one of each: zero means an untranslated button, two a doubled one.
  for (const key of ['hayir', 'onayliyorum']) assert.equal(await confirm.getByText(de(key), { exact: true }).count(), 1);
  // The Turkish label is written out here, so it is caught even if the German lookup itself were
  // to return the Turkish word.
  assert.equal(await confirm.getByText('Onaylıyorum').count(), 0);
  await shot(page, 'delete-confirm-de');
  await close(app);
});

test('opened by mouse or touch, a sheet and a dialog give the focus back to what opened them', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await menuButton(page).waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await page.getByText(en('verilerinizGetiriliyor')).waitFor({ state: 'detached' });
  await navigatorOpen(page);
  const sheet = page.getByRole('dialog', { name: NAME });
  const menuName = text('en', 'islemMenusu', NAME);

  // The menu button, clicked.
  await menuButton(page).click();
  // Closed by its own cancel entry, while the next part uses Escape, so both ways out are checked
  // for giving the focus back.
  await sheet.getByText(en('vazgec'), { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await eventually(async () => (await focusedName(page)) === menuName, 'the focus back on the clicked menu button');

  // A tap on the row itself: its menu button is the way back for the keyboard.
  await page.mouse.click(0, 0);
  const row = page.getByTestId('number-item').filter({ hasText: NAME });
  const box = await row.getByText(NAME, { exact: true }).boundingBox();
  assert.ok(box);
  // Four pixels into the name is on the row's text and away from the menu button, so it is the row
  // that opens the sheet.
  await page.mouse.click(box.x + 4, box.y + box.height / 2);
  await sheet.waitFor();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  // The click in the page's corner before the tap takes the focus off the menu button, so this
  // cannot pass on what the previous part left behind.
  await eventually(async () => (await focusedName(page)) === menuName, "the focus on the tapped row's menu button");

  // A confirmation opened by a click on the edit screen's Delete.
  await menuButton(page).click();
  await sheet.getByText(en('duzenle'), { exact: true }).click();
  await page.getByText(en('numarayiSil'), { exact: true }).click();
  const confirm = page.getByRole('dialog', { name: en('onayliyorMusunuz') });
  // Answering no leaves the number in place and the edit screen open, so the Delete control is
  // still there to take the focus.
  await confirm.getByText(en('hayir'), { exact: true }).click();
  await confirm.waitFor({ state: 'detached' });
  // A partial match, because the focused element's name may hold more than the label. The empty
  // string stands in for null, so polling goes on instead of throwing.
  await eventually(async () => ((await focusedName(page)) ?? '').includes(en('numarayiSil')), 'the focus back on Delete');
  await close(app);
});
