// The app inside a phone's frame: an iPhone's (status bar and notch 59, home indicator 34,
// 390 x 844) and an Android 16 phone's (status bar 24, three-button navigation bar 48,
// 412 x 915). Every fixed control lies inside the safe area, the list's last row scrolls clear
// of the bottom layers, no tap on a drawn band reaches what it hides, the focused field stays
// in sight with the keyboard up, text keeps its size under a zoom set before load and never
// falls below 12 px on small windows. Screenshots of each frame are kept, at 100 % and 200 %.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { appUserId, control, navigatorOpen, openApp, text, oneBrowserPerFile, urls } from '../harness';
import { FRAMES, LANDSCAPE_FRAMES, focusedBox, framedShot, keyboardDown, keyboardUp, openInFrame, smallestText, type FramedApp, type PhoneFrame } from '../frames';

const NAME = 'Ayşe Yılmaz';
const LOCALES: Record<string, string> = { en: 'en-US', tr: 'tr-TR', ar: 'ar-EG' };
const ALL_LANGUAGES: Record<string, string> = {
  en: 'en-US',
  de: 'de-DE',
  tr: 'tr-TR',
  fr: 'fr-FR',
  ar: 'ar-EG',
  az: 'az-AZ',
  es: 'es-ES',
  it: 'it-IT',
  pt: 'pt-PT',
  ru: 'ru-RU',
};

let browser: Browser;
oneBrowserPerFile((b) => (browser = b), { clearAnswers: true });
after(() => control('settings', { seedNewUsers: true }));

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(page: Page, what: ReturnType<Page['getByTestId']>): Promise<Box> {
  const box = await what.boundingBox();
  assert.ok(box, 'a drawn box');
  return box;
}

/** The box lies between the top and bottom insets (a pixel of rounding allowed). */
function assertInside(app: FramedApp, box: Box, what: string) {
  const { top, bottom, height } = app.css;
  assert.ok(box.y >= top - 1, `${what} starts at ${box.y.toFixed(1)}, under the status bar (${top})`);
  assert.ok(box.y + box.height <= height - bottom + 1, `${what} ends at ${(box.y + box.height).toFixed(1)}, in the bottom inset (${height - bottom})`);
}

/** A fresh app in the frame with `count` rows, the navigator open and the list drawn. */
async function homeWithRows(frame: PhoneFrame, count: number, options: { locale?: string; zoom?: number } = {}): Promise<FramedApp> {
  // The user id is made on the first visit; its rows are seeded and the page loaded again.
  // A new user gets the sample rows (among them NAME), except for an empty list.
  await control('settings', { seedNewUsers: count > 0 });
  const app = await openInFrame(browser, frame, options);
  const userId = await appUserId(app);
  if (count > 0) await control('seed', { userId, count });
  await app.page.reload();
  if (count > 0) await app.page.getByTestId('number-item').first().waitFor({ timeout: 30000 });
  else await app.page.getByTestId('empty-panel').waitFor({ timeout: 30000 });
  await navigatorOpen(app.page);
  await app.page.getByTestId('loader').waitFor({ state: 'detached' });
  await app.page.waitForTimeout(300);
  return app;
}

async function frameShot(app: FramedApp, name: string) {
  await framedShot(app, `frame-${app.frame.name}-${name}`);
}

async function scrollList(page: Page, to: 'end' | 'middle') {
  await page.getByTestId('number-list').evaluate((el, where) => {
    const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
    scroller.scrollTop = where === 'end' ? scroller.scrollHeight : scroller.scrollHeight / 2 - scroller.clientHeight / 2;
  }, to);
  await page.waitForTimeout(400);
}

