import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { appUserId, control, en, eventually, holdRequests, navigatorOpen, oneBrowserPerFile, openApp, PHONE, shot, stillPresence, text, urls } from '../harness';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b));
// No presence ticks: the wire shows only what the start asks for.
stillPresence();

test('a first visit registers once, from the first module, and asks for the list only after the answer', async () => {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const events: string[] = [];
  page.on('request', (r) => events.push(`request ${new URL(r.url()).pathname}`));
  page.on('response', (r) => events.push(`answer ${new URL(r.url()).pathname}`));
  await page.goto(urls.app + '/');
  await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().waitFor({ timeout: 30000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'), undefined, { timeout: 30000 });
  const index = (prefix: string) => events.findIndex((e) => e.startsWith(prefix));
  const registers = events.filter((e) => e.startsWith('request /wp_register/'));
  assert.equal(registers.length, 1, events.join('\n'));
  // Sent before the home screen is there: its start asks "/checkValidation" first.
  assert.ok(index('request /wp_register/') < index('request /checkValidation'), events.join('\n'));
  assert.ok(index('answer /wp_register/') < index('request /wp_account_numbers/'), events.join('\n'));
  await context.close();
});

test('a repeat visit, its identifier kept: one register, sent before the home screen is there, and one list after its answer', async () => {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.goto(urls.app + '/');
  await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().waitFor({ timeout: 30000 });
  const events: string[] = [];
  page.on('request', (r) => events.push(`request ${new URL(r.url()).pathname}`));
  page.on('response', (r) => events.push(`answer ${new URL(r.url()).pathname}`));
  await page.reload();
  await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'), undefined, { timeout: 30000 });
  await page.waitForTimeout(500);
  const index = (prefix: string) => events.findIndex((e) => e.startsWith(prefix));
  assert.equal(events.filter((e) => e.startsWith('request /wp_register/')).length, 1, events.join('\n'));
  assert.equal(events.filter((e) => e.startsWith('request /wp_account_numbers/')).length, 1, events.join('\n'));
  assert.ok(index('request /wp_register/') < index('request /checkValidation'), events.join('\n'));
  assert.ok(index('answer /wp_register/') < index('request /wp_account_numbers/'), events.join('\n'));
  await context.close();
});

test("a repeat visit sends the register and then the list from index.html's script while the bundle is held, and sends neither again", async () => {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.goto(urls.app + '/');
  await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().waitFor({ timeout: 30000 });
  const wire: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/wp_')) wire.push(pathname.replace(/\/[^/]*$/, '/'));
  });
  const bundle = await holdRequests(page, '**/_expo/static/js/web/index-*.js');
  await page.reload({ waitUntil: 'commit' });
  await eventually(async () => wire.length === 2, 'both requests sent with the bundle held');
  assert.deepEqual(wire, ['/wp_register/', '/wp_account_numbers/']);
  bundle.release();
  await page.getByTestId('number-item').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  assert.deepEqual(wire, ['/wp_register/', '/wp_account_numbers/'], wire.join('\n'));
  await context.close();
});

/** The page's record of a root progress indicator drawn at any moment. */
type ProgressWatch = Window & { rootProgressSeen?: boolean };

test('the launch shell is drawn before any script and goes once the home screen lies beneath it, the app bar in its place', async () => {
  const bare = await browser.newContext({ viewport: PHONE });
  const page = await bare.newPage();
  await page.route('**/*.js', (r) => r.abort());
  await page.goto(urls.app + '/');
  const bar = await page.locator('#launch-shell .bar').boundingBox();
  assert.deepEqual(bar && [bar.y, bar.height, bar.width], [0, 64, PHONE.width]);
  assert.ok(await page.locator('#launch-shell svg').isVisible());
  await shot(page, 'first-screen-launch-shell');
  await bare.close();

  const context = await browser.newContext({ viewport: PHONE });
  // The shell's veil is start-up's progress: the root draws no indicator of its own beneath it.
  await context.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="root-progress"]')) (window as ProgressWatch).rootProgressSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const app = await context.newPage();
  await app.goto(urls.app + '/');
  await app.getByText(en('kullaniciSozlesmesi'), { exact: true }).first().waitFor({ timeout: 30000 });
  await app.waitForFunction(() => !document.getElementById('launch-shell'), undefined, { timeout: 30000 });
  const seen = await app.evaluate(() => (window as ProgressWatch).rootProgressSeen ?? false);
  assert.equal(seen, false, 'a root progress indicator was drawn under the launch shell');
  // The home screen's own app bar is where the shell drew it (measured again if the navigator
  // draws it anew in the meantime).
  const title = await eventually(() => app.getByText(en('baslik'), { exact: true }).first().boundingBox(), 'the title on screen');
  assert.ok(title && title.y > 0 && title.y + title.height < 64, `title at ${JSON.stringify(title)}`);
  await context.close();
});

