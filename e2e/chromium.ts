import fs from 'node:fs';
import path from 'node:path';

/** Debian's Chromium, or CHROMIUM_PATH, or a chromium on PATH; null when none exists. */
export function findChromium(): string | null {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir) candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  for (const c of candidates) {
    if (c && fs.existsSync(c)) return c;
  }
  return null;
}

export const CHROMIUM_MISSING =
  'No Chromium found: install Debian\'s package ("sudo apt-get install chromium") or set CHROMIUM_PATH to a Chromium binary.';

/** Flags that keep Chromium quiet on a machine without outside network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