for (const frame of FRAMES) {
  test(`${frame.name}: home, its bands, the action sheet, the agreement, edit, its dialog, add and contact lie inside the safe area`, async () => {
    const app = await homeWithRows(frame, 14);
    const { page } = app;
    const t = (key: string, ...args: string[]) => text('en', key, ...args);

    // The app bar sits below the status bar, the bottom layers above the home indicator.
    assertInside(app, await boxOf(page, page.getByRole('button', { name: t('numarayiEkle') })), 'the Add button');
    assertInside(app, await boxOf(page, page.getByRole('button', { name: t('kullaniciSozlesmesi') })), 'User Agreement');
    assertInside(app, await boxOf(page, page.getByRole('button', { name: t('bildirimlereIzinVer') })), 'Allow notifications');
    await frameShot(app, 'home');

    // The last row scrolls clear of the bottom layers and the home indicator.
    await scrollList(page, 'end');
    const backdrop = await boxOf(page, page.getByTestId('bottom-backdrop'));
    const lastRow = await boxOf(page, page.getByTestId('number-item').last());
    assert.ok(lastRow.y + lastRow.height <= backdrop.y + 1, `the last row ends at ${lastRow.y + lastRow.height}, the bottom layers start at ${backdrop.y}`);
    assert.ok(backdrop.y + backdrop.height >= app.css.height - 1, 'the backdrop reaches the bottom edge');
    await frameShot(app, 'home-end');

    // Taps on the band, along its edges and beside its controls, reach no row beneath it.
    await scrollList(page, 'middle');
    const band = await boxOf(page, page.getByTestId('bottom-backdrop'));
    const agreement = await boxOf(page, page.getByRole('button', { name: t('kullaniciSozlesmesi') }));
    const points = [
      [2, band.y + 2],
      [band.width - 2, band.y + 2],
      [band.width - 2, agreement.y + agreement.height / 2],
      [2, agreement.y + agreement.height / 2],
      [band.width / 2, band.y + band.height - 2],
    ];
    for (const [x, y] of points) {
      await page.mouse.click(x, y);
      await page.waitForTimeout(150);
      assert.equal(await page.getByTestId('number-sheet').count(), 0, `a tap at ${Math.round(x)},${Math.round(y)} on the band opened a row's sheet`);
    }

    // The action sheet's Cancel sits above the home indicator.
    await page.getByRole('button', { name: t('islemMenusu', NAME) }).click();
    const cancel = page.getByTestId('number-sheet').getByText(t('vazgec'), { exact: true });
    await cancel.waitFor();
    assertInside(app, await boxOf(page, cancel), 'the sheet\'s Cancel');
    assertInside(app, await boxOf(page, page.getByTestId('sheet-actions')), 'the sheet\'s actions');
    await frameShot(app, 'action-sheet');

    // Edit and its delete confirmation.
    await page.getByText(t('duzenle'), { exact: true }).click();
    await page.getByTestId('phone-input').waitFor();
    await page.getByTestId('name-input').focus();
    await frameShot(app, 'edit');
    const windowHeight = await keyboardUp(app);
    const edited = await focusedBox(page);
    assert.ok(edited && edited.top >= app.css.top && edited.bottom <= windowHeight, `edit: the name field (${JSON.stringify(edited)}) in sight above the keyboard (${windowHeight})`);
    await frameShot(app, 'edit-keyboard');
    await keyboardDown(app);
    await page.getByText(t('numarayiSil'), { exact: true }).click();
    const confirm = page.getByRole('dialog', { name: t('onayliyorMusunuz') });
    await confirm.waitFor();
    assertInside(app, await boxOf(page, confirm), 'the delete confirmation');
    await frameShot(app, 'delete-confirmation');
    await confirm.getByText(t('hayir'), { exact: true }).click();
    await page.getByRole('link', { name: t('geri'), exact: true }).click();
    await page.getByText(t('vazgec'), { exact: true }).last().click();

    // The agreement: its back control below the notch, the withdrawal above the home indicator.
    await page.getByText(t('kullaniciSozlesmesi'), { exact: true }).click();
    await page.getByTestId('agreement').waitFor();
    await page.waitForTimeout(500);
    assertInside(app, await boxOf(page, page.getByTestId('agreement-back')), 'the agreement\'s back control');
    assertInside(app, await boxOf(page, page.getByTestId('agreement-withdraw')), 'Withdraw consent');
    await frameShot(app, 'agreement');
    // The band behind the back control hides the text: a tap on it goes nowhere.
    const topBand = await boxOf(page, page.getByTestId('agreement-top-band'));
    assert.equal(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="agreement-top-band"]') !== null, [topBand.width - 4, topBand.y + topBand.height - 4]), true);
    await page.getByTestId('agreement-back').click();
    await page.getByTestId('agreement').waitFor({ state: 'detached' });

    // Contact (the app bar's contact action opens the web page; the screen has its own address).
    await page.goto(urls.app + '/contact');
    await page.getByTestId('message-input').waitFor({ timeout: 30000 });
    await frameShot(app, 'contact');
    await page.getByTestId('message-input').focus();
    const contactHeight = await keyboardUp(app);
    const message = await focusedBox(page);
    assert.ok(message && message.top >= app.css.top && message.bottom <= contactHeight, `contact: the message field (${JSON.stringify(message)}) in sight above the keyboard`);
    await frameShot(app, 'contact-keyboard');
    await keyboardDown(app);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test(`${frame.name}: adding a number, the code dialog's field stays in sight with the keyboard up`, async () => {
    await control('next', { path: '/wp_add_number_with_safety', body: '246810' });
    const app = await homeWithRows(frame, 0);
    const { page } = app;
    const t = (key: string, ...args: string[]) => text('en', key, ...args);
    // The empty screen's panel ends above the bottom layers.
    const panel = await boxOf(page, page.getByTestId('empty-panel'));
    const band = await boxOf(page, page.getByTestId('bottom-backdrop'));
    assert.ok(panel.y + panel.height <= band.y + 1, 'the empty panel ends above the bottom layers');
    await frameShot(app, 'empty');
    await page.getByRole('button', { name: t('numarayiEkle') }).click();
    await page.getByTestId('phone-input').waitFor();
    await frameShot(app, 'add');
    await page.getByTestId('name-input').focus();
    const height = await keyboardUp(app);
    const name = await focusedBox(page);
    assert.ok(name && name.top >= app.css.top && name.bottom <= height, `add: the name field (${JSON.stringify(name)}) in sight above the keyboard`);
    await frameShot(app, 'add-keyboard');
    await keyboardDown(app);

    await page.getByTestId('country-selector').click();
    await page.getByTestId('country-search').fill('+90');
    await page.getByText('+90', { exact: true }).click();
    await page.getByTestId('phone-input').fill('0532 765 43 21');
    await page.getByTestId('name-input').fill('Zeynep Arslan');
    await page.getByText(t('numarayiEkle'), { exact: true }).last().click();
    await page.getByText(t('onayliyorum'), { exact: true }).click();
    await page.getByText('Validate Number').waitFor();
    const dialog = page.getByRole('dialog', { name: 'Validate Number' });
    assertInside(app, await boxOf(page, dialog), 'the code dialog');
    await page.getByPlaceholder('Enter code').focus();
    const dialogHeight = await keyboardUp(app);
    const code = await focusedBox(page);
    assert.ok(code && code.top >= app.css.top && code.bottom <= dialogHeight, `the code field (${JSON.stringify(code)}) in sight above the keyboard`);
    const ok = await boxOf(page, dialog.getByText('OK', { exact: true }));
    assert.ok(ok.y + ok.height <= dialogHeight, 'the dialog\'s OK above the keyboard');
    await frameShot(app, 'code-dialog-keyboard');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test(`${frame.name}: at 200 %, the field typed in scrolls into sight with the keyboard up, on contact and add`, async () => {
    for (const [pathname, field] of [
      ['/contact', 'message-input'],
      ['/addNumber', 'name-input'],
    ]) {
      const app = await openInFrame(browser, frame, { zoom: 2, pathname });
      const { page } = app;
      await page.getByTestId(field).waitFor({ timeout: 30000 });
      await navigatorOpen(page);
      await page.getByTestId(field).focus();
      const height = await keyboardUp(app);
      await page.waitForTimeout(400);
      const box = await focusedBox(page);
      assert.ok(box && box.top >= app.css.top && box.bottom <= height + 1, `${pathname}: the field (${JSON.stringify(box)}) in sight above the keyboard (${height})`);
      await framedShot(app, `frame-${frame.name}-200${pathname.replace('/', '-')}-keyboard`);
      assert.deepEqual(app.errors, []);
      await app.context.close();
    }
  });

  test(`${frame.name}: screenshots in English, Turkish and Arabic at 100 % and 200 % set before load; text grows with that zoom`, async () => {
    const sizes: Record<string, number> = {};
    for (const lang of Object.keys(LOCALES)) {
      for (const zoom of [1, 2]) {
        const app = await homeWithRows(frame, 6, { locale: LOCALES[lang], zoom });
        const { page } = app;
        const t = (key: string, ...args: string[]) => text(lang, key, ...args);
        const px = await page.getByText(NAME, { exact: true }).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
        sizes[`${lang}-${zoom}`] = px * 2 * zoom;
        assertInside(app, await boxOf(page, page.getByRole('button', { name: t('kullaniciSozlesmesi') })), `${lang} ${zoom * 100} %: User Agreement`);
        // No status line is cut: each shows its whole text.
        const cut = await page.getByTestId('status-line').evaluateAll((els) => els.filter((el) => el.scrollHeight > el.clientHeight + 1 || getComputedStyle(el).webkitLineClamp !== 'none').length);
        assert.equal(cut, 0, `${lang} ${zoom * 100} %: no status line cut`);
        await framedShot(app, `frame-${frame.name}-${lang}-${zoom * 100}-home`);
        await page.getByRole('button', { name: t('islemMenusu', NAME) }).click();
        await page.getByTestId('sheet-actions').waitFor();
        assertInside(app, await boxOf(page, page.getByTestId('sheet-actions')), `${lang} ${zoom * 100} %: the sheet`);
        await framedShot(app, `frame-${frame.name}-${lang}-${zoom * 100}-sheet`);
        assert.deepEqual(app.errors, []);
        await app.context.close();
      }
      // Device pixels: at 200 % the name is drawn at least 1.8 times as large.
      assert.ok(sizes[`${lang}-2`] >= 1.8 * sizes[`${lang}-1`], `${lang}: the row name is ${sizes[`${lang}-2`]} device px at 200 %, ${sizes[`${lang}-1`]} at 100 %`);
    }
  });
}

test('the empty first screen at 200 % in every language: the panel and the notifications banner do not overlap', async () => {
  const frame = FRAMES[0];
  const overlaps: string[] = [];
  for (const [lang, locale] of Object.entries(ALL_LANGUAGES)) {
    const app = await homeWithRows(frame, 0, { locale, zoom: 2 });
    const { page } = app;
    const panel = await boxOf(page, page.getByTestId('empty-panel'));
    const band = await boxOf(page, page.getByTestId('bottom-backdrop'));
    if (panel.y + panel.height > band.y + 1) overlaps.push(`${lang}: the panel runs to ${panel.y + panel.height}, beneath the bottom layers at ${band.y}`);
    // Scrolled into view, the add button is clear of the banner's and pressable: what is at its middle is itself.
    const addButton = page.getByRole('button', { name: text(lang, 'takipEtmekIcin') });
    await addButton.scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    const add = await boxOf(page, addButton);
    const allow = await boxOf(page, page.getByRole('button', { name: text(lang, 'bildirimlereIzinVer') }));
    if (add.y < allow.y + allow.height && allow.y < add.y + add.height) overlaps.push(`${lang}: the two buttons overlap`);
    const reachable = await addButton.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    if (!reachable) overlaps.push(`${lang}: the add button is covered`);
    if (lang === 'tr') await framedShot(app, 'frame-iphone-tr-200-empty');
    await app.context.close();
  }
  assert.deepEqual(overlaps, []);
});

/** What is wrong with the app bar as drawn: a cut title, a title under an action or the frame, an action out of reach. */
async function appBarFaults(app: FramedApp, lang: string, shot: string): Promise<string[]> {
  const { page, css } = app;
  const t = (key: string) => text(lang, key);
  const faults: string[] = [];
  const title = page.getByText(t('baslik'), { exact: true }).first();
  const titleBox = await boxOf(page, title);
  const shown = await title.evaluate((el) => ({
    cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    size: parseFloat(getComputedStyle(el).fontSize),
  }));
  if (shown.cut) faults.push('the title is cut');
  if (shown.size < 12) faults.push(`the title is drawn at ${shown.size} px`);
  if (titleBox.x < css.left - 1 || titleBox.x + titleBox.width > css.width - css.right + 1) {
    faults.push(`the title (${Math.round(titleBox.x)}–${Math.round(titleBox.x + titleBox.width)}) runs into the side insets (${css.left}, ${css.width - css.right})`);
  }
  const more = page.getByTestId('app-bar-more');
  const actions: [string, ReturnType<Page['getByRole']>][] = [
    ['refresh', page.getByRole('button', { name: t('listeyiYenile') })],
    ['add', page.getByRole('button', { name: t('numarayiEkle') })],
    ['contact', page.getByRole('button', { name: t('iletisim') })],
  ];
  const inMenu: string[] = [];
  for (const [name, button] of actions) {
    if ((await button.count()) === 0) {
      inMenu.push(name);
      continue;
    }
    const box = await boxOf(page, button.first());
    if (box.width < 44 - 0.5 || box.height < 44 - 0.5) faults.push(`${name}: a ${box.width.toFixed(1)} x ${box.height.toFixed(1)} target`);
    if (box.x < css.left - 1 || box.x + box.width > css.width - css.right + 1) faults.push(`${name} lies in the side insets`);
    if (box.x < titleBox.x + titleBox.width - 1 && titleBox.x < box.x + box.width - 1) faults.push(`the title runs under ${name}`);
  }
  if (inMenu.length > 0) {
    if ((await more.count()) === 0) return [...faults, `${inMenu.join(', ')}: not in the bar and no menu`];
    const moreBox = await boxOf(page, more);
    if (moreBox.width < 44 - 0.5 || moreBox.height < 44 - 0.5) faults.push(`the menu button: a ${moreBox.width} x ${moreBox.height} target`);
    if (moreBox.x < titleBox.x + titleBox.width - 1 && titleBox.x < moreBox.x + moreBox.width - 1) faults.push('the title runs under the menu button');
    await more.click();
    const menu = page.getByTestId('app-bar-menu');
    await menu.waitFor();
    await framedShot(app, `${shot}-menu`);
    for (const name of inMenu) {
      const key = { refresh: 'listeyiYenile', add: 'numarayiEkle', contact: 'iletisim' }[name] as string;
      const item = menu.getByRole('button', { name: t(key) });
      if ((await item.count()) === 0) faults.push(`${name}: in neither the bar nor the menu`);
      else {
        const box = await boxOf(page, item);
        if (box.height < 44 - 0.5) faults.push(`${name} in the menu: ${box.height} high`);
        assertInside(app, box, `${name} in the menu`);
      }
    }
    // A tap beside the menu closes it and does nothing else.
    await page.mouse.click(css.width / 2, css.height - 8);
    await menu.waitFor({ state: 'detached', timeout: 2000 }).catch(() => faults.push('a tap beside the menu left it open'));
    if (new URL(page.url()).pathname !== '/') faults.push(`a tap beside the menu went to ${page.url()}`);
  }
  return faults;
}

test('the app bar in both phones, upright and on their side, in English, Turkish and Arabic at 100 % and 200 %: the whole title beside reachable actions', async () => {
  const faults: string[] = [];
  for (const frame of [...FRAMES, ...LANDSCAPE_FRAMES]) {
    for (const lang of Object.keys(LOCALES)) {
      for (const zoom of [1, 2]) {
        const app = await homeWithRows(frame, 3, { locale: LOCALES[lang], zoom });
        const shot = `appbar-${frame.name}-${lang}-${zoom * 100}`;
        await framedShot(app, shot);
        for (const fault of await appBarFaults(app, lang, shot)) faults.push(`${shot}: ${fault}`);
        assert.deepEqual(app.errors, []);
        await app.context.close();
      }
    }
  }
  assert.deepEqual(faults, []);
});

for (const size of [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 667, height: 375 },
]) {
  test(`${size.width} x ${size.height}: no text under 12 px on home, the sheet, add and the agreement`, async () => {
    await control('settings', { seedNewUsers: true });
    const app = await openApp(browser, '/');
    const { page } = app;
    const userId = await appUserId(app);
    await control('seed', { userId, count: 4 });
    await page.setViewportSize(size);
    await page.reload();
    await page.getByTestId('number-item').first().waitFor({ timeout: 30000 });
    await navigatorOpen(page);
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    const found: string[] = [];
    const check = async (screen: string) => {
      await page.waitForTimeout(300);
      const smallest = await smallestText(page);
      if (smallest.size < 12) found.push(`${screen}: "${smallest.text}" at ${smallest.size} px`);
    };
    await check('home');
    await page.getByRole('button', { name: text('en', 'islemMenusu', NAME) }).click();
    await page.getByTestId('sheet-actions').waitFor();
    await check('sheet');
    await page.getByText(text('en', 'vazgec'), { exact: true }).last().click();
    await page.getByRole('button', { name: text('en', 'numarayiEkle') }).click();
    await page.getByTestId('phone-input').fill('212');
    await page.getByTestId('name-input').focus();
    await check('add');
    await page.getByRole('link', { name: text('en', 'geri'), exact: true }).click();
    await page.getByText(text('en', 'kullaniciSozlesmesi'), { exact: true }).click();
    await page.getByTestId('agreement').waitFor();
    await check('agreement');
    assert.deepEqual(found, []);
    await app.context.close();
  });
}