/** What the page saw of the launch shell's going (see SHELL_WATCH). */
interface ShellWatch {
  /** Whether the home view was on the page when the shell went. */
  homeWhenGone?: boolean;
  /** At the first frame with the home view: the shell still over it, and what the view showed. */
  shellAtFirstFrame?: boolean;
  shownAtFirstFrame?: string | null;
}

const SHELL_WATCH = `(() => {
  const w = (window.__shell = {});
  new MutationObserver(() => {
    const home = document.querySelector('[data-testid="home"]');
    if (home && w.shellAtFirstFrame === undefined) {
      w.shellAtFirstFrame = null;
      requestAnimationFrame(() => {
        w.shellAtFirstFrame = document.getElementById('launch-shell') !== null;
        const shown = document.querySelector('[data-testid="number-item"], [data-testid="loader"], [data-testid="empty-panel"]');
        w.shownAtFirstFrame = shown && shown.getAttribute('data-testid');
      });
    }
    const shell = document.getElementById('launch-shell') !== null;
    if (shell) w.shellSeen = true;
    else if (w.shellSeen && w.homeWhenGone === undefined) w.homeWhenGone = home !== null;
  }).observe(document, { childList: true, subtree: true });
})()`;

test('the launch shell goes with the first frame that shows the home screen, its veil or rows in: never before, never a frame late', async () => {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript({ content: SHELL_WATCH });
  // A very first visit (the home under its veil while it registers), then a repeat visit whose
  // early answers are in when the view is first drawn.
  for (const visit of ['first', 'repeat']) {
    const page = await context.newPage();
    await page.goto(urls.app + '/');
    const watch = await eventually(
      () => page.evaluate(() => ((window as { __shell?: ShellWatch }).__shell?.shownAtFirstFrame !== undefined ? (window as { __shell?: ShellWatch }).__shell : null)),
      `the ${visit} visit's first frame`,
      30000,
    );
    assert.equal(watch.homeWhenGone, true, `${visit} visit: the shell went before the home view was drawn`);
    assert.equal(watch.shellAtFirstFrame, false, `${visit} visit: a frame showed the shell over the drawn home view`);
    assert.ok(watch.shownAtFirstFrame, `${visit} visit: the first frame showed neither rows, nor the veil, nor the empty panel`);
    if (visit === 'first') await page.getByTestId('number-item').or(page.getByTestId('empty-panel')).first().waitFor({ timeout: 30000 });
    await page.close();
  }
  await context.close();
});

// React Navigation writes its own entry into the page's history once it is there.
const navigatorIsThere = (page: Page) => page.evaluate(() => (history.state as { id?: string } | null)?.id !== undefined);

