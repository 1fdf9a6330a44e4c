// 200 % page zoom on every screen and dialog, in English, Arabic and Turkish: no text runs out
// of the window or out of a box that clips it, axe finds nothing critical or serious, and a
// screenshot of each is kept beside the same screen at 100 %.
//
// The zoom is what a browser's own zoom does to an open page: the window's CSS size halves and
// the device pixel ratio doubles, on the same device pixels (Chromium's
// Emulation.setDeviceMetricsOverride). Pinch zoom (setPageScaleFactor) changes no layout and
// CSS `zoom` changes neither the window size nor the pixel ratio the app reads.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { audit, blocking } from '../axe';
import { appUserId, control, openApp, PHONE, shot, text, oneBrowserPerFile, zoomedShot, type AppPage, navigatorOpen } from '../harness';

const NAME = 'Ayşe Yılmaz';
const LOCALES: Record<string, string> = { en: 'en-US', ar: 'ar-EG', tr: 'tr-TR' };

let browser: Browser;
oneBrowserPerFile((b) => (browser = b), { clearAnswers: true });

/** Sets the page zoom: 1 or 2. */
async function zoom(page: Page, cdp: CDPSession, factor: number) {
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: Math.round(PHONE.width / factor),
    height: Math.round(PHONE.height / factor),
    deviceScaleFactor: 2 * factor,
    mobile: false,
  });
  await page.waitForFunction((f) => window.devicePixelRatio === 2 * f, factor);
  await page.waitForTimeout(400);
}

export interface Spill {
  text: string;
  out: string;
}

/**
 * Texts drawn outside the window, or outside an ancestor that clips them: horizontally when
 * the ancestor clips horizontally, vertically when it clips without scrolling (text scrolled
 * out of a scroll view is not spilled). Texts that end in an ellipsis by design are left out.
 */
function findSpills(page: Page): Promise<Spill[]> {
  return page.evaluate(() => {
    const out: { text: string; out: string }[] = [];
    const slack = 1;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const shown = (node.textContent ?? '').replace(/[\u2066-\u2069\s]/g, '');
      const el = node.parentElement;
      if (!shown || !el) continue;
      const own = getComputedStyle(el);
      if (own.visibility === 'hidden' || own.textOverflow === 'ellipsis' || own.webkitLineClamp !== 'none') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const box = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
      const label = shown.slice(0, 40);
      let hidden = false;
      // Past a scroll view along an axis, where the text lies on that axis is the scroll's business.
      let scrolledX = false;
      let scrolledY = false;
      for (let a: HTMLElement | null = el; a && a !== document.body; a = a.parentElement) {
        const cs = getComputedStyle(a);
        const r = a.getBoundingClientRect();
        // Visually hidden text for screen readers only (the announcer): nothing to see.
        if (r.width <= 1 && r.height <= 1) {
          hidden = true;
          break;
        }
        const id = a.dataset.testid ?? a.getAttribute('role') ?? a.tagName.toLowerCase();
        const scrollsX = cs.overflowX === 'auto' || cs.overflowX === 'scroll';
        const scrollsY = cs.overflowY === 'auto' || cs.overflowY === 'scroll';
        if (!scrolledX && !scrollsX && cs.overflowX !== 'visible' && (box.left < r.left - slack || box.right > r.right + slack)) {
          out.push({ text: label, out: `across ${id} (${Math.round(box.left)}..${Math.round(box.right)} in ${Math.round(r.left)}..${Math.round(r.right)})` });
        }
        if (!scrolledY && !scrollsY && cs.overflowY !== 'visible' && (box.top < r.top - slack || box.bottom > r.bottom + slack)) {
          out.push({ text: label, out: `above or below ${id} (${Math.round(box.top)}..${Math.round(box.bottom)} in ${Math.round(r.top)}..${Math.round(r.bottom)})` });
        }
        scrolledX ||= scrollsX;
        scrolledY ||= scrollsY;
      }
      if (hidden) continue;
      if (!scrolledX && (box.left < -slack || box.right > window.innerWidth + slack)) {
        out.push({ text: label, out: `across the window (${Math.round(box.left)}..${Math.round(box.right)} of ${window.innerWidth})` });
      }
      if (!scrolledY && (box.top < -slack || box.bottom > window.innerHeight + slack)) out.push({ text: label, out: 'below the window' });
    }
    // A field's text runs inside its box: the input stays within the outlined box around it.
    for (const input of document.querySelectorAll<HTMLElement>('input, textarea')) {
      const r = input.getBoundingClientRect();
      const around = input.parentElement?.getBoundingClientRect();
      if (r.width === 0 || !around) continue;
      if (r.left < around.left - slack || r.right > around.right + slack || r.left < -slack || r.right > window.innerWidth + slack) {
        out.push({ text: input.dataset.testid ?? input.tagName.toLowerCase(), out: `field ${Math.round(r.left)}..${Math.round(r.right)} in its box ${Math.round(around.left)}..${Math.round(around.right)}` });
      }
    }
    return out;
  });
}

