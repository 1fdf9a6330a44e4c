// The one request function. Each call is a fresh fetch with no shared state (cookies omitted;
// no cache mode, since that adds headers) and no headers beyond the JSON content type of a body;
// only 200-299 succeeds; the body is decoded as UTF-8 leniently and parsed (losslessly) only when
// it is labelled application/json; every failure is a value. A request without an answer within
// the limit fails like a lost connection. An answer larger than MAX_ANSWER_BYTES is refused
// as soon as that is known, without reading the rest. Every request says whether it reads or
// writes (a GET can write: the registration, the notification switch): redirects are followed
// at most MAX_REDIRECTS times where the fetch lets the app count them, a write is never sent
// twice to one address by a redirect loop, and where the fetch cannot count (a browser) a
// write follows none.
import type { ApiFailure, ApiFailureKind, ApiResult, HttpResponse } from './types';
import type { FetchLike, FetchResponseLike, RedirectHandling } from './transport';
import { parseJson } from './json';
import { decodeUtf8 } from './utf8';

export const DEFAULT_TIMEOUT_MS = 30_000;
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
/** The largest answer read: the largest real one, a list of some thousand numbers, is far below. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;
/** Redirects followed for one request, where the fetch lets the app count them. */
export const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** A read changes nothing on the server; a write does, whatever its method. */
export type RequestKind = 'read' | 'write';

interface OutgoingRequest {
  kind: RequestKind;
  method: 'GET' | 'POST';
  url: string;
  /** The JSON body text, sent with JSON_CONTENT_TYPE. */
  json?: string;
  signal?: AbortSignal;
  timeoutMs: number;
  fetch: FetchLike;
  redirects: RedirectHandling;
}

export function failure(kind: ApiFailureKind, error: Error, response?: HttpResponse): ApiFailure {
  return response === undefined ? { ok: false, kind, error } : { ok: false, kind, error, response };
}

/** The media type alone, lower case: "application/JSON; charset=utf-8" → "application/json". */
function mediaType(contentType: string | null): string | null {
  if (contentType === null) return null;
  return contentType.split(';')[0].trim().toLowerCase();
}

class Answer implements HttpResponse {
  constructor(
    readonly status: number,
    readonly text: string,
    readonly contentType: string | null,
    readonly answer: unknown,
  ) {}

  toString(): string {
    return `HTTP ${this.status}: ${this.text}`;
  }
}

// Errors from another realm (a test fetch) or plain values: keep the message, make it ours.
function asError(prefix: string, e: unknown): Error {
  if (typeof e === 'object' && e !== null && 'message' in e) {
    const err = e as { name?: unknown; message?: unknown; cause?: { code?: unknown; message?: unknown } };
    const cause = err.cause && (err.cause.code ?? err.cause.message);
    return new Error(`${prefix}: ${String(err.message)}${cause ? ` (${String(cause)})` : ''}`);
  }
  return new Error(`${prefix}: ${String(e)}`);
}

/** One request on the way: `write` until a redirect turns it into a read of the result (303). */
interface Leg {
  url: string;
  method: 'GET' | 'POST';
  json?: string;
  write: boolean;
}

/** The hop to follow, or a failure that ends the request. */
type Hop = Leg | ApiFailure;

/**
 * Where a redirect answer leads, by the fetch standard's rules: 303, and 301 or 302 after a
 * POST, go on as a GET without the body; 307 and 308 repeat the request as it was.
 */
function nextHop(res: FetchResponseLike, from: Leg, sentTo: Set<string>, hops: number): Hop {
  const location = res.headers.get('location');
  const response = new Answer(res.status, '', res.headers.get('content-type'), '');
  if (location === null) return failure('status', new Error(`HTTP status ${res.status} without a Location`), response);
  if (hops >= MAX_REDIRECTS) return failure('status', new Error(`More than ${MAX_REDIRECTS} redirects`), response);
  let url: string;
  try {
    url = new URL(location, from.url).href;
  } catch {
    return failure('status', new Error(`HTTP status ${res.status} to an address that is not one`), response);
  }
  const toGet = res.status === 303 ? from.method !== 'GET' : (res.status === 301 || res.status === 302) && from.method === 'POST';
  const next: Leg = toGet ? { url, method: 'GET', write: false } : { url, method: from.method, json: from.json, write: from.write };
  // A write already sent to this address would be the same write again.
  if (next.write && sentTo.has(url)) return failure('status', new Error('A redirect loop would send the write again'), response);
  return next;
}

