// Serves the web export (dist/) with a fallback to index.html, so the app's own paths
// ("/addNumber", "/contact") load on a reload.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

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

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

export function serveWeb(root: string, port: number, host = '127.0.0.1'): Promise<WebServer> {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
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
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { 'content-type': type, 'cache-control': file === index ? 'no-cache' : 'max-age=3600' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`,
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
