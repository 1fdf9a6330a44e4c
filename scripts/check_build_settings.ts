// Two web exports with different EXPO_PUBLIC_* server URLs must each carry their own URLs, and
// a third configured only by a `.env` file (as Expo reads it) must carry that file's tracking
// server in its bundle and in index.html's early script, and the loopback default nowhere.
// Each is made as the shipped web build is (scripts/export_web.ts: tree shaken, the early script
// put in), but keeps its Metro cache.
// Metro keeps its transform cache between runs; without the settings in its cache key the
// second export silently reuses the first one's values. The check exports a one-file project
// that uses this repository's metro.config.js, Babel config and packages, with a Metro cache
// of its own (TMPDIR), so it is quick and does not depend on what earlier builds left behind.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LOOPBACK_TRACKING_SERVER_URL } from '@/config';
import { exportWeb } from './export_web';
import { PLACEHOLDER } from './inline_requests_html';

const ROOT = path.resolve(__dirname, '..');
/** The value of an export nothing imports: tree shaking leaves it out of every bundle. */
const UNUSED = 'unused-export-left-in';

function setUp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoran-settings-'));
  for (const file of ['metro.config.js', 'babel.config.js']) fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'settings-check', private: true, main: 'index.js' }));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'check', slug: 'check', web: { bundler: 'metro', output: 'single' } } }),
  );
  // Literal reads, as src/config.ts does them: the transform inlines these. One export of the
  // imported module is used and one is not: the recipe's tree shaking drops the other.
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { used } from './parts';\n" +
      'globalThis.settings = [process.env.EXPO_PUBLIC_TRACKING_SERVER_URL, process.env.EXPO_PUBLIC_VERIFICATION_SERVER_URL, used];\n',
  );
  fs.writeFileSync(path.join(dir, 'parts.js'), `export const used = 'used';\nexport const unused = '${UNUSED}';\n`);
  // index.html with the early script's place, as the app's own.
  fs.mkdirSync(path.join(dir, 'public'));
  fs.writeFileSync(path.join(dir, 'public', 'index.html'), `<!DOCTYPE html><html><head>${PLACEHOLDER}</head><body><div id="root"></div></body></html>`);
  fs.mkdirSync(path.join(dir, 'tmp'));
  return dir;
}

/** The environment of an export: the given settings only (none from the caller's shell). */
function exportEnv(dir: string, settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', TMPDIR: path.join(dir, 'tmp') };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  return { ...env, ...settings };
}

/**
 * The shipped recipe on the check's project. Its Metro cache is kept (no --clear): that the
 * second export does not reuse the first one's settings through it is what is checked.
 */
function exportAs(dir: string, name: string, settings: Record<string, string>): string {
  const out = path.join(dir, name);
  try {
    exportWeb(dir, out, { env: exportEnv(dir, settings), clear: false });
  } catch (e) {
    throw new Error(`export ${name}: ${(e as Error).message}`);
  }
  return out;
}

/** The export's scripts and its index.html (with the early script), as text. */
function exportedText(out: string): { bundle: string; html: string } {
  const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
  const bundle = fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(jsDir, f), 'utf8'))
    .join('\n');
  return { bundle, html: fs.readFileSync(path.join(out, 'index.html'), 'utf8') };
}

/** The early script's address as the script writes it (a JSON string, maybe with a path after it). */
const early = (base: string) => JSON.stringify(base).slice(0, -1);

/** An export configured by `.env` alone. */
function dotEnvExport(dir: string): string[] {
  const tracking = 'https://dotenv-tracking.invalid';
  fs.writeFileSync(path.join(dir, '.env'), `EXPO_PUBLIC_TRACKING_SERVER_URL=${tracking}\n`);
  try {
    const out = exportAs(dir, 'dotenv', {});
    const problems: string[] = [];
    const { html } = exportedText(out);
    if (!html.includes(early(tracking))) problems.push(`the .env export's early script does not send to ${tracking}`);
    const files = fs.readdirSync(out, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(js|html)$/.test(f));
    for (const f of files) {
      if (fs.readFileSync(path.join(out, f), 'utf8').includes(LOOPBACK_TRACKING_SERVER_URL)) problems.push(`the .env export's ${f} sends to the loopback default`);
    }
    return problems;
  } finally {
    fs.rmSync(path.join(dir, '.env'));
  }
}

function main(): void {
  const dir = setUp();
  try {
    const runs = [
      { name: 'first', tracking: 'https://first-tracking.invalid', verification: 'https://first-verification.invalid' },
      { name: 'second', tracking: 'https://second-tracking.invalid', verification: 'https://second-verification.invalid' },
    ];
    const problems: string[] = [];
    for (const [i, run] of runs.entries()) {
      const out = exportAs(dir, run.name, { EXPO_PUBLIC_TRACKING_SERVER_URL: run.tracking, EXPO_PUBLIC_VERIFICATION_SERVER_URL: run.verification });
      const { bundle, html } = exportedText(out);
      for (const url of [run.tracking, run.verification]) {
        if (!bundle.includes(url)) problems.push(`the ${run.name} export lacks its own ${url}`);
      }
      if (bundle.includes(UNUSED)) problems.push(`the ${run.name} export is not tree shaken (it holds an unused export)`);
      if (!html.includes(early(run.tracking))) problems.push(`the ${run.name} export's early script does not send to ${run.tracking}`);
      for (const other of runs.filter((_, j) => j !== i)) {
        for (const url of [other.tracking, other.verification]) {
          if (bundle.includes(url) || html.includes(url)) problems.push(`the ${run.name} export carries the ${other.name} export's ${url}`);
        }
      }
    }
    problems.push(...dotEnvExport(dir));
    if (problems.length > 0) {
      console.error(`build settings: ${problems.join('; ')}`);
      process.exitCode = 1;
      return;
    }
    console.log("build settings: each of two exports (bundle and early script) carries the server URLs of its own run, tree shaken; a .env export, its file's server and no loopback default");
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main();