/** The pager's middle frame: the page in view. */
const middle = (page: Page) => page.getByTestId('day-pager-page');

interface Tour {
  app: AppPage;
  cdp: CDPSession;
  lang: string;
  t: (key: string, ...args: string[]) => string;
  spills: Record<string, Spill[]>;
  axe: Record<string, string[]>;
}

/** Checks what is shown now, keeps a screenshot at this zoom and at 100 %. */
async function look(tour: Tour, name: string, settleMs = 400) {
  const { page } = tour.app;
  await page.waitForTimeout(settleMs);
  tour.spills[name] = await findSpills(page);
  tour.axe[name] = blocking(await audit(page, `zoom-${tour.lang}-${name}`)).map((f) => `${f.id}: ${f.help} — ${f.targets.join(' | ')}`);
  await zoomedShot(tour.cdp, `zoom200-${tour.lang}-${name}`);
  await zoom(page, tour.cdp, 1);
  await shot(page, `zoom100-${tour.lang}-${name}`);
  await zoom(page, tour.cdp, 2);
}

for (const lang of Object.keys(LOCALES)) {
  test(`200 % zoom in ${lang}: home, sheet, statistics, edit, delete, add, its alert and the agreement keep their texts inside`, async () => {
    const app = await openApp(browser, '/', { locale: LOCALES[lang] });
    const { page } = app;
    const t = (key: string, ...args: string[]) => text(lang, key, ...args);
    // Enough rows to run beneath the bottom layers, one of them with a long name.
    const userId = await appUserId(app);
    await control('seed', { userId, count: 9 });
    await page.reload();
    const menu = page.getByRole('button', { name: t('islemMenusu', NAME) });
    await menu.waitFor({ timeout: 30000 }).catch(async (e: Error) => {
      await shot(page, `zoom-${lang}-no-list`);
      throw e;
    });
    await page.getByText(t('verilerinizGetiriliyor')).waitFor({ state: 'detached' });
    await navigatorOpen(page);
    const cdp = await app.context.newCDPSession(page);
    await zoom(page, cdp, 2);
    const tour: Tour = { app, cdp, lang, t, spills: {}, axe: {} };

    await look(tour, 'home');
    // The app bar title ends before its buttons instead of running under them: at 200 % the
    // actions wait in the bar's menu, whose button alone stands beside the title.
    const title = await page.getByRole('heading', { name: t('baslik') }).boundingBox();
    const more = await page.getByTestId('app-bar-more').boundingBox();
    assert.ok(title && more);
    const apart = lang === 'ar' ? title.x >= more.x + more.width : title.x + title.width <= more.x;
    assert.ok(apart, `the title (${Math.round(title.x)}+${Math.round(title.width)}) clear of the menu button (${Math.round(more.x)}+${Math.round(more.width)})`);
    // The list's last row scrolls clear of the bottom layers, which hide what runs beneath them.
    const list = page.getByTestId('number-list');
    await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(400);
    const backdrop = await page.getByTestId('bottom-backdrop').boundingBox();
    const lastRow = await page.getByTestId('number-item').last().boundingBox();
    const banner = await page.getByTestId('notifications-banner').boundingBox();
    assert.ok(backdrop && lastRow && banner);
    assert.ok(lastRow.y + lastRow.height <= backdrop.y + 1, `the last row ends at ${lastRow.y + lastRow.height}, the backdrop starts at ${backdrop.y}`);
    assert.ok(backdrop.y <= banner.y && backdrop.x <= 0 && backdrop.width >= PHONE.width / 2 - 1, 'the backdrop spans the width behind the banner');
    const colour = await page.getByTestId('bottom-backdrop').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.match(colour, /^rgb\(/, `an opaque backdrop, not ${colour}`);
    await look(tour, 'home-scrolled');

    await menu.click();
    await page.getByText(t('istatistikler'), { exact: true }).waitFor();
    await look(tour, 'action-sheet');
    await page.getByText(t('istatistikler'), { exact: true }).click();
    await middle(page).getByTestId('stat-page-0').waitFor();
    await look(tour, 'statistics', 1500);
    // The title's words give way first: the whole name stays in sight, inside the window.
    const shownName = page.getByTestId('detail-title-name');
    const cut = await shownName.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    const nameBox = await shownName.boundingBox();
    assert.ok(nameBox && !cut && nameBox.x >= 0 && nameBox.x + nameBox.width <= PHONE.width / 2 + 1, `the title's name is whole and in the window (${JSON.stringify(nameBox)}, cut ${cut})`);
    // A day with periods: its cards.
    await middle(page).getByRole('button', { name: t('oncekiGun') }).click();
    await middle(page).getByTestId('stat-page-1').waitFor();
    await middle(page).getByTestId('stat-card-0').waitFor({ timeout: 15000 });
    await look(tour, 'statistics-cards', 600);
    await page.getByRole('link', { name: t('geri'), exact: true }).click();

    await page.getByText(t('duzenle'), { exact: true }).click();
    await page.getByText(t('numaraDuzenleme'), { exact: true }).waitFor();
    await look(tour, 'edit');
    await page.getByText(t('numarayiSil'), { exact: true }).click();
    const confirm = page.getByRole('dialog', { name: t('onayliyorMusunuz') });
    await confirm.waitFor();
    // It names what it deletes.
    assert.match(await confirm.getByTestId('dialog-subject').innerText(), new RegExp(NAME));
    await look(tour, 'delete-confirmation');
    await confirm.getByText(t('hayir'), { exact: true }).click();
    await page.getByRole('link', { name: t('geri'), exact: true }).click();
    await page.getByText(t('vazgec'), { exact: true }).last().click();

    await page.getByTestId('app-bar-more').click();
    await look(tour, 'app-bar-menu');
    // The look's shot at 100 % gave the bar its room back, which closed the menu.
    await page.getByTestId('app-bar-more').click();
    await page.getByTestId('app-bar-menu').getByRole('button', { name: t('numarayiEkle') }).click();
    await page.getByTestId('phone-input').waitFor();
    await look(tour, 'add');
    await page.getByTestId('phone-input').fill('212 555');
    await page.getByTestId('name-input').focus();
    await page.getByText(t('invalidMobilePhoneNumber'), { exact: true }).waitFor();
    await page.getByText(t('numarayiEkle'), { exact: true }).last().click();
    await page.getByText(t('eksikAlanlariDoldurunMesaj'), { exact: true }).waitFor();
    await look(tour, 'add-alert');
    await page.getByText(t('tamam'), { exact: true }).click();
    await page.getByRole('link', { name: t('geri'), exact: true }).click();

    await page.getByText(t('kullaniciSozlesmesi'), { exact: true }).click();
    await page.getByTestId('agreement').waitFor();
    await look(tour, 'agreement', 800);
    await page.getByTestId('agreement-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(300);
    const last = await page.getByTestId('agreement').getByText(/^By accepting these rules/).boundingBox();
    const withdraw = await page.getByTestId('agreement-withdraw').boundingBox();
    assert.ok(last && withdraw && last.y + last.height < withdraw.y, 'the last paragraph ends above the withdrawal button');
    await look(tour, 'agreement-end');

    const spilled = Object.entries(tour.spills).flatMap(([screen, list]) => list.map((s) => `${screen}: "${s.text}" ${s.out}`));
    const failing = Object.entries(tour.axe).flatMap(([screen, list]) => list.map((f) => `${screen}: ${f}`));
    assert.deepEqual(spilled, []);
    assert.deepEqual(failing, []);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
}
