// What the endpoint groups share: reads (GET with path segments), writes (a GET with path
// segments, or a POST with a JSON body), and turning an answer into records. Whether a
// request writes is said by the endpoint, never guessed from its method or body.
import type { ServerUrls } from '@/config';
import { encodeSegment, isDotSegment } from './path';
import { failure, request } from './request';
import type { RequestKind } from './request';
import type { Transport } from './transport';
import type { ApiResult, RequestOptions } from './types';

export interface Client {
  urls: ServerUrls;
  /** A read: GET base + fixed path + the segments, each encoded, joined with "/". */
  read(base: string, fixed: string, segments: string[], options?: RequestOptions): Promise<ApiResult<unknown>>;
  /** A write sent as a GET (the servers' switches): the same address form as `read`. */
  writeGet(base: string, fixed: string, segments: string[], options?: RequestOptions): Promise<ApiResult<unknown>>;
  /** A write: POST the body (keys in insertion order) as JSON to base + path. */
  writePost(base: string, path: string, body: Record<string, string | null>, options?: RequestOptions): Promise<ApiResult<unknown>>;
}

export function createClient(urls: ServerUrls, timeoutMs: number, { fetch, redirects }: Transport): Client {
  const get = (kind: RequestKind, base: string, fixed: string, segments: string[], options?: RequestOptions) => {
    const dot = segments.find(isDotSegment);
    if (dot !== undefined) {
      return Promise.resolve(failure('network', new Error(`The path segment "${dot}" cannot be sent`)));
    }
    const url = base + fixed + segments.map(encodeSegment).join('/');
    return request({ kind, method: 'GET', url, signal: options?.signal, timeoutMs, fetch, redirects });
  };
  return {
    urls,
    read: (base, fixed, segments, options) => get('read', base, fixed, segments, options),
    writeGet: (base, fixed, segments, options) => get('write', base, fixed, segments, options),
    writePost(base, path, body, options) {
      return request({
        kind: 'write',
        method: 'POST',
        url: base + path,
        json: JSON.stringify(body),
        signal: options?.signal,
        timeoutMs,
        fetch,
        redirects,
      });
    },
  };
}

/** Turns a successful answer into a value; a thrown Error makes the request a 'decode' failure. */
export function decodeWith<T>(result: ApiResult<unknown>, decode: (answer: unknown) => T): ApiResult<T> {
  if (!result.ok) return result;
  try {
    return { ok: true, value: decode(result.value), response: result.response };
  } catch (e) {
    return failure('decode', e instanceof Error ? e : new Error(String(e)), result.response);
  }
}

/** A JSON array whose elements all decode; one bad element fails the whole list. */
export function decodeList<T>(record: string, answer: unknown, fromMap: (element: unknown) => T): T[] {
  if (!Array.isArray(answer)) {
    throw new Error(`expected a JSON array of ${record} objects, got ${typeof answer === 'string' ? 'text' : typeof answer}`);
  }
  return answer.map((element, index) => {
    try {
      return fromMap(element);
    } catch (e) {
      throw new Error(`element ${index}: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
}
