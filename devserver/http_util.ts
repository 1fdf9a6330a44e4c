// Small HTTP helpers shared by the three listeners.
import type http from 'node:http';
import zlib from 'node:zlib';

export const TEXT = 'text/plain; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML = 'text/html; charset=utf-8';

export const MAX_BODY_BYTES = 1024 * 1024;

/** For an allowed page origin: the web build calls from another origin, and its JSON POSTs are preflighted. */
export function corsHeaders(origin: string): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
  };
}

/** A failure that becomes a plain-text answer with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** JSON answers past this size go out compressed when the client accepts it. */
const COMPRESS_FROM_BYTES = 1024;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding an Accept-Encoding header allows: brotli, then gzip ("q=0" refuses one). */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const q = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const given = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    q.set(name, given === undefined ? 1 : Number(given.slice(2)) || 0);
  }
  const allowed = (name: string) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return 'identity';
}

/** Brotli at a fast setting (answers are made per request) or gzip, as the request accepts. */
function compressJson(res: http.ServerResponse, body: string | Buffer): { body: Buffer; encoding: Encoding } | null {
  const raw = Buffer.from(body);
  if (raw.length < COMPRESS_FROM_BYTES) return null;
  const encoding = chooseEncoding(res.req?.headers['accept-encoding']);
  if (encoding === 'br') {
    return { body: zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }), encoding };
  }
  if (encoding === 'gzip') return { body: zlib.gzipSync(raw), encoding };
  return null;
}

export function send(
  res: http.ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string | null,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const all: Record<string, string | number> = { ...headers };
  const compressed = contentType?.startsWith('application/json') ? compressJson(res, body) : null;
  if (compressed) {
    body = compressed.body;
    all['Content-Encoding'] = compressed.encoding;
    all.Vary = 'Accept-Encoding';
  }
  all['Content-Length'] = Buffer.byteLength(body);
  if (contentType !== null) all['Content-Type'] = contentType;
  res.writeHead(status, all);
  res.end(body);
}

export const sendText = (res: http.ServerResponse, status: number, body: string) => send(res, status, body, TEXT);

export const sendJson = (res: http.ServerResponse, status: number, value: unknown) =>
  send(res, status, JSON.stringify(value), JSON_TYPE);

export function readBody(req: http.IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      if (size > limit) return;
      size += chunk.length;
      if (size > limit) {
        // Answer at once and let the rest of the body drain; the connection then closes.
        chunks.length = 0;
        reject(new HttpError(413, 'request body too large', { Connection: 'close' }));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The path of a request target without its query, and its segments decoded once. */
export function splitPath(target: string): { path: string; segments: string[] } {
  const q = target.search(/[?#]/);
  const path = q === -1 ? target : target.slice(0, q);
  if (!path.startsWith('/')) throw new HttpError(400, 'bad request target');
  let segments: string[];
  try {
    // decodeURIComponent leaves "+" as it is, as RFC 3986 paths want.
    segments = path.slice(1).split('/').map(decodeURIComponent);
  } catch {
    throw new HttpError(400, 'bad percent-encoding in path');
  }
  return { path, segments };
}

/** The body of a write request: a JSON object, or a 400 naming what is wrong. */
export function parseJsonObject(body: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'body is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

export function requireStrings<K extends string>(obj: Record<string, unknown>, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of keys) {
    const v = obj[k];
    if (v === undefined || v === null) throw new HttpError(400, `missing key "${k}"`);
    if (typeof v !== 'string') throw new HttpError(400, `key "${k}" must be a string`);
    out[k] = v;
  }
  return out;
}

/** The user id of a write body: a string, or null (the app sends null when it has none stored). */
export function userIdField(obj: Record<string, unknown>, key: string): string | null {
  if (!(key in obj)) throw new HttpError(400, `missing key "${key}"`);
  const v = obj[key];
  if (v === null) return null;
  if (typeof v !== 'string') throw new HttpError(400, `key "${key}" must be a string or null`);
  return v;
}

const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;

/**
 * The account key of a user id. An id with a colon (the app's anonymous "prefix:token"
 * form, sent whole by some screens and cut to its token by others) names the account of
 * its second field, so both forms reach the same numbers.
 */
export function accountKey(raw: string): string {
  const key = raw.includes(':') ? raw.split(':')[1] : raw;
  if (key === '') throw new HttpError(400, 'missing user id');
  checkSegment(key, 'user id');
  return key;
}

/**
 * Whether a value can travel as one path segment and come back unchanged: not empty, not a
 * dot segment, no slash, backslash or control character, at most 256 characters. Numbers
 * are checked by this one rule on every endpoint, so whatever add and edit store, the GET
 * endpoints also accept.
 */
export function isSegmentValue(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..' && !/[/\\]/.test(value) && !CONTROL_CHARS.test(value) && value.length <= 256;
}

/** Rejects values no client sends: dot segments, slashes, control characters, huge texts. */
export function checkSegment(value: string, what: string): string {
  if (value === '') throw new HttpError(400, `missing ${what}`);
  if (!isSegmentValue(value)) throw new HttpError(400, `bad ${what}`);
  return value;
}
