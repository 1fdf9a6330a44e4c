// Runs the browser tests: builds the web app against the test ports, starts the
// development server (in-memory data) and a static server for the build, then runs every
// e2e/flows/*.test.ts with Node's test runner, one file at a time.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { exportWeb } from '../scripts/export_web';
import { serveWeb } from '../scripts/serve_web';
import { CHROMIUM_MISSING, findChromium } from './chromium';
import { E2E, urls } from './env';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'e2e', '.dist');

function waitForPort(port: number, timeoutMs = 60000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const s = net.connect(port, '127.0.0.1');
      s.once('connect', () => {
        s.destroy();
        resolve();
      });
      s.once('error', () => {
        s.destroy();
        if (Date.now() > deadline) reject(new Error(`nothing listens on port ${port}`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

export const buildEnv = {
  EXPO_PUBLIC_TRACKING_SERVER_URL: urls.tracking,
  EXPO_PUBLIC_VERIFICATION_SERVER_URL: urls.verification,
  EXPO_PUBLIC_WEBSITE_URL: urls.webPages,
  EXPO_PUBLIC_DEV_PUSH_URL: urls.push,
};

export function buildWeb(outDir = DIST): void {
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(outDir, 'index.html'))) return;
  console.log('e2e: building the web app...');
  exportWeb(ROOT, outDir, { env: { ...process.env, ...buildEnv, CI: '1' } });
}

/** Fails at once when a port is taken: a stray server there would answer in place of ours. */
function ensureFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () =>
      reject(new Error(`port ${port} is already in use (a development server left running?); stop it or choose other E2E_* ports`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

export async function startStack(outDir = DIST, extraEnv: Record<string, string> = {}) {
  for (const port of [E2E.trackingPort, E2E.verificationPort, E2E.webPagesPort, E2E.appPort]) await ensureFree(port);
  const devserver: ChildProcess = spawn('npx', ['tsx', 'devserver/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      DEVSERVER_DB: ':memory:',
      DEVSERVER_TRACKING_PORT: String(E2E.trackingPort),
      DEVSERVER_VERIFICATION_PORT: String(E2E.verificationPort),
      DEVSERVER_WEB_PORT: String(E2E.webPagesPort),
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const log: string[] = [];
  devserver.stdout?.on('data', (d: Buffer) => log.push(d.toString()));
  devserver.stderr?.on('data', (d: Buffer) => log.push(d.toString()));
  const web = await serveWeb(outDir, E2E.appPort);
  try {
    await Promise.all([
      waitForPort(E2E.trackingPort),
      waitForPort(E2E.verificationPort),
      waitForPort(E2E.webPagesPort),
    ]);
  } catch (e) {
    console.error(log.join(''));
    throw e;
  }
  return {
    log,
    async stop() {
      await web.close();
      if (devserver.pid) {
        try {
          process.kill(-devserver.pid, 'SIGTERM');
        } catch {
          // already gone
        }
      }
    },
  };
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(CHROMIUM_MISSING);
    return 1;
  }
  const filter = process.argv.slice(2);
  const flows = fs
    .readdirSync(path.join(ROOT, 'e2e', 'flows'))
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => filter.length === 0 || filter.some((x) => f.includes(x)))
    .map((f) => path.join('e2e', 'flows', f));
  if (flows.length === 0) {
    console.error('e2e: no flows found');
    return 1;
  }
  buildWeb();
  const stack = await startStack();
  try {
    // Not spawnSync: the static server lives in this process and must keep answering.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...flows],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
    );
    const status = await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
    if (status !== 0 && process.env.E2E_SHOW_SERVER_LOG !== '0') {
      console.error('--- development server output ---\n' + stack.log.join('').slice(-8000));
    }
    return status;
  } finally {
    await stack.stop();
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (e: Error) => {
      console.error(e);
      process.exit(1);
    },
  );
}
