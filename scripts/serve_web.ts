// Serves the web export (dist/) with a fallback to index.html, so the app's own paths
// ("/addNumber", "/contact") load on a reload. Text files go out brotli- or gzip-compressed
// as the browser accepts, compressed once per file and kept in memory.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { promisify } from 'node:util';
import { chooseEncoding } from '../devserver/http_util';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf', '.ico']);

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Compressed bodies by file, encoding, size and modification time (a new export gets new ones). */
class CompressedCache {
  private readonly entries = new Map<string, Promise<Buffer>>();

  get(file: string, stat: fs.Stats, encoding: 'br' | 'gzip'): Promise<Buffer> {
    const key = `${encoding}:${file}:${stat.size}:${stat.mtimeMs}`;
    let entry = this.entries.get(key);
    if (!entry) {
      entry = fs.promises.readFile(file).then((raw) =>
        encoding === 'br'
          ? brotli(raw, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : gzip(raw, { level: 9 }),
      );
      entry.catch(() => this.entries.delete(key));
      this.entries.set(key, entry);
    }
    return entry;
  }

  /** Compresses every text file of the export ahead of the first visit. */
  warm(root: string): void {
    for (const entry of fs.readdirSync(root, { recursive: true, withFileTypes: true })) {
      const file = path.join(entry.parentPath, entry.name);
      if (!entry.isFile() || !COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
      const stat = fs.statSync(file);
      for (const encoding of ['br', 'gzip'] as const) this.get(file, stat, encoding).catch(() => {});
    }
  }
}

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

export function serveWeb(root: string, port: number, host = '127.0.0.1'): Promise<WebServer> {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const cache = new CompressedCache();
  cache.warm(base);
  const server = http.createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end('bad path');
      return;
    }
    // Resolve inside the export only.
    let file = path.resolve(base, '.' + pathname);
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end('forbidden');
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = index;
    const ext = path.extname(file).toLowerCase();
    const headers: Record<string, string | number> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': file === index ? 'no-cache' : 'max-age=3600',
    };
    const stat = fs.statSync(file);
    const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    if (COMPRESSIBLE.has(ext)) headers.vary = 'Accept-Encoding';
    if (encoding === 'identity') {
      res.writeHead(200, { ...headers, 'content-length': stat.size });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(file).pipe(res);
      return;
    }
    cache.get(file, stat, encoding).then(
      (body) => {
        res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      (e: Error) => {
        if (!res.headersSent) res.writeHead(500).end(e.message);
      },
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${(server.address() as AddressInfo).port}`,
        close: () => new Promise((r) => server.close(() => r())),
      }),
    );
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(`No web export in ${root}/: run "npm run export:web" first.`);
    process.exit(1);
  }
  serveWeb(root, port, process.env.HOST ?? '127.0.0.1').then(
    (s) => console.log(`Tavoran web app: ${s.url}`),
    (e: Error) => {
      console.error(`Cannot serve on port ${port}: ${e.message}`);
      process.exit(1);
    },
  );
}
