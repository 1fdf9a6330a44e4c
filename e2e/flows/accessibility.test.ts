// Direction, names, contrast and growth in the browser: an Arabic browser mirrors the app, a
// Turkish one sets the page language; axe-core finds nothing critical or serious on any
// screen or dialog in English and Arabic; a keyboard-only flow; 200 % page zoom; screenshots
// in Arabic and Russian.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { audit, blocking, type AxeFinding } from '../axe';
import { control, openApp, PHONE, shot, text, urls, oneBrowserPerFile, zoomedShot, navigatorOpen } from '../harness';

const NAME = 'Ayşe Yılmaz';
const LOCALES: Record<string, string> = { en: 'en-US', ar: 'ar-EG', ru: 'ru-RU', tr: 'tr-TR' };

let browser: Browser;
oneBrowserPerFile((b) => (browser = b), { clearAnswers: true });

async function documentLanguage(page: Page) {
  return page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));
}

/** The pager's middle frame: the page in view (a neighbour is drawn beside it while it slides in). */
const middle = (page: Page) => page.getByTestId('day-pager-page');

async function centreX(page: Page, locator: ReturnType<Page['getByRole']>) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on screen');
  return box.x + box.width / 2;
}

async function homeReady(page: Page, lang: string) {
  await page.getByRole('button', { name: text(lang, 'islemMenusu', NAME) }).waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await page.getByText(text(lang, 'verilerinizGetiriliyor')).waitFor({ state: 'detached' });
  await navigatorOpen(page);
}

test('an Arabic browser: the page is right to left, the back arrow at the right edge, earlier days to the right', async () => {
  const app = await openApp(browser, '/', { locale: LOCALES.ar });
  const { page } = app;
  const t = (key: string, ...args: string[]) => text('ar', key, ...args);
  await homeReady(page, 'ar');
  assert.deepEqual(await documentLanguage(page), { dir: 'rtl', lang: 'ar' });
  // The row's menu strip sits at the row's end: the left edge.
  const strip = await centreX(page, page.getByRole('button', { name: t('islemMenusu', NAME) }));
  assert.ok(strip < PHONE.width / 2, `the menu strip at ${strip}`);

  await page.getByRole('button', { name: t('numarayiEkle') }).click();
  const back = page.getByRole('link', { name: t('geri'), exact: true });
  await back.waitFor();
  const backX = await centreX(page, back);
  assert.ok(backX > PHONE.width * 0.75, `the back arrow sits at the right edge, not at ${backX}`);
  await back.click();

  await page.getByRole('button', { name: t('islemMenusu', NAME) }).click();
  await page.getByText(t('istatistikler'), { exact: true }).click();
  await middle(page).getByTestId('stat-page-0').waitFor();
  const earlier = middle(page).getByRole('button', { name: t('oncekiGun') });
  await page.waitForTimeout(500);
  const earlierX = await centreX(page, earlier);
  assert.ok(earlierX > PHONE.width / 2, `the earlier day lies to the right, not at ${earlierX}`);
  // Going right reaches the day before, by key and by the arrow on the right; left comes back.
  await page.keyboard.press('ArrowRight');
  await middle(page).getByTestId('stat-page-1').waitFor();
  await earlier.click();
  await middle(page).getByTestId('stat-page-2').waitFor();
  await shot(page, 'ar-statistics-two-days-back');
  // Measured once the page rests in the middle.
  await page.waitForTimeout(500);
  const laterX = await centreX(page, middle(page).getByRole('button', { name: t('sonrakiGun') }));
  assert.ok(laterX < PHONE.width / 2, `the later day lies to the left, not at ${laterX}`);
  await page.keyboard.press('ArrowLeft');
  await middle(page).getByTestId('stat-page-1').waitFor();
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a Turkish browser: the page language is "tr", left to right', async () => {
  const app = await openApp(browser, '/', { locale: LOCALES.tr });
  await homeReady(app.page, 'tr');
  assert.deepEqual(await documentLanguage(app.page), { dir: 'ltr', lang: 'tr' });
  await app.context.close();
});