async function exchange(req: OutgoingRequest, signal: AbortSignal): Promise<ApiResult<unknown>> {
  const write = req.kind === 'write';
  // A browser under 'manual' hides where a redirect leads: reads then let it follow, writes follow none.
  const redirect = req.redirects === 'counted' || write ? 'manual' : 'follow';
  let hop: Leg = { url: req.url, method: req.method, json: req.json, write };
  const sentTo = new Set<string>();
  let res;
  let bytes: Uint8Array;
  try {
    for (let hops = 0; ; hops++) {
      const headers: Record<string, string> | undefined =
        hop.json === undefined ? undefined : { 'Content-Type': JSON_CONTENT_TYPE };
      if (hop.write) sentTo.add(hop.url);
      res = await req.fetch(hop.url, { method: hop.method, headers, body: hop.json, signal, redirect, credentials: 'omit' });
      if (res.type === 'opaqueredirect') {
        return failure('status', new Error('A redirect this platform does not let the app follow'));
      }
      if (redirect === 'follow' || !REDIRECT_STATUSES.has(res.status)) break;
      res.body?.cancel?.().catch(() => {});
      const next = nextHop(res, hop, sentTo, hops);
      if ('ok' in next) return next;
      hop = next;
    }
    const read = await readLimited(res, MAX_ANSWER_BYTES);
    if (read === null) {
      const response = new Answer(res.status, '', res.headers.get('content-type'), '');
      if (res.status < 200 || res.status > 299) return failure('status', new Error(`HTTP status ${res.status}`), response);
      return failure('decode', new Error(`The answer is larger than ${MAX_ANSWER_BYTES} bytes: refused`), response);
    }
    bytes = read;
  } catch (e) {
    return failure('network', asError(`${req.method} ${req.url} failed`, e));
  }
  const text = decodeUtf8(bytes);
  const contentType = res.headers.get('content-type');
  const isJson = text !== '' && mediaType(contentType) === 'application/json';
  const success = res.status >= 200 && res.status <= 299;
  let answer: unknown = text;
  if (isJson) {
    try {
      answer = parseJson(text);
    } catch (e) {
      const response = new Answer(res.status, text, contentType, text);
      // A failed status wins over a body that does not parse.
      if (!success) return failure('status', new Error(`HTTP status ${res.status}`), response);
      return failure('decode', asError('The JSON answer does not parse', e), response);
    }
  }
  const response = new Answer(res.status, text, contentType, answer);
  if (!success) return failure('status', new Error(`HTTP status ${res.status}`), response);
  return { ok: true, value: answer, response };
}

/** The body's bytes, or null (the rest left unread) once it is known to pass the limit. */
async function readLimited(res: FetchResponseLike, limit: number): Promise<Uint8Array | null> {
  const declared = Number(res.headers.get('content-length'));
  if (declared > limit) {
    res.body?.cancel?.().catch(() => {});
    return null;
  }
  const reader = res.body?.getReader();
  if (!reader) {
    // A fetch without a body stream hands over the whole body at once.
    const whole = new Uint8Array(await res.arrayBuffer());
    return whole.length > limit ? null : whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    size += value.length;
    if (size > limit) {
      reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

export async function request(req: OutgoingRequest): Promise<ApiResult<unknown>> {
  try {
    return await guarded(req);
  } catch (e) {
    // Nothing may throw out of a request: whatever went wrong, the caller gets a value.
    return failure('network', asError(`${req.method} ${req.url} could not be made`, e));
  }
}

async function guarded(req: OutgoingRequest): Promise<ApiResult<unknown>> {
  const callerSignal = req.signal;
  if (callerSignal?.aborted) return failure('aborted', new Error('Request aborted before it was sent'));
  const controller = new AbortController();
  let stopped: ApiFailure | null = null;
  let stop: (f: ApiFailure) => void = () => {};
  const stoppedPromise = new Promise<ApiFailure>((resolve) => (stop = resolve));
  const halt = (f: ApiFailure) => {
    if (stopped) return;
    stopped = f;
    stop(f);
    controller.abort();
  };
  const timer = setTimeout(
    () => halt(failure('timeout', new Error(`No answer within ${req.timeoutMs} ms: connection lost`))),
    req.timeoutMs,
  );
  const onAbort = () => halt(failure('aborted', new Error('Request aborted')));
  callerSignal?.addEventListener('abort', onAbort);
  try {
    // The race makes the limit and the abort hold even for a fetch that ignores its signal.
    const result = await Promise.race([exchange(req, controller.signal), stoppedPromise]);
    return stopped ?? result;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onAbort);
  }
}
