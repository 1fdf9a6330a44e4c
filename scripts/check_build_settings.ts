// Two web exports with different EXPO_PUBLIC_* server URLs must each carry their own URLs, and
// a third configured only by a `.env` file (as Expo reads it) must carry that file's tracking
// server in its bundle and in index.html's early script, and the loopback default nowhere.
// Metro keeps its transform cache between runs; without the settings in its cache key the
// second export silently reuses the first one's values. The check exports a one-file project
// that uses this repository's metro.config.js, Babel config and packages, with a Metro cache
// of its own (TMPDIR), so it is quick and does not depend on what earlier builds left behind.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LOOPBACK_TRACKING_SERVER_URL } from '@/config';
import { inlineRequestsInto, PLACEHOLDER } from './inline_requests_html';

const ROOT = path.resolve(__dirname, '..');

function setUp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoran-settings-'));
  for (const file of ['metro.config.js', 'babel.config.js']) fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'settings-check', private: true, main: 'index.js' }));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'check', slug: 'check', web: { bundler: 'metro', output: 'single' } } }),
  );
  // Literal reads, as src/config.ts does them: the transform inlines these.
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    'globalThis.settings = [process.env.EXPO_PUBLIC_TRACKING_SERVER_URL, process.env.EXPO_PUBLIC_VERIFICATION_SERVER_URL];\n',
  );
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

function exportWith(dir: string, name: string, tracking: string, verification: string): string {
  const out = path.join(dir, name);
  const env = exportEnv(dir, { EXPO_PUBLIC_TRACKING_SERVER_URL: tracking, EXPO_PUBLIC_VERIFICATION_SERVER_URL: verification });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: dir, env, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`export ${name} failed:\n${r.stdout}\n${r.stderr}`);
  const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(jsDir, f), 'utf8'))
    .join('\n');
}

/** An export configured by `.env` alone, then the inline step as `npm start` runs it. */
function dotEnvExport(dir: string): string[] {
  const tracking = 'https://dotenv-tracking.invalid';
  fs.writeFileSync(path.join(dir, '.env'), `EXPO_PUBLIC_TRACKING_SERVER_URL=${tracking}\n`);
  try {
    const out = path.join(dir, 'dotenv');
    const env = exportEnv(dir, {});
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: dir, env, encoding: 'utf8' });
    if (r.status !== 0) throw new Error(`export dotenv failed:\n${r.stdout}\n${r.stderr}`);
    inlineRequestsInto(out, dir, env);
    const problems: string[] = [];
    const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    if (!html.includes(JSON.stringify(tracking).slice(0, -1))) problems.push(`the .env export's early script does not send to ${tracking}`);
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
      const bundle = exportWith(dir, run.name, run.tracking, run.verification);
      for (const url of [run.tracking, run.verification]) {
        if (!bundle.includes(url)) problems.push(`the ${run.name} export lacks its own ${url}`);
      }
      for (const other of runs.filter((_, j) => j !== i)) {
        for (const url of [other.tracking, other.verification]) {
          if (bundle.includes(url)) problems.push(`the ${run.name} export carries the ${other.name} export's ${url}`);
        }
      }
    }
    problems.push(...dotEnvExport(dir));
    if (problems.length > 0) {
      console.error(`build settings: ${problems.join('; ')}`);
      process.exitCode = 1;
      return;
    }
    console.log("build settings: each of two exports carries the server URLs of its own run; a .env export, its file's server and no loopback default");
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main();
