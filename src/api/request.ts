// The one request function. Each call is a fresh fetch with no shared state (cookies omitted;
// no cache mode, since that adds headers) and no headers beyond the JSON content type of a body;
// only 200-299 succeeds; the body is decoded as UTF-8 leniently and parsed (losslessly) only when
// it is labelled application/json; every failure is a value. A request without an answer within
// the limit fails like a lost connection. An answer larger than MAX_ANSWER_BYTES is refused
// as soon as that is known, without reading the rest.
import type { ApiFailure, ApiFailureKind, ApiResult, HttpResponse } from './types';
import type { FetchLike, FetchResponseLike } from './transport';
import { parseJson } from './json';
import { decodeUtf8 } from './utf8';

export const DEFAULT_TIMEOUT_MS = 30_000;
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
/** The largest answer read: the largest real one, a list of some thousand numbers, is far below. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

interface OutgoingRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The JSON body text, sent with JSON_CONTENT_TYPE. */
  json?: string;
  signal?: AbortSignal;
  timeoutMs: number;
  fetch: FetchLike;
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

async function exchange(req: OutgoingRequest, signal: AbortSignal): Promise<ApiResult<unknown>> {
  const headers: Record<string, string> | undefined =
    req.json === undefined ? undefined : { 'Content-Type': JSON_CONTENT_TYPE };
  let res;
  let bytes: Uint8Array;
  try {
    res = await req.fetch(req.url, {
      method: req.method,
      headers,
      body: req.json,
      signal,
      redirect: 'follow',
      credentials: 'omit',
    });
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
