// What a screen reader is told in the browser, and the web's notifications and refresh: each
// screen's main landmark, title and focused heading; dialogs described by their message; error
// panels and the stale line in polite live regions; field messages read out; notifications
// refused (explained) and allowed (drawn while the page is hidden, opened by a click); the
// refresh button and a pull on a touch screen; the veil that names its work and lets a slow
// switch go on in the background; inputs that fill their boxes, outlines at 3:1, visible flags.
import { beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { audit, blocking } from '../axe';
import { control, en, eventually, holdRequests, navigatorOpen, oneBrowserPerFile, openApp, PHONE, recordedRequests, shot, text, urls, type AppPage } from '../harness';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b), { clearAnswers: true });

beforeEach(async () => {
  await control('reset');
  await control('settings', { tickMs: 0 });
});

const AYSE = { name: 'Ayşe Yılmaz', number: '+905321234567' };
const MEHMET = { name: 'Mehmet Kaya', number: '+905417654321' };

const row = (page: Page, name: string) => page.getByTestId('number-item').filter({ hasText: name });

async function homeReady(page: Page) {
  await row(page, AYSE.name).waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

async function noSeriousFindings(page: Page, name: string) {
  assert.deepEqual(blocking(await audit(page, name)), [], `axe on ${name}`);
}

async function close(app: AppPage) {
  assert.deepEqual(app.errors, []);
  await app.context.close();
}

/** The focused element's text, and how many main landmarks are shown. */
async function screenReaderView(page: Page) {
  return page.evaluate(() => ({
    focused: document.activeElement?.getAttribute('aria-label') || (document.activeElement?.textContent ?? ''),
    focusedIsHeading: document.activeElement?.matches('h1, h2, [role="heading"]') ?? false,
    mains: [...document.querySelectorAll('[role="main"], main')].filter((m) => (m as HTMLElement).offsetParent !== null).length,
  }));
}

async function announced(page: Page, wanted: string) {
  await eventually(async () => (await page.getByTestId('announcer').textContent())?.includes(wanted), `"${wanted}" announced`);
}

test('each screen is one main landmark with its own title, and the focus lands on its heading', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await homeReady(page);
  assert.equal(await page.title(), `${en('baslik')} – Tavoran`);
  assert.equal((await screenReaderView(page)).mains, 1);

  // Back on the home screen the focus is on its heading, or in the action sheet that opened
  // the screen (it stays open under the screens it opens).
  const screens: { open: () => Promise<unknown>; heading: string; back: () => Promise<unknown>; focusBack?: string }[] = [
    {
      open: () => page.getByRole('button', { name: en('numarayiEkle') }).click(),
      heading: en('numarayiEkle'),
      back: () => page.getByRole('link', { name: en('geri'), exact: true }).click(),
    },
    {
      open: async () => {
        await row(page, AYSE.name).getByRole('button').click();
        await page.getByText(en('duzenle'), { exact: true }).click();
      },
      heading: en('numaraDuzenleme'),
      back: () => page.getByRole('link', { name: en('geri'), exact: true }).click(),
      focusBack: en('istatistikler'),
    },
    {
      open: async () => {
        await row(page, AYSE.name).getByRole('button').click();
        await page.getByText(en('istatistikler'), { exact: true }).click();
      },
      heading: text('en', 'istatistikleri', AYSE.name),
      back: () => page.getByRole('link', { name: en('geri'), exact: true }).click(),
      focusBack: en('istatistikler'),
    },
  ];
  for (const screen of screens) {
    await screen.open();
    await eventually(async () => (await screenReaderView(page)).focused === screen.heading, `the focus on "${screen.heading}"`);
    const view = await screenReaderView(page);
    assert.equal(view.focusedIsHeading, true);
    assert.equal(view.mains, 1, `one main landmark under "${screen.heading}"`);
    assert.equal(await page.title(), `${screen.heading} – Tavoran`);
    await noSeriousFindings(page, `screen-${screen.heading.replace(/\W+/g, '-')}`);
    await screen.back();
    const focusBack = screen.focusBack ?? en('baslik');
    await eventually(
      async () => (await screenReaderView(page)).focused === focusBack,
      `the focus back on "${focusBack}"`,
      5000,
    ).catch(async (e: Error) => {
      throw new Error(`${e.message}: ${JSON.stringify(await screenReaderView(page))}`);
    });
    // Escape closes the sheet, as back does on Android.
    if (screen.focusBack) {
      await page.keyboard.press('Escape');
      await page.getByTestId('number-sheet').waitFor({ state: 'detached' });
    }
  }
  await close(app);
});

