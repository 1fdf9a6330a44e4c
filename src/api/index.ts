// The real Api: every endpoint of both servers through the one request function.
import type { ServerUrls } from '../config';
import { Stat } from '../models/stat_model';
import { TrackedNumber } from '../models/number_model';
import { User } from '../models/user_model';
import { encodeSegment, isDotSegment } from './path';
import { DEFAULT_TIMEOUT_MS, failure, request } from './request';
import type { Api, ApiResult, RequestOptions, SafetyAnswer } from './types';

export type { Api, ApiFailure, ApiFailureKind, ApiResult, HttpResponse, RequestOptions, SafetyAnswer } from './types';

export interface ApiOptions {
  /** How long a request may go unanswered before it fails as a lost connection (default 30 s). */
  timeoutMs?: number;
}

/** The answer as text when it is a string (plain body or JSON string), else null. */
export function answerWord(answer: unknown): string | null {
  return typeof answer === 'string' ? answer : null;
}

/** Turns a successful answer into a value; a thrown Error makes the request a 'decode' failure. */
function decodeWith<T>(result: ApiResult<unknown>, decode: (answer: unknown) => T): ApiResult<T> {
  if (!result.ok) return result;
  try {
    return { ok: true, value: decode(result.value), response: result.response };
  } catch (e) {
    return failure('decode', e instanceof Error ? e : new Error(String(e)), result.response);
  }
}

function decodeList<T>(record: string, answer: unknown, fromMap: (element: unknown) => T): T[] {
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

export function createApi(urls: ServerUrls, options: ApiOptions = {}): Api {
  // Timers take at most 2^31-1 ms; anything longer (or not a positive number) would fire at once.
  const limit = options.timeoutMs;
  const timeoutMs =
    limit !== undefined && Number.isFinite(limit) && limit > 0 ? Math.min(limit, 2_147_483_647) : DEFAULT_TIMEOUT_MS;

  function get(base: string, fixed: string, segments: string[], opts?: RequestOptions) {
    const dot = segments.find(isDotSegment);
    if (dot !== undefined) {
      return Promise.resolve(failure('network', new Error(`The path segment "${dot}" cannot be sent`)));
    }
    const url = base + fixed + segments.map(encodeSegment).join('/');
    return request({ method: 'GET', url, signal: opts?.signal, timeoutMs });
  }

  function post(base: string, path: string, body: Record<string, string | null>, opts?: RequestOptions) {
    return request({ method: 'POST', url: base + path, json: JSON.stringify(body), signal: opts?.signal, timeoutMs });
  }

  const tracking = () => urls.trackingServerUrl;
  const verification = () => urls.verificationServerUrl;

  return {
    async wpRegister(userId, opts) {
      return decodeWith(await get(tracking(), '/wp_register/', [userId], opts), (a) => User.fromMap(a));
    },
    async wpAccountNumbers(userId, opts) {
      return decodeWith(await get(tracking(), '/wp_account_numbers/', [userId], opts), (a) =>
        decodeList('Number', a, (e) => TrackedNumber.fromMap(e)),
      );
    },
    wpNotification(userId, number, value, opts) {
      return get(tracking(), '/wp_notification/', [userId, number, value === 1 ? '1' : '0'], opts);
    },
    checkValidation(opts) {
      return get(verification(), '/checkValidation', [], opts);
    },
    async addNumberWithSafety(body, opts) {
      // Keys in the order the server documents them.
      const sent = { userId: body.userId ?? null, name: body.name, number: body.number };
      return decodeWith(await post(verification(), '/wp_add_number_with_safety', sent, opts), (a): SafetyAnswer => {
        if (typeof a !== 'string') throw new Error('The safety answer is not text');
        return a === 'false' ? { kind: 'noCode' } : { kind: 'code', code: a };
      });
    },
    addNumber(body, opts) {
      return post(tracking(), '/wp_add_number', { userId: body.userId ?? null, name: body.name, number: body.number }, opts);
    },
    editNumber(body, opts) {
      const sent = { userId: body.userId, name: body.name, number: body.number, old_phone: body.old_phone };
      return post(tracking(), '/wp_edit_number', sent, opts);
    },
    deleteNumber(body, opts) {
      return post(tracking(), '/wp_delete_number', { userId: body.userId, number: body.number }, opts);
    },
    sendContact(body, opts) {
      const sent = { appUserId: body.appUserId ?? null, email: body.email, message: body.message };
      return post(tracking(), '/wp_contact', sent, opts);
    },
    async getNumberDailyData(userId, number, dayOffset, opts) {
      return decodeWith(await get(tracking(), '/wp_number_daily_data/', [userId, number, String(dayOffset)], opts), (a) =>
        decodeList('Stat', a, (e) => Stat.fromMap(e)),
      );
    },
  };
}
