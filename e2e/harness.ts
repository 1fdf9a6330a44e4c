// What every browser flow uses: a Chromium page at phone size on the web build, the
// development server's control endpoint, and screenshots kept in e2e/artifacts/.
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './chromium';
import { urls } from './env';

export { urls };

export const ARTIFACTS = path.join(__dirname, 'artifacts');

/** 428 x 926 points at 3x is the app's 1284 x 2778 design size. */
export const PHONE = { width: 428, height: 926 };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/**
 * One browser for a flow file: launched before its tests and closed after them; with
 * `clearAnswers`, the answers queued at the control endpoint are dropped before each test.
 */
export function oneBrowserPerFile(set: (browser: Browser) => void, { clearAnswers = false } = {}): void {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
    set(browser);
  });
  after(async () => {
    await browser?.close();
  });
  if (clearAnswers) beforeEach(() => control('next/clear'));
}

/**
 * Holds the presence simulator still for a flow file (statuses and periods then match the
 * server's answers read by the test) and gives it back its tick afterwards.
 */
export function stillPresence(): void {
  let savedTickMs: number | undefined;
  before(async () => {
    await control('next/clear');
    const settings = (await (await fetch(`${urls.tracking}/_control/settings`)).json()) as { tickMs: number };
    savedTickMs = settings.tickMs;
    await control('settings', { tickMs: 0 });
  });
  after(async () => {
    await control('next/clear');
    if (savedTickMs !== undefined) await control('settings', { tickMs: savedTickMs });
  });
}

export interface RecordedRequest {
  method: string;
  path: string;
}

/** The requests the development server has logged, oldest first. */
export async function recordedRequests(): Promise<RecordedRequest[]> {
  const res = await fetch(`${urls.tracking}/_control/requests`);
  return (await res.json()) as RecordedRequest[];
}

/** Polls `probe` until it gives a value, or fails naming `what`. */
export async function eventually<T>(probe: () => Promise<T | null | undefined | false>, what: string, timeoutMs = 15000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console lines the app printed. */
  console: string[];
  /** Uncaught page errors. */
  errors: string[];
}

/** A fresh browser context (a new installation: new anonymous user) on the app. */
export interface OpenOptions {
  locale?: string;
  timezoneId?: string;
  /**
   * Script source run in the page before the app's own scripts (a stand-in for a browser API).
   * A text, not a function: the test runner's transform would leave helper names in it.
   */
  init?: string;
}

export async function openApp(browser: Browser, pathname = '/', { locale = 'en-US', timezoneId, init }: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, locale, timezoneId });
  if (init) await context.addInitScript({ content: init });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(urls.app + pathname);
  return { context, page, console: consoleLines, errors };
}

/**
 * Waits until the navigator has taken over the page. The browser draws the home screen before
 * the navigator and the navigator draws it again: a measurement must not straddle the two.
 */
export async function navigatorOpen(page: Page, timeoutMs = 30000): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('navigator-open').length > 0, null, { timeout: timeoutMs });
}

export interface HeldRequests {
  /** Lets the held requests (and any later ones) go on. */
  release(): void;
  /** Resolves when the first matching request has been asked for. */
  asked: Promise<void>;
  /** Resolves when the first matching request has gone on after its release. */
  served: Promise<void>;
}

/** Holds the page's requests matching `pattern` until `release()`. */
export async function holdRequests(page: Page, pattern: string): Promise<HeldRequests> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let noteAsked = () => {};
  const asked = new Promise<void>((resolve) => (noteAsked = resolve));
  let noteServed = () => {};
  const served = new Promise<void>((resolve) => (noteServed = resolve));
  await page.route(pattern, async (route) => {
    noteAsked();
    await released;
    await route.continue();
    noteServed();
  });
  return { release, asked, served };
}

export async function shot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * A screenshot of the page under a device-metrics override (page zoom): Playwright's own
 * screenshot puts its viewport back first.
 */
export async function zoomedShot(cdp: CDPSession, name: string): Promise<string> {
  const { data } = (await cdp.send('Page.captureScreenshot', { format: 'png' })) as { data: string };
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  fs.writeFileSync(file, Buffer.from(data, 'base64'));
  return file;
}

/** POSTs to the development server's control endpoint (see devserver/README.md). */
export async function control(route: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${urls.tracking}/_control/${route.replace(/^\//, '')}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`control ${route}: ${res.status} ${text}`);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The active user id of the app in this page: the token of the anonymous id it stored under
 * "userId" (the web build has no device identifier). Console lines cannot tell it: the
 * production build masks user ids.
 */
export async function appUserId(app: AppPage, timeoutMs = 15000): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const stored = await app.page.evaluate(() => window.localStorage.getItem('userId'));
    if (stored && stored.split(':')[1]) return stored.split(':')[1];
    if (Date.now() > deadline) throw new Error('the app stored no anonymous "userId"');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The text of a translation key in one translation file ("en", "ar", …), arguments filled in
 * as the app fills them: each held in a first-strong isolate (U+2068 … U+2069).
 */
export function text(file: string, key: string, ...args: string[]): string {
  const full = path.join(__dirname, '..', 'assets', 'translations', `${file}.json`);
  const table = JSON.parse(fs.readFileSync(full, 'utf8')) as Record<string, string>;
  const found = table[key];
  if (typeof found !== 'string') throw new Error(`no ${file} text for "${key}"`);
  return args.reduce((t, arg) => t.replace('{}', () => `\u2068${arg}\u2069`), found);
}

/** The text of a translation key in one of the translation files. */
export function translation(file: string, key: string): string {
  return text(file, key);
}

/** The English text of a translation key (a browser set to en-US gets the "en" file). */
export function en(key: string): string {
  return translation('en', key);
}