test('the home screen is drawn before the navigator, which takes over its state: one register, one list, paths and back kept', async () => {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const wire: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/wp_')) wire.push(pathname.replace(/\/[^/]*$/, '/'));
  });
  // The list is held, then every later script: the navigator cannot come before the first row.
  const list = await holdRequests(page, '**/wp_account_numbers/**');
  let holdScripts = false;
  let releaseScripts = () => {};
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  const heldScripts: string[] = [];
  await page.route('**/*.js', async (r) => {
    if (holdScripts) {
      heldScripts.push(r.request().url());
      await scriptsHeld;
    }
    await r.continue();
  });
  await page.goto(urls.app + '/');
  const title = page.getByText(en('baslik'), { exact: true }).first();
  await title.waitFor({ timeout: 30000 });
  await list.asked;
  const titleBefore = await title.boundingBox();
  assert.equal(await navigatorIsThere(page), false);
  holdScripts = true;
  list.release();

  await page.getByTestId('number-list').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'), undefined, { timeout: 30000 });
  await eventually(async () => heldScripts.length > 0, 'the navigator asked for after the first row');
  assert.equal(await navigatorIsThere(page), false);
  const addBefore = await page.getByRole('button', { name: 'Add number' }).boundingBox();
  await shot(page, 'first-screen-before-navigator');
  // A navigation before the navigator is there waits for it.
  await page.getByRole('button', { name: 'Add number' }).click();
  assert.equal(new URL(page.url()).pathname, '/');
  releaseScripts();
  await page.getByTestId('phone-input').waitFor({ timeout: 30000 });
  assert.equal(new URL(page.url()).pathname, '/addNumber');

  await page.goBack();
  await page.getByTestId('number-list').waitFor();
  await eventually(async () => new URL(page.url()).pathname === '/', 'back on "/"');
  assert.ok(await navigatorIsThere(page));
  // The navigator's header lies where the first one did.
  assert.deepEqual(await title.boundingBox(), titleBefore);
  assert.deepEqual(await page.getByRole('button', { name: 'Add number' }).boundingBox(), addBefore);
  await page.waitForTimeout(500);
  assert.deepEqual(wire, ['/wp_register/', '/wp_account_numbers/'], wire.join('\n'));
  await context.close();
});

test('a list scrolled before and as the navigator arrives is where it was once the navigator has taken over', async () => {
  const app = await openApp(browser);
  const userId = await appUserId(app);
  await control('seed', { userId, count: 80 });
  const { page } = app;
  const navigator = await holdRequests(page, '**/navigated_root-*.js');
  await page.reload();
  await page.getByTestId('number-item').first().waitFor({ timeout: 30000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'), undefined, { timeout: 30000 });
  const list = page.getByTestId('number-list');
  await list.evaluate((el) => (el.scrollTop = 1500));
  // The name of the row at the top of the list, and where the list stands.
  const place = () =>
    list.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const rows = Array.from(el.querySelectorAll('[data-testid="number-item"]'));
      const first = rows.find((r) => r.getBoundingClientRect().bottom > top + 1);
      return { scrollTop: el.scrollTop, firstRow: first?.querySelector('[dir="auto"]')?.textContent ?? null };
    });
  await eventually(async () => (await place()).firstRow !== null, 'rows drawn at the scrolled place');
  assert.equal((await place()).scrollTop, 1500);
  assert.equal(await navigatorIsThere(page), false);

  // Still scrolling as the navigator arrives: a step within the list's scroll-event throttle.
  await list.evaluate((el) => (el.scrollTop = 1586));
  const before = await place();
  assert.equal(before.scrollTop, 1586);
  navigator.release();
  await navigatorOpen(page);
  await eventually(async () => (await place()).firstRow !== null, 'rows drawn again');
  assert.deepEqual(await place(), before);
  await app.context.close();
});

test('a press begun on the first home view as the navigator arrives still opens its sheet; the navigator takes over after it', async () => {
  const app = await openApp(browser);
  const { page } = app;
  const navigator = await holdRequests(page, '**/navigated_root-*.js');
  await page.reload();
  await page.getByTestId('number-item').first().waitFor({ timeout: 30000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'), undefined, { timeout: 30000 });
  assert.equal(await navigatorIsThere(page), false);

  // The finger goes down on a row's menu button of the first view; the navigator arrives and is
  // evaluated while it is down.
  const menu = page.getByRole('button', { name: text('en', 'islemMenusu', 'Ayşe Yılmaz') });
  const box = (await menu.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  navigator.release();
  await navigator.served;
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => e.name.includes('navigated_root-') && (e as PerformanceResourceTiming).responseEnd > 0),
    undefined,
    { timeout: 30000 },
  );
  await page.waitForTimeout(500);
  assert.equal(await navigatorIsThere(page), false, 'the navigator waits for the press');
  await page.mouse.up();

  await page.getByText(en('istatistikler'), { exact: true }).waitFor({ timeout: 10000 });
  await navigatorOpen(page);
  // The sheet the press opened is still there under the navigator, and works.
  await page.getByText(en('istatistikler'), { exact: true }).click();
  await page.getByTestId('stat-page-0').waitFor({ timeout: 30000 });
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
