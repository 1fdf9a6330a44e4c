// Today's phones as the browser flows give them to the app: the window, the safe-area insets
// (DevTools' override, which `env(safe-area-inset-*)` follows) and a page zoom set before load.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { urls, zoomedShot, type AppPage } from './harness';

export interface PhoneFrame {
  name: string;
  width: number;
  height: number;
  /** Status bar and notch. */
  top: number;
  /** Home indicator, or Android's three-button navigation bar. */
  bottom: number;
  /** The sides of a phone on its side: the notch, Android's navigation bar; none upright. */
  left?: number;
  right?: number;
}

export const FRAMES: readonly PhoneFrame[] = [
  { name: 'iphone', width: 390, height: 844, top: 59, bottom: 34 },
  { name: 'android', width: 412, height: 915, top: 24, bottom: 48 },
];

/** The same phones on their side: the iPhone's notch at one side, Android's navigation bar at the other. */
export const LANDSCAPE_FRAMES: readonly PhoneFrame[] = [
  { name: 'iphone-landscape', width: 844, height: 390, top: 0, bottom: 21, left: 59, right: 59 },
  { name: 'android-landscape', width: 915, height: 412, top: 24, bottom: 0, left: 0, right: 48 },
];

export interface FramedApp extends AppPage {
  cdp: CDPSession;
  frame: PhoneFrame;
  zoom: number;
  /** The window and insets in CSS pixels at this zoom. */
  css: { width: number; height: number; top: number; bottom: number; left: number; right: number };
  /** The bottom inset given now: none while the keyboard covers it. */
  bottomNow: number;
}

/**
 * The insets and the zoom are set before the page loads: a zoom the browser remembered for
 * the site is there from the first draw. The zoom is what a browser's own zoom does: the
 * window's CSS size divided, the device pixel ratio multiplied, on the same device pixels.
 */
export async function openInFrame(
  browser: Browser,
  frame: PhoneFrame,
  { locale = 'en-US', zoom = 1, pathname = '/' }: { locale?: string; zoom?: number; pathname?: string } = {},
): Promise<FramedApp> {
  const context = await browser.newContext({ viewport: { width: frame.width, height: frame.height }, deviceScaleFactor: 2, locale });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  const cdp = await context.newCDPSession(page);
  const css = {
    width: Math.round(frame.width / zoom),
    height: Math.round(frame.height / zoom),
    // The override takes whole CSS pixels.
    top: Math.round(frame.top / zoom),
    bottom: Math.round(frame.bottom / zoom),
    left: Math.round((frame.left ?? 0) / zoom),
    right: Math.round((frame.right ?? 0) / zoom),
  };
  await setInsets(cdp, css.top, css.bottom, css);
  if (zoom !== 1) {
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: css.width, height: css.height, deviceScaleFactor: 2 * zoom, mobile: false });
  }
  await page.goto(urls.app + pathname);
  return { context, page, console: consoleLines, errors, cdp, frame, zoom, css, bottomNow: css.bottom };
}

export async function setInsets(cdp: CDPSession, top: number, bottom: number, sides: { left: number; right: number } = { left: 0, right: 0 }): Promise<void> {
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: sides.left, right: sides.right } });
}

/**
 * The keyboard up: the window keeps 60 % of its height (the page asks browsers to resize its
 * content for the keyboard), and the bottom inset lies under the keyboard.
 */
export async function keyboardUp(app: FramedApp): Promise<number> {
  const height = Math.round(app.css.height * 0.6);
  if (app.zoom === 1) await app.page.setViewportSize({ width: app.css.width, height });
  else await app.cdp.send('Emulation.setDeviceMetricsOverride', { width: app.css.width, height, deviceScaleFactor: 2 * app.zoom, mobile: false });
  await setInsets(app.cdp, app.css.top, 0, app.css);
  app.bottomNow = 0;
  await app.page.waitForFunction((h) => window.innerHeight === h, height);
  await app.page.waitForTimeout(300);
  return height;
}

export async function keyboardDown(app: FramedApp): Promise<void> {
  if (app.zoom === 1) await app.page.setViewportSize({ width: app.css.width, height: app.css.height });
  else await app.cdp.send('Emulation.setDeviceMetricsOverride', { width: app.css.width, height: app.css.height, deviceScaleFactor: 2 * app.zoom, mobile: false });
  await setInsets(app.cdp, app.css.top, app.css.bottom, app.css);
  app.bottomNow = app.css.bottom;
  await app.page.waitForTimeout(300);
}

/** The box of what has the focus, in CSS pixels. */
export async function focusedBox(page: Page): Promise<{ top: number; bottom: number; tag: string } | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, tag: el.tagName.toLowerCase() };
  });
}

/** The smallest font size of any drawn text, in CSS pixels, with the text. */
export async function smallestText(page: Page): Promise<{ size: number; text: string }> {
  return page.evaluate(() => {
    let best = { size: Infinity, text: '' };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const shown = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!shown || !el || el.closest('#launch-shell')) continue;
      const r = el.getBoundingClientRect();
      if (r.width <= 1 || r.height <= 1 || getComputedStyle(el).visibility === 'hidden') continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < best.size) best = { size, text: shown.slice(0, 40) };
    }
    return best;
  });
}

/**
 * A screenshot with the frame's system areas drawn over the page (translucent red bands where
 * the status bar and notch, and the home indicator or navigation bar, would be).
 */
export async function framedShot(app: FramedApp, name: string): Promise<void> {
  const { top, left, right } = app.css;
  const bottom = app.bottomNow;
  await app.page.evaluate(
    ([t, b, l, r]) => {
      const bands = [
        ['top', t, 'left:0;right:0', 'height'],
        ['bottom', b, 'left:0;right:0', 'height'],
        ['left', l, 'top:0;bottom:0', 'width'],
        ['right', r, 'top:0;bottom:0', 'width'],
      ] as const;
      for (const [edge, size, across, side] of bands) {
        if (size <= 0) continue;
        const band = document.createElement('div');
        band.className = 'frame-shot-band';
        band.style.cssText = `position:fixed;${across};${edge}:0;${side}:${size}px;background:rgba(255,0,0,0.35);pointer-events:none;z-index:2147483647`;
        document.body.appendChild(band);
      }
    },
    [top, bottom, left, right],
  );
  await zoomedShot(app.cdp, name);
  await app.page.evaluate(() => document.querySelectorAll('.frame-shot-band').forEach((n) => n.remove()));
}
