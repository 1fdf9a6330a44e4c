import { layoutDirection, languageTag, translate } from '@/i18n';
import { colors } from '@/theme';
import type { ProcessExit } from './types';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The page left after the app ended, in the app language and its direction. */
export function closedPage(): string {
  return (
    `<!doctype html><html lang="${escapeHtml(languageTag())}" dir="${layoutDirection()}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Tavoran</title></head>' +
    '<body style="margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;' +
    `background:${colors.agreementPage};color:${colors.text};font-family:sans-serif;text-align:center">` +
    `<p style="margin:24px">${escapeHtml(translate('uygulamaKapatildi'))}</p></body></html>`
  );
}

/** The page's timer functions (a browser's numbered timeouts and intervals). */
export interface PageTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(id: number): void;
  clearInterval(id: number): void;
}

/** Browsers number timeouts and intervals from one counter: every one up to a new id is cleared. */
function clearAllTimers(timers: PageTimers): void {
  const last = timers.setTimeout(() => {}, 0);
  if (typeof last !== 'number') return;
  for (let id = 0; id <= last; id += 1) {
    timers.clearTimeout(id);
    timers.clearInterval(id);
  }
}

/**
 * A page cannot end its browser process, so it ends what the app runs: the steps the app
 * registered (the root unmounted, so every screen's state is disposed; the push stream
 * closed), then, once React has taken the tree down (it commits the unmount after this
 * turn), every timer, and the document is replaced by a plain page saying the app has closed. Reloading
 * loads the app afresh.
 */
export function createProcessExit(timers: PageTimers = globalThis as unknown as PageTimers): ProcessExit {
  const steps: (() => void)[] = [];
  let ended = false;
  return {
    onExit(step) {
      steps.push(step);
    },
    exit() {
      if (ended) return;
      ended = true;
      for (const step of steps.splice(0)) {
        try {
          step();
        } catch {
          // The page ends all the same.
        }
      }
      // Read now, while the app's language is still loaded.
      const page = closedPage();
      timers.setTimeout(() => {
        clearAllTimers(timers);
        if (typeof document === 'undefined') return;
        document.open();
        document.write(page);
        document.close();
      }, 0);
    },
  };
}
