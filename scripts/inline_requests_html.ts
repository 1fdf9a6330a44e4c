// Puts the early requests' script (src/startup/inline_requests.web.ts) into an exported index.html,
// for the tracking server the export was built for: `tsx scripts/inline_requests_html.ts dist`.
// An export left without it starts the same requests from the bundle's first module.
import fs from 'node:fs';
import path from 'node:path';
import { inlineRequestsScript } from '@/startup/inline_requests.web';

export const PLACEHOLDER = '<!-- inline requests -->';

export function withInlineRequestsScript(html: string, base: string): string {
  if (!html.includes(PLACEHOLDER)) throw new Error(`index.html has no ${PLACEHOLDER} to put the early requests' script in`);
  return html.replace(PLACEHOLDER, () => `<script>${inlineRequestsScript(base)}</script>`);
}

if (require.main === module) {
  // The app's own reading of its setting (the export's EXPO_PUBLIC_TRACKING_SERVER_URL).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { trackingServerUrl } = require('@/config') as typeof import('@/config');
  const file = path.join(process.argv[2] ?? 'dist', 'index.html');
  fs.writeFileSync(file, withInlineRequestsScript(fs.readFileSync(file, 'utf8'), trackingServerUrl));
}