test('the contact screen, opened by its address, is titled and headed by its name', async () => {
  const app = await openApp(browser, '/contact');
  const { page } = app;
  await page.getByRole('heading', { name: en('iletisim'), level: 1 }).waitFor({ timeout: 30000 });
  assert.equal(await page.title(), `${en('iletisim')} – Tavoran`);
  assert.equal((await screenReaderView(page)).mains, 1);
  await noSeriousFindings(page, 'screen-contact');
  await close(app);
});

test("a dialog's accessible description is its message and what it acts on", async () => {
  const app = await openApp(browser);
  const { page } = app;
  await homeReady(page);
  await row(page, MEHMET.name).getByRole('button').click();
  await page.getByText(en('duzenle'), { exact: true }).click();
  await page.getByText(en('numarayiSil'), { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: en('onayliyorMusunuz') });
  await dialog.waitFor();
  const description = await dialog.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? `(no element ${id})`)
      .join(' | '),
  );
  assert.ok(description.startsWith(en('numaraSilOnay')), description);
  assert.ok(description.includes(MEHMET.name) && description.includes(MEHMET.number), description);
  await noSeriousFindings(page, 'delete-confirmation');
  await close(app);
});

test('a list that fails to load: the panel is a polite live region and is read out', async () => {
  await control('next', { path: '/wp_account_numbers/*', status: 500, body: 'down', always: true });
  try {
    const app = await openApp(browser);
    const { page } = app;
    const panel = page.getByTestId('load-error-panel');
    await panel.waitFor({ timeout: 30000 });
    assert.equal(await panel.getAttribute('aria-live'), 'polite');
    await announced(page, en('birSeylerTersGitti'));
    await close(app);
  } finally {
    await control('next/clear');
  }
});

test('field messages are read out on the web as on phones', async () => {
  const app = await openApp(browser, '/addNumber');
  const { page } = app;
  await page.getByTestId('phone-input').waitFor({ timeout: 30000 });
  await page.getByTestId('phone-input').fill('+905321234599');
  await page.getByRole('button', { name: en('numarayiEkle') }).last().click();
  await announced(page, `${en('numarayaBirIsimVerin')}: ${en('lutfenBirIsimGiriniz')}`);
  await close(app);
});

test('the refresh button reloads the list; a failed refresh says how old the list is', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await homeReady(page);
  const userId = (await page.evaluate(() => window.localStorage.getItem('userId')))!.split(':')[1];
  assert.notEqual(await row(page, MEHMET.name).getByText(en('cevrimici'), { exact: true }).count(), 1);
  await control('presence', { userId, number: MEHMET.number, online: true });
  const refresh = page.getByRole('button', { name: en('listeyiYenile') });
  await refresh.click();
  await row(page, MEHMET.name).getByText(en('cevrimici'), { exact: true }).waitFor();

  await control('next', { path: '/wp_account_numbers/*', status: 500, body: 'down' });
  await refresh.click();
  const stale = page.getByTestId('stale-list-line');
  await stale.waitFor();
  assert.equal(await stale.getAttribute('aria-live'), 'polite');
  // "less than a minute ago" (English relative time), then the clock time.
  assert.match((await stale.textContent()) ?? '', / ago \(\d{1,2}:\d{2}:\d{2}/);
  await announced(page, 'The list could not be refreshed');
  await shot(page, 'refresh-stale-line');
  await noSeriousFindings(page, 'home-stale-line');
  await close(app);
});

