import type { ProcessExit } from './types';

const CLOSED_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Tavoran</title></head>' +
  '<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;' +
  'background:#000;color:#fff;font-family:sans-serif"><p>closed</p></body></html>';

/**
 * A page cannot end its browser process: the document is replaced by a plain "closed" page,
 * which drops the app's whole state. Reloading loads the app afresh.
 */
export function createProcessExit(): ProcessExit {
  return {
    exit() {
      if (typeof document === 'undefined') return;
      document.open();
      document.write(CLOSED_PAGE);
      document.close();
    },
  };
}
