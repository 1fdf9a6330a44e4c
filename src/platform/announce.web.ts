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

/** How long an announced text stays in the region. */
const CLEAR_AFTER_MS = 7000;
let clearing: ReturnType<typeof setTimeout> | undefined;

/** Texts announced in one turn (two field messages at once): read out together, in order. */
let pending: string[] = [];

export function announce(text: string): void {
  if (typeof document === 'undefined') return;
  pending.push(text);
  if (pending.length > 1) return;
  queueMicrotask(() => {
    const region = liveRegion();
    region.textContent = pending.join(' ');
    pending = [];
    // Once read, the text goes: a screen reader that later walks the page finds no old news.
    clearTimeout(clearing);
    clearing = setTimeout(() => (region.textContent = ''), CLEAR_AFTER_MS);
  });
}

void ({ announce } satisfies AnnouncePair);
