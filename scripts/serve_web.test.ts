import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { serveWeb, type WebServer } from './serve_web';

const SCRIPT = 'console.log("row");\n'.repeat(2000);
let root: string;
let web: WebServer;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  fs.mkdirSync(path.join(root, 'js'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(root, 'js', 'app.js'), SCRIPT);
  fs.writeFileSync(path.join(root, 'font.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]));
  web = await serveWeb(root, 0);
});
afterAll(async () => {
  await web.close();
  fs.rmSync(root, { recursive: true, force: true });
});

function rawGet(pathname: string, acceptEncoding?: string) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(web.url + pathname, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

test.each([
  ['gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
  ['gzip, deflate', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
  [undefined, undefined, (b: Buffer) => b],
])('with Accept-Encoding %s a script goes out as %s', async (accept, encoding, decode) => {
  const res = await rawGet('/js/app.js', accept);
  expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
  expect(res.headers['content-encoding']).toBe(encoding);
  expect(res.headers.vary).toBe('Accept-Encoding');
  expect(Number(res.headers['content-length'])).toBe(res.body.length);
  expect(decode(res.body).toString('utf8')).toBe(SCRIPT);
  if (encoding) expect(res.body.length).toBeLessThan(SCRIPT.length / 20);
});

test('already compressed formats go out as they are', async () => {
  const res = await rawGet('/font.woff2', 'br, gzip');
  expect(res.headers['content-type']).toBe('font/woff2');
  expect(res.headers['content-encoding']).toBeUndefined();
  expect(res.body).toEqual(fs.readFileSync(path.join(root, 'font.woff2')));
});

test('an app path falls back to the compressed index page', async () => {
  const res = await rawGet('/addNumber', 'br');
  expect(res.headers['cache-control']).toBe('no-cache');
  expect(zlib.brotliDecompressSync(res.body).toString('utf8')).toContain('<title>app</title>');
});
