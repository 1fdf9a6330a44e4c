import { createDeviceIdSource } from './device_id.web';
import { createProcessExit } from './exit.web';
import { createUrlOpener } from './linking.web';
import { createLocaleSource, localeNameOfTag } from './locale.web';
import { createTracking } from './tracking.web';

const g = globalThis as unknown as Record<string, unknown>;

function withGlobal<T>(name: string, value: unknown, run: () => T): T {
  const had = name in g;
  const before = g[name];
  g[name] = value;
  try {
    return run();
  } finally {
    if (had) g[name] = before;
    else delete g[name];
  }
}

describe('web adapters', () => {
  test('exit replaces the document with a plain page saying, in the app language, that the app has closed', () => {
    const written: string[] = [];
    const doc = { open: jest.fn(), write: (html: string) => void written.push(html), close: jest.fn() };
    const timers = { setTimeout: (callback: () => void) => callback(), clearTimeout: () => {}, clearInterval: () => {} };
    withGlobal('document', doc, () => createProcessExit(timers).exit(0));
    expect(doc.open).toHaveBeenCalledTimes(1);
    expect(doc.close).toHaveBeenCalledTimes(1);
    // The app language's words (in this project, no language loaded: the key itself).
    expect(written.join('')).toMatch(/<html lang="[a-z]{2}[^"]*" dir="ltr">.*<p [^>]*>uygulamaKapatildi<\/p>/s);
  });

  test('exit first takes the steps the app registered; in the next task it stops every timer and closes the page; a second exit does nothing', () => {
    // A browser's timers: numbered from one counter, timeouts and intervals alike.
    const pending = new Map<number, () => void>();
    let counter = 0;
    const timers = {
      setTimeout: (callback: () => void) => {
        counter += 1;
        pending.set(counter, callback);
        return counter;
      },
      clearTimeout: (id: number) => void pending.delete(id),
      clearInterval: (id: number) => void pending.delete(id),
    };
    const order: string[] = [];
    const doc = { open: () => void order.push('closed page'), write: () => {}, close: () => {} };
    const exit = createProcessExit(timers);
    exit.onExit(() => order.push('root unmounted'));
    exit.onExit(() => {
      throw new Error('a failing step');
    });
    exit.onExit(() => order.push('stream closed'));
    timers.setTimeout(() => {});
    timers.setTimeout(() => {});
    exit.exit(0);
    exit.exit(0);
    expect(order).toEqual(['root unmounted', 'stream closed']);
    // The next task: the one the exit queued last.
    const next = pending.get(counter);
    pending.delete(counter);
    withGlobal('document', doc, () => next?.());
    expect(order).toEqual(['root unmounted', 'stream closed', 'closed page']);
    expect([...pending.keys()]).toEqual([]);
  });

  test.each([
    ['opens a tab', {}, true],
    ['is blocked', null, false],
  ])('a URL answers whether the browser %s', async (_case, tab, opened) => {
    const open = jest.fn(() => tab);
    const answer = await withGlobal('window', { open }, () => createUrlOpener().openUrl('http://127.0.0.1:4012/appContact'));
    expect(answer).toBe(opened);
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:4012/appContact', '_blank', 'noopener');
  });

  test('the browser has no device identifier and no tracking prompt', async () => {
    expect(await createDeviceIdSource().read()).toBeNull();
    const tracking = createTracking();
    expect(await tracking.isGranted()).toBe(true);
    expect(await tracking.request()).toBe('granted');
  });
});

describe('web locale', () => {
  test.each([
    ['tr-TR', 'tr_TR'],
    ['de-at', 'de_AT'],
    ['en', 'en'],
    ['zh-Hant-TW', 'zh_TW'],
    ['es-419', 'es_419'],
    ['sr-Latn', 'sr'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%s gives %s', (tag, name) => {
    expect(localeNameOfTag(tag)).toBe(name);
  });

  test("the browser's first preferred language wins", () => {
    const nav = { languages: ['pt-BR', 'en-US'], language: 'en-US' };
    expect(withGlobal('navigator', nav, () => createLocaleSource().localeName())).toBe('pt_BR');
  });
});