/** Every listed screen and dialog, in one language: axe on each, screenshots when asked. */
async function tour(lang: string, shots: boolean): Promise<Record<string, AxeFinding[]>> {
  const t = (key: string, ...args: string[]) => text(lang, key, ...args);
  await control('next', { path: '/wp_add_number_with_safety', body: '246810' });
  const app = await openApp(browser, '/', { locale: LOCALES[lang] });
  const { page } = app;
  const found: Record<string, AxeFinding[]> = {};
  const check = async (name: string, settleMs = 400) => {
    // Sheets and pages slide in; axe measures colours on what has settled.
    await page.waitForTimeout(settleMs);
    found[name] = await audit(page, `${lang}-${name}`);
    if (shots) await shot(page, `${lang}-${name}`);
  };
  const actions = page.getByRole('button', { name: t('islemMenusu', NAME) });

  await homeReady(page, lang);
  await check('home');
  await actions.click();
  await page.getByText(t('istatistikler'), { exact: true }).waitFor();
  await check('action-sheet');
  await page.getByText(t('istatistikler'), { exact: true }).click();
  await middle(page).getByTestId('stat-page-0').waitFor();
  await check('statistics', 1500);
  await page.getByRole('link', { name: t('geri'), exact: true }).click();
  // The sheet is still open beneath.
  await page.getByText(t('duzenle'), { exact: true }).click();
  await page.getByText(t('numaraDuzenleme'), { exact: true }).waitFor();
  await check('edit');
  await page.getByRole('link', { name: t('geri'), exact: true }).click();
  await page.getByText(t('vazgec'), { exact: true }).last().click();

  await page.getByText(t('kullaniciSozlesmesi'), { exact: true }).click();
  await page.getByTestId('agreement').waitFor();
  await check('agreement', 700);
  await page.getByRole('button', { name: t('geri'), exact: true }).click();
  await page.getByTestId('agreement').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: t('numarayiEkle') }).click();
  await page.getByTestId('phone-input').waitFor();
  await check('add');
  await page.getByText(t('numarayiEkle'), { exact: true }).last().click();
  await page.getByText(t('eksikAlanlariDoldurunMesaj'), { exact: true }).waitFor();
  await check('alert');
  await page.getByText(t('tamam'), { exact: true }).click();
  await page.getByTestId('country-selector').click();
  await page.getByTestId('country-search').fill('+90');
  await check('country-sheet');
  await page.getByText('+90', { exact: true }).click();
  await page.getByTestId('phone-input').fill('0532 765 43 21');
  await page.getByTestId('name-input').fill('Zeynep Arslan');
  await page.getByText(t('numarayiEkle'), { exact: true }).last().click();
  await page.getByText(t('onayliyorum'), { exact: true }).waitFor();
  await check('confirm');
  await page.getByText(t('onayliyorum'), { exact: true }).click();
  await page.getByText('Validate Number').waitFor();
  await check('code-dialog');
  await page.getByText(t('vazgec'), { exact: true }).click();

  await page.goto(`${urls.app}/contact`);
  await page.getByTestId('email-input').waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await check('contact');
  assert.deepEqual(app.errors, []);
  await app.context.close();
  return found;
}

function report(lang: string, found: Record<string, AxeFinding[]>) {
  const failing = Object.entries(found).flatMap(([screen, list]) =>
    blocking(list).map((f) => `${screen}: ${f.id} (${f.impact}) ${f.help} — ${f.targets.join(' | ')}`),
  );
  const lesser = [...new Set(Object.values(found).flatMap((list) => list.map((f) => `${f.id} (${f.impact})`)))];
  console.log(`axe ${lang}: ${Object.keys(found).length} views; below serious: ${lesser.join(', ') || 'nothing'}`);
  assert.deepEqual(failing, []);
}

for (const lang of ['en', 'ar']) {
  test(`axe in ${lang}: no critical or serious violation on any screen or dialog`, async () => {
    report(lang, await tour(lang, lang === 'ar'));
  });
}