test('on a touch screen, pulling the list down from its top reloads it', async () => {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(urls.app + '/');
  await homeReady(page);
  await control('requests/clear');
  const box = (await page.getByTestId('number-list').boundingBox())!;
  const cdp = await context.newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let dy = 20; dy <= 120; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await eventually(
    async () => (await recordedRequests()).some((r) => r.method === 'GET' && r.path.startsWith('/wp_account_numbers/')),
    'a reload of the list',
  );
  await context.close();
});

/** A Notification stand-in (the browser's own needs a desktop) and a page that can be hidden. */
function notificationStandIn(permission: 'granted' | 'denied'): string {
  return `
    window.__shown = [];
    window.__hidden = false;
    class StandInNotification {
      static permission = ${JSON.stringify(permission)};
      static requestPermission() { return Promise.resolve(StandInNotification.permission); }
      constructor(title, options) { this.onclick = null; window.__shown.push({ title, body: options && options.body, tag: options && options.tag, notification: this }); }
      close() { this.closed = true; }
    }
    window.Notification = StandInNotification;
    Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get() { return window.__hidden ? 'hidden' : 'visible'; } });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get() { return window.__hidden; } });
  `;
}

test('notifications refused in the browser: "Allow notifications" says where to allow them', async () => {
  const app = await openApp(browser, '/', { init: notificationStandIn('denied') });
  const { page } = app;
  await homeReady(page);
  await page.getByRole('button', { name: en('bildirimlereIzinVer') }).click();
  const dialog = page.getByRole('dialog', { name: en('bildirimlerEngellendi') });
  await dialog.waitFor();
  await dialog.getByText(en('bildirimlerEngellendiMetin')).waitFor();
  await shot(page, 'notifications-blocked');
  await noSeriousFindings(page, 'notifications-blocked');
  await dialog.getByRole('button', { name: en('tamam') }).click();
  await dialog.waitFor({ state: 'detached' });
  await close(app);
});

test('notifications allowed: a push while the page is hidden is shown with the name, and its click opens the app', async () => {
  const app = await openApp(browser, '/', { init: notificationStandIn('granted') });
  const { page } = app;
  await homeReady(page);
  await page.getByTestId('notifications-banner').waitFor({ state: 'detached' });
  const userId = (await page.evaluate(() => window.localStorage.getItem('userId')))!.split(':')[1];
  await page.evaluate(() => ((window as unknown as { __hidden: boolean }).__hidden = true));
  const body = 'Ayşe came online at 10:00.';
  await eventually(
    async () => ((await control('push', { userId, number: AYSE.number, title: 'Someone is online', body })) as { delivered: number }).delivered > 0,
    'a connected push stream',
  );
  const shown = await eventually(
    () => page.evaluate(() => (window as unknown as { __shown: { title: string; body: string; tag: string }[] }).__shown.map(({ title, body: b, tag }) => ({ title, body: b, tag }))[0]),
    'a notification drawn',
  );
  // The name the user gave the number, the stand-in's text.
  assert.deepEqual(shown, { title: AYSE.name, body, tag: AYSE.number });
  assert.equal(app.console.some((l) => l.startsWith('FOREGROUND HANDLER CALLED WITH: ')), false);

  await control('requests/clear');
  await page.evaluate(() => {
    const w = window as unknown as { __hidden: boolean; __shown: { notification: { onclick: (() => void) | null } }[] };
    w.__hidden = false;
    w.__shown[0].notification.onclick?.();
  });
  await eventually(async () => app.console.some((l) => l.startsWith('NOTIFICATION OPENED HANDLER CALLED WITH: ')), 'the opened handler');
  await eventually(
    async () => (await recordedRequests()).some((r) => r.method === 'GET' && r.path.startsWith('/wp_account_numbers/')),
    'the list reloaded',
  );
  await close(app);
});

