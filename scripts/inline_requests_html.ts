// Puts the early requests' script (src/startup/inline_requests.web.ts) into an exported
// index.html, for the tracking server the export's bundle was built for (the last step of
// scripts/export_web.ts). That server is read as Expo read it for the
// bundle: the environment first (EAS sets its environments' variables there), then the
// project's `.env` files for the export's mode, through Expo's own loader; and the bundle must
// hold the same address, or the export is refused. An export left without the script starts
// the same requests from the bundle's first module.
import fs from 'node:fs';
import path from 'node:path';
import { baseUrl, LOOPBACK_TRACKING_SERVER_URL } from '@/config';
import { inlineRequestsScript } from '@/startup/inline_requests.web';

export const PLACEHOLDER = '<!-- inline requests -->';
const SETTING = 'EXPO_PUBLIC_TRACKING_SERVER_URL';

export function withInlineRequestsScript(html: string, base: string): string {
  if (!html.includes(PLACEHOLDER)) throw new Error(`index.html has no ${PLACEHOLDER} to put the early requests' script in`);
  return html.replace(PLACEHOLDER, () => `<script>${inlineRequestsScript(base)}</script>`);
}

interface ExpoEnv {
  parseProjectEnv(root: string, options: { mode?: string; systemEnv?: NodeJS.ProcessEnv; silent?: boolean }): { env: Record<string, string | undefined> };
}

/** The @expo/env the installed Expo CLI loads `.env` files with (not whichever copy is hoisted). */
function expoEnvLoader(root: string): ExpoEnv {
  const expo = path.dirname(require.resolve('expo/package.json', { paths: [root] }));
  const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(require.resolve('@expo/env', { paths: [cli] })) as ExpoEnv;
}

/**
 * The tracking server an export of `root` was built for. A variable set in the environment
 * wins over the files, as in Expo's loading; `expo export` builds for production unless
 * NODE_ENV says otherwise.
 */
export function exportTrackingServerUrl(root: string, systemEnv: NodeJS.ProcessEnv = process.env): string {
  const fromSystem = systemEnv[SETTING];
  if (fromSystem !== undefined) return baseUrl(fromSystem, LOOPBACK_TRACKING_SERVER_URL);
  const mode = systemEnv.NODE_ENV || 'production';
  const { env } = expoEnvLoader(root).parseProjectEnv(root, { mode, systemEnv, silent: true });
  return baseUrl(env[SETTING], LOOPBACK_TRACKING_SERVER_URL);
}

/** Throws unless one of the export's scripts holds the address: then the bundle sends there too. */
export function checkBundleServer(dist: string, base: string): void {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const scripts = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
  const quoted = [`"${base}`, `'${base}`];
  if (!scripts.some((f) => quoted.some((q) => fs.readFileSync(path.join(dir, f), 'utf8').includes(q)))) {
    throw new Error(`the export's bundle does not hold the tracking server ${base}: build and inline step read different settings`);
  }
}

/** The export step after `expo export`: the script for the export's server, into its index.html. */
export function inlineRequestsInto(dist: string, root: string, systemEnv: NodeJS.ProcessEnv = process.env): void {
  const base = exportTrackingServerUrl(root, systemEnv);
  checkBundleServer(dist, base);
  const file = path.join(dist, 'index.html');
  fs.writeFileSync(file, withInlineRequestsScript(fs.readFileSync(file, 'utf8'), base));
}