test('Russian: the screens at phone size, for looking at', async () => {
  report('ru', await tour('ru', true));
});

/** Presses Tab until the focused element is named `name`; the mouse is never used. */
async function tabTo(page: Page, name: string, backwards = false) {
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Icon-font glyphs (private-use characters) are no part of the name.
      return el ? (el.getAttribute('aria-label') ?? el.innerText ?? '').replace(/[\uE000-\uF8FF]/g, '').trim() : '';
    });
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

test('keyboard only: add through the code dialog, open the statistics, two days back and one forward, close', async () => {
  await control('next', { path: '/wp_add_number_with_safety', body: '135790' });
  const app = await openApp(browser);
  const { page } = app;
  const t = (key: string, ...args: string[]) => text('en', key, ...args);
  await homeReady(page, 'en');

  await tabTo(page, t('numarayiEkle'));
  await page.keyboard.press('Enter');
  await page.getByTestId('phone-input').waitFor();
  await tabTo(page, t('telefonNumarasi'));
  await page.keyboard.type('+90 532 444 55 66');
  await tabTo(page, t('numarayaBirIsimVerin'));
  await page.keyboard.type('Keyboard Kaya');
  await tabTo(page, t('numarayiEkle'));
  await page.keyboard.press('Enter');
  await tabTo(page, t('onayliyorum'));
  await page.keyboard.press('Enter');
  // The code field takes the focus when the dialog opens.
  await page.getByText('Validate Number').waitFor();
  await page.keyboard.type('135790');
  await page.keyboard.press('Enter');
  await page.getByText(t('eklemeBasariliMesaj'), { exact: true }).waitFor();
  await tabTo(page, t('tamam'));
  await page.keyboard.press('Enter');

  await homeReady(page, 'en');
  await tabTo(page, t('islemMenusu', 'Keyboard Kaya'));
  await page.keyboard.press('Enter');
  await tabTo(page, t('istatistikler'));
  await page.keyboard.press('Enter');
  await middle(page).getByTestId('stat-page-0').waitFor();
  await tabTo(page, t('oncekiGun'));
  await page.keyboard.press('Enter');
  await middle(page).getByTestId('stat-page-1').waitFor();
  // The button that turned the page keeps the focus on the new page.
  await page.keyboard.press('Enter');
  await middle(page).getByTestId('stat-page-2').waitFor();
  await tabTo(page, t('sonrakiGun'));
  await page.keyboard.press('Enter');
  await middle(page).getByTestId('stat-page-1').waitFor();
  assert.match(await page.getByTestId('announcer').innerText(), new RegExp(`^${t('dun')}, `));
  await tabTo(page, t('geri'), true);
  await page.keyboard.press('Enter');
  await page.getByTestId('stat-page-1').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('200 % page zoom: the list names are drawn at least 1.8 times as tall', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await homeReady(page, 'en');
  const name = page.getByTestId('number-item').filter({ hasText: NAME }).getByText(NAME, { exact: true });
  // On-screen size in device pixels: CSS pixels times the device pixel ratio.
  const tall = async () => {
    const box = await name.boundingBox();
    assert.ok(box);
    return box.height * (await page.evaluate(() => window.devicePixelRatio));
  };
  const before = await tall();
  // What the browser's zoom does to a page: the ratio doubles, the window halves in CSS pixels.
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: PHONE.width / 2,
    height: PHONE.height / 2,
    deviceScaleFactor: 4,
    mobile: false,
  });
  await page.waitForFunction(() => window.innerWidth === 214 && window.devicePixelRatio === 4);
  await page.waitForTimeout(300);
  const zoomed = await tall();
  console.log(`zoom: list name ${before.toFixed(1)} device px at 100 %, ${zoomed.toFixed(1)} at 200 % (${(zoomed / before).toFixed(2)}x)`);
  await zoomedShot(cdp, 'home-zoom-200');
  assert.ok(zoomed >= 1.8 * before, `${zoomed} against ${before}`);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