test('a slow notification switch: the veil names it and lets it go on in the background', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await homeReady(page);
  const held = await holdRequests(page, '**/wp_notification/**');
  await row(page, AYSE.name).getByRole('button').click();
  await page.getByText(en('bildirimleriKapat'), { exact: true }).click();
  await held.asked;
  await page.getByText(en('vazgec'), { exact: true }).click();
  await page.getByTestId('loader').getByText(en('bildirimDegistiriliyor'), { exact: true }).waitFor();
  const offer = page.getByRole('button', { name: en('arkaPlandaDevamEt') });
  await offer.waitFor({ timeout: 10000 });
  await shot(page, 'veil-background-offer');
  await noSeriousFindings(page, 'veil-background-offer');
  await offer.click();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  // The screen is usable while the switch is on its way.
  await page.getByRole('button', { name: en('iletisim') }).waitFor();
  assert.equal(await page.getByTestId('overlay-beneath').getAttribute('inert'), null);
  held.release();
  await held.served;
  await eventually(
    async () => (await recordedRequests()).some((r) => r.path.startsWith('/wp_notification/')),
    'the switch sent',
  );
  await close(app);
});

/** WCAG contrast ratio of two CSS rgb() colours (alpha composited over the second). */
function contrast(fg: string, bg: string): number {
  const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const [br, bgG, bb] = parse(bg);
  const [r, g, b, a = 1] = parse(fg);
  const mix = [r * a + br * (1 - a), g * a + bgG * (1 - a), b * a + bb * (1 - a)];
  const lum = ([x, y, z]: number[]) => {
    const f = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * f(x) + 0.7152 * f(y) + 0.0722 * f(z);
  };
  const [l1, l2] = [lum(mix), lum([br, bgG, bb])];
  return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
}

test('small things: inputs fill their boxes, outlines reach 3:1, flags are light, the page is dark', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await homeReady(page);
  // The page declares its scheme: the browser draws its own controls and scroll bars dark.
  assert.equal(await page.evaluate(() => document.querySelector('meta[name="color-scheme"]')?.getAttribute('content')), 'dark');
  const pageColour = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const agreementBorder = await page
    .getByRole('button', { name: en('kullaniciSozlesmesi') })
    .evaluate((el) => getComputedStyle(el).borderTopColor);
  assert.ok(contrast(agreementBorder, 'rgb(1, 1, 1)') >= 3, `the agreement outline ${agreementBorder} on ${pageColour}`);

  await page.getByRole('button', { name: en('numarayiEkle') }).first().click();
  for (const id of ['phone-input', 'name-input']) {
    const sizes = await page.getByTestId(id).evaluate((input) => ({
      input: input.getBoundingClientRect().height,
      // Inside the box's border.
      box: input.parentElement!.clientHeight,
    }));
    assert.ok(sizes.input >= 44 && Math.abs(sizes.input - sizes.box) < 1, `${id}: ${JSON.stringify(sizes)}`);
  }
  const flag = await page.getByTestId('country-selector').locator('div').first().evaluate((el) => getComputedStyle(el).color);
  assert.ok(contrast(flag, 'rgb(1, 1, 1)') >= 4.5, `the flag's colour ${flag}`);
  await close(app);
});

test('the agreement: the withdrawal outline reaches 3:1 on its black page', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await homeReady(page);
  await page.getByRole('button', { name: en('kullaniciSozlesmesi') }).click();
  const border = await page.getByTestId('agreement-withdraw').evaluate((el) => getComputedStyle(el).borderTopColor);
  assert.ok(contrast(border, 'rgb(0, 0, 0)') >= 3, `the withdrawal outline ${border}`);
  await close(app);
});
