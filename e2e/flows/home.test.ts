// The home screen in the browser (the web build takes the iOS form) against the
// development server: the seeded list, the notification switch, push reloads, the
// empty-list panel and a server that is down.
import { beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { control, en, eventually, openApp, recordedRequests, shot, text, type AppPage, oneBrowserPerFile, navigatorOpen } from '../harness';

let browser: Browser;
oneBrowserPerFile((b) => (browser = b));

beforeEach(async () => {
  // Fresh data and a still presence simulator, so statuses do not change under the test.
  await control('reset');
  await control('settings', { tickMs: 0 });
});

/** The active user id: the token of the anonymous id the home screen stored whole. */
async function homeUserId(page: Page): Promise<string> {
  const stored = await eventually(
    () => page.evaluate(() => window.localStorage.getItem('userId')).then((v) => (v && v.includes(':') ? v : null)),
    'the stored anonymous id',
  );
  return stored.split(':')[1];
}

const row = (page: Page, name: string) => page.getByTestId('number-item').filter({ hasText: name });

async function dotColour(page: Page, name: string): Promise<string> {
  return row(page, name)
    .getByTestId('status-dot')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function statusLine(page: Page, name: string): Promise<string> {
  return (await row(page, name).getByTestId('status-line').textContent()) ?? '';
}

async function close(app: AppPage) {
  assert.deepEqual(app.errors, []);
  await app.context.close();
}

test('first start shows the seeded list with its dots and status lines', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await row(page, 'Daniel Brooks').waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await page.getByText(en('verilerinizGetiriliyor')).waitFor({ state: 'detached' });
  await navigatorOpen(page);

  const lastSeen = en('sonEtkinlik').split('{}')[0];
  const expected: [string, string, (line: string) => boolean][] = [
    ['Ayşe Yılmaz', 'rgb(62, 167, 137)', (l) => l === en('cevrimici')],
    ['Mehmet Kaya', 'rgb(255, 119, 80)', (l) => l.startsWith(lastSeen) && l.length > lastSeen.length],
    ['Emily Carter', 'rgb(255, 252, 80)', (l) => l === en('numaraEklendiSonucBekleniyor')],
    ['Daniel Brooks', 'rgb(255, 252, 80)', (l) => l === en('numaraWhatsappNumarasiDegil')],
  ];
  for (const [name, colour, lineOk] of expected) {
    assert.equal(await dotColour(page, name), colour, `${name}'s dot`);
    const line = await statusLine(page, name);
    assert.ok(lineOk(line), `${name}'s status line: ${line}`);
  }
  // The list keeps the server's order on the first (full) load.
  const names = await page.getByTestId('number-item').locator('[dir="auto"]').allTextContents();
  assert.deepEqual(
    names.filter((n) => ['Ayşe Yılmaz', 'Mehmet Kaya', 'Emily Carter', 'Daniel Brooks'].includes(n)),
    ['Ayşe Yılmaz', 'Mehmet Kaya', 'Emily Carter', 'Daniel Brooks'],
  );
  await shot(page, 'home-seeded-list');
  await close(app);
});

test("switching a number's notifications sends the switch, reloads and closes the sheet", async () => {
  const app = await openApp(browser);
  const { page } = app;
  await row(page, 'Ayşe Yılmaz').waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  const userId = await homeUserId(page);
  await page.getByText(en('verilerinizGetiriliyor')).waitFor({ state: 'detached' });
  await navigatorOpen(page);
  assert.equal(await row(page, 'Ayşe Yılmaz').getByTestId('notifications-off-badge').count(), 0);

  await page.getByRole('button', { name: text('en', 'islemMenusu', 'Ayşe Yılmaz') }).click();
  const sheet = page.getByTestId('number-sheet');
  await sheet.waitFor();
  await shot(page, 'home-action-sheet');
  const loadsBefore = (await recordedRequests()).filter((r) => r.path.startsWith('/wp_account_numbers/')).length;
  await sheet.getByText(en('bildirimleriKapat'), { exact: true }).click();

  await row(page, 'Ayşe Yılmaz').getByTestId('notifications-off-badge').waitFor();
  await sheet.waitFor({ state: 'detached' });
  const seen = await recordedRequests();
  const paths = seen.map((r) => r.path);
  const switchAt = paths.indexOf(`/wp_notification/${userId}/+905321234567/0`);
  assert.ok(switchAt >= 0, `switch sent: ${paths.join(', ')}`);
  assert.ok(paths.slice(switchAt).includes(`/wp_account_numbers/${userId}`), 'the list reloaded after the switch');
  assert.ok(seen.filter((r) => r.path.startsWith('/wp_account_numbers/')).length > loadsBefore);
  await shot(page, 'home-after-switch');
  await close(app);
});

for (const event of ['foreground', 'opened'] as const) {
  test(`a push event (${event}) from the development server reloads the list`, async () => {
    const app = await openApp(browser);
    const { page } = app;
    await row(page, 'Ayşe Yılmaz').waitFor({ timeout: 30000 });
    await navigatorOpen(page);
    const userId = await homeUserId(page);
    await control('next', {
      path: '/wp_account_numbers/*',
      json: [
        {
          id: 99,
          wp_user_id: 1,
          number: '+447700900123',
          name: 'Pushed Person',
          is_notification: 1,
          is_added: 1,
          is_whatsapp: 1,
          created_at: '2026-12-01 10:00:00',
          updated_at: '2026-12-01 10:00:00',
          last_seen: null,
          currentStatus: 1,
        },
      ],
    });
    // The stream opens once the external id is set; send until it is reached.
    await eventually(
      async () => ((await control('push', { userId, event })) as { delivered: number }).delivered > 0,
      'a connected push stream',
    );
    await row(page, 'Pushed Person').waitFor();
    assert.equal(await row(page, 'Ayşe Yılmaz').count(), 0);
    // A silent reload: the overlay never came back.
    assert.equal(await page.getByText(en('verilerinizGetiriliyor')).count(), 0);
    await close(app);
  });
}

test('a user with no numbers sees the empty-list panel', async () => {
  await control('settings', { seedNewUsers: false, tickMs: 0 });
  const app = await openApp(browser);
  const { page } = app;
  await page.getByText(en('buradaBirseyYok')).waitFor({ timeout: 30000 });
  await navigatorOpen(page);
  await page.getByText(en('takipEtmekIcin')).waitFor();
  assert.equal(await page.getByTestId('number-item').count(), 0);
  await shot(page, 'home-empty-list');

  await page.getByText(en('takipEtmekIcin')).click();
  await eventually(async () => new URL(page.url()).pathname === '/addNumber', 'the add screen');
  await close(app);
});

test('with the servers down the screen stays usable and says that something went wrong', async () => {
  for (const path of ['/wp_*', '/checkValidation']) await control('next', { path, status: 503, body: 'down', always: true });
  try {
    const app = await openApp(browser);
    const { page } = app;
    await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).waitFor({ timeout: 30000 });
    await navigatorOpen(page);
    await eventually(
      async () => (await recordedRequests()).some((r) => r.path.startsWith('/wp_account_numbers/')),
      'the list request',
    );
    await page.getByText(en('verilerinizGetiriliyor')).waitFor({ state: 'detached' });
    await navigatorOpen(page);
    assert.equal(await page.getByTestId('number-item').count(), 0);
    assert.equal(await page.getByText(en('buradaBirseyYok')).count(), 0);
    await page.getByTestId('load-error-panel').getByText(en('birSeylerTersGitti'), { exact: true }).waitFor();
    await shot(page, 'home-servers-down');

    await page.getByText(en('kullaniciSozlesmesi'), { exact: true }).click();
    await page.getByText(en('sozlesmeyiGeriCekin')).waitFor();
    await close(app);
  } finally {
    await control('next/clear', {});
  }
});

