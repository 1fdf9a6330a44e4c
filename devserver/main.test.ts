import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

function run(env: Record<string, string>) {
  const child = spawn(TSX, ['devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_DB: ':memory:', DEVSERVER_TICK_MS: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr.on('data', (c: Buffer) => (err += c.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const lines = (n: number) =>
    new Promise<string[]>((resolve, reject) => {
      const check = () => {
        const all = out.split('\n').filter(Boolean);
        if (all.length >= n) resolve(all);
      };
      child.stdout.on('data', check);
      child.on('exit', () => reject(new Error(`exited early: ${out}${err}`)));
      check();
    });
  return { child, exited, lines, output: () => out + err };
}

const PORTS = { DEVSERVER_TRACKING_PORT: '0', DEVSERVER_VERIFICATION_PORT: '0', DEVSERVER_WEB_PORT: '0' };

test.each(['SIGINT', 'SIGTERM'] as const)('prints one line per listener, serves, and stops cleanly on %s', async (signal) => {
  const p = run(PORTS);
  const lines = await p.lines(3);
  expect(lines.map((l) => l.split(/\s{2,}/)[0])).toEqual(['tracking API', 'verification', 'web pages']);
  const tracking = /http:\/\/127\.0\.0\.1:\d+/.exec(lines[0])![0];
  const res = await fetch(`${tracking}/wp_register/from-main`);
  expect(res.status).toBe(200);
  p.child.kill(signal);
  expect(await p.exited).toBe(0);
}, 30_000);

test('a bad port setting ends the program with a message', async () => {
  const p = run({ ...PORTS, DEVSERVER_TRACKING_PORT: 'abc' });
  expect(await p.exited).toBe(1);
  expect(p.output()).toContain('DEVSERVER_TRACKING_PORT must be a non-negative integer, not "abc"');
}, 30_000);
