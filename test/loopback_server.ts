// A programmable HTTP server on 127.0.0.1 for tests that need real requests.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';
import { createApi, type ApiOptions } from '@/api';
import type { Api } from '@/api/types';
import type { FetchLike } from '@/api/transport';

export interface RecordedRequest {
  method: string;
  /** The raw request target, exactly as sent. */
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** True once the answer went out whole; false if the client closed the connection first. */
  delivered: Promise<boolean>;
}

export interface Reply {
  status?: number;
  contentType?: string | null;
  /** A string, or raw bytes. */
  body?: string | Buffer;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** More response headers (lower-case names). */
  headers?: Record<string, string>;
  /** Write these bytes to the connection as the whole answer (no HTTP framing added), then close it. */
  raw?: string | Buffer;
  /** With raw: leave the connection open after writing. */
  keepOpen?: boolean;
}

export type Route = Reply | ((req: RecordedRequest) => Reply | Promise<Reply>);

export interface LoopbackServer {
  url: string;
  requests: RecordedRequest[];
  /** Answer requests whose method and path match (path without query; a trailing `*` matches a prefix). */
  on(method: string, path: string, route: Route): void;
  /** Answer when no route matches (default 404). */
  fallback: Route;
  /** Resolves after the next request with this path prefix has arrived. */
  waitFor(pathPrefix: string): Promise<RecordedRequest>;
  close(): Promise<void>;
}

/**
 * Node's own fetch. The jest-expo environments replace the global fetch with one whose native
 * side is a stub; Node's fetch lives in the outer context.
 */
export const nodeFetch = vm.runInThisContext('fetch') as FetchLike;

/** The real Api sending to these servers (both to one, unless a second is given) with Node's fetch. */
export function loopbackApi(tracking: { url: string }, options: ApiOptions = {}, verification = tracking): Api {
  return createApi(
    { trackingServerUrl: tracking.url, verificationServerUrl: verification.url },
    // Node's fetch hands over redirect answers under 'manual', as expo/fetch does on phones.
    { fetch: nodeFetch, redirects: 'counted', ...options },
  );
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const routes: { method: string; path: string; route: Route }[] = [];
  const requests: RecordedRequest[] = [];
  const waiters: { prefix: string; resolve: (r: RecordedRequest) => void }[] = [];
  const sockets = new Set<import('node:net').Socket>();

  const api: LoopbackServer = {
    url: '',
    requests,
    fallback: { status: 404, contentType: 'text/plain', body: 'not found' },
    on(method, path, route) {
      routes.unshift({ method, path, route });
    },
    waitFor(prefix) {
      return new Promise((resolve) => waiters.push({ prefix, resolve }));
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const rec: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        delivered: new Promise<boolean>((resolve) => {
          res.on('finish', () => resolve(true));
          res.on('close', () => resolve(res.writableFinished));
        }),
      };
      requests.push(rec);
      for (let i = waiters.length - 1; i >= 0; i--) {
        if (rec.path.startsWith(waiters[i].prefix)) {
          waiters[i].resolve(rec);
          waiters.splice(i, 1);
        }
      }
      const bare = rec.path.split('?')[0];
      const match = routes.find(
        (r) => r.method === rec.method && (r.path.endsWith('*') ? bare.startsWith(r.path.slice(0, -1)) : bare === r.path),
      );
      const route = match ? match.route : api.fallback;
      const reply = typeof route === 'function' ? await route(rec) : route;
      if (reply.hang) return;
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      if (reply.raw !== undefined) {
        if (reply.keepOpen) req.socket.write(reply.raw);
        else req.socket.end(reply.raw);
        return;
      }
      const headers: Record<string, string> = { ...reply.headers };
      const ct = reply.contentType === undefined ? 'text/plain; charset=utf-8' : reply.contentType;
      if (ct !== null) headers['content-type'] = ct;
      res.writeHead(reply.status ?? 200, headers);
      res.end(reply.body ?? '');
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  api.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return api;
}

/** A JSON reply with the server's usual content type. */
export function json(value: unknown, status = 200): Reply {
  return { status, contentType: 'application/json', body: JSON.stringify(value) };
}
