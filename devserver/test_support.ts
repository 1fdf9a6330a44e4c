// Helpers for the devserver's own tests: an in-process server on free ports with a
// hand-driven clock, and raw HTTP requests (fetch would normalise dot segments).
import http from 'node:http';
import { startDevServer, type DevServer, type DevServerOptions } from './server';

export interface TestServer extends DevServer {
  clock: { now: number; advance(ms: number): void };
  lines: string[];
}

/** Noon of a fixed local day, so "today" has room before and after. */
export const T0 = new Date(2026, 5, 15, 12, 0, 0).getTime();

export async function startTestServer(options: DevServerOptions = {}): Promise<TestServer> {
  const clock = {
    now: T0,
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const lines: string[] = [];
  const server = await startDevServer({
    trackingPort: 0,
    verificationPort: 0,
    webPort: 0,
    tickMs: 0,
    seed: 42,
    now: () => clock.now,
    log: (line) => lines.push(line),
    ...options,
  });
  return Object.assign(server, { clock, lines });
}

export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  contentType: string | undefined;
  text: string;
}

export function request(
  base: string,
  method: string,
  path: string,
  body?: string | object,
  headers: Record<string, string> = {},
): Promise<RawResponse> {
  const url = new URL(base);
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        method,
        path,
        headers: {
          ...(payload !== undefined ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
          ...headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            contentType: res.headers['content-type'],
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

export const get = (base: string, path: string) => request(base, 'GET', path);
export const post = (base: string, path: string, body: string | object) => request(base, 'POST', path, body);

export async function getJson<T = unknown>(base: string, path: string): Promise<T> {
  const res = await get(base, path);
  if (res.status !== 200) throw new Error(`${path}: ${res.status} ${res.text}`);
  return JSON.parse(res.text) as T;
}

export async function control<T = unknown>(server: DevServer, name: string, body?: object): Promise<T> {
  const res =
    body === undefined && !['tick', 'reset', 'requests/clear'].includes(name)
      ? await get(server.urls.tracking, `/_control/${name}`)
      : await post(server.urls.tracking, `/_control/${name}`, body ?? {});
  if (res.status !== 200) throw new Error(`control ${name}: ${res.status} ${res.text}`);
  return JSON.parse(res.text) as T;
}
