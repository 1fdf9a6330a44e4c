// The browser: one polite live region that outlives the pages, so that a text put in it is
// read out (a region that appears together with its text is not).
import type { AnnouncePair } from './pairs';
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.dataset.testid = 'announcer';
  // Visually hidden, still in the accessibility tree.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Texts announced in one turn (two field messages at once): read out together, in order. */
let pending: string[] = [];

export function announce(text: string): void {
  if (typeof document === 'undefined') return;
  pending.push(text);
  if (pending.length > 1) return;
  queueMicrotask(() => {
    liveRegion().textContent = pending.join(' ');
    pending = [];
  });
}

void ({ announce } satisfies AnnouncePair);