for (const answer of ['granted', 'denied'] as const) {
  test(`"Allow notifications" asks the browser; answered ${answer}, the banner ${answer === 'granted' ? 'goes' : 'stays'}`, async () => {
    const app = await openApp(browser, '/', {
      // The browser's prompt, answered a moment after it shows: dismissed (still "default")
      // until the test arms its answer, as a start-up prompt may be.
      init: `(() => {
        let permission = 'default';
        const prompt = { asked: 0, answer: 'default' };
        window.__prompt = prompt;
        Object.defineProperty(Notification, 'permission', { get: () => permission, configurable: true });
        Notification.requestPermission = () =>
          new Promise((resolve) => {
            prompt.asked++;
            setTimeout(() => resolve((permission = prompt.answer)), 300);
          });
      })();`,
    });
    const { page } = app;
    const banner = page.getByTestId('notifications-banner');
    await banner.waitFor({ timeout: 30000 });
    await navigatorOpen(page);
    await page.getByText(en('verilerinizGetiriliyor')).waitFor({ state: 'detached' });
    await navigatorOpen(page);
    type Prompt = { asked: number; answer: string };
    await page.waitForTimeout(500);
    const before = await page.evaluate((a) => {
      const prompt = (window as unknown as { __prompt: Prompt }).__prompt;
      prompt.answer = a;
      return prompt.asked;
    }, answer);
    await page.getByText(en('bildirimlereIzinVer'), { exact: true }).click();
    await eventually(
      () => page.evaluate((n) => (window as unknown as { __prompt: Prompt }).__prompt.asked === n + 1, before),
      'one permission request',
    );
    if (answer === 'granted') {
      await banner.waitFor({ state: 'detached', timeout: 5000 });
    } else {
      await page.waitForTimeout(800);
      assert.equal(await banner.count(), 1);
    }
    await close(app);
  });
}
