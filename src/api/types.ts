// What the screens call. Every operation answers a value, never throws: a request
// failure, a status outside 200-299 or a decoding failure is `{ ok: false }`.
import type { TrackedNumber } from '@/models/number_model';
import type { User } from '@/models/user_model';
import type { Stat } from '@/models/stat_model';

export interface HttpResponse {
  status: number;
  /** The body decoded as UTF-8, malformed bytes replaced. */
  text: string;
  contentType: string | null;
  /** Parsed JSON (numbers kept as lossless-json LosslessNumber) when the media type is application/json and the body is not empty; else the text (also when such a body does not parse). */
  answer: unknown;
  /** "HTTP <status>: <body>", for console lines. */
  toString(): string;
}

/**
 * network: no answer (no connection, connection lost, or a path that cannot be sent);
 * timeout: no answer within the limit; status: an answer outside 200-299;
 * decode: the answer is not what the endpoint needs; aborted: the caller's signal fired.
 */
export type ApiFailureKind = 'network' | 'timeout' | 'status' | 'decode' | 'aborted';

export interface ApiFailure {
  ok: false;
  kind: ApiFailureKind;
  error: Error;
  /** Present when an answer arrived (status and decode failures). */
  response?: HttpResponse;
}

interface ApiSuccess<T> {
  ok: true;
  value: T;
  response: HttpResponse;
}

export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

export interface RequestOptions {
  /** Aborting it ends the request at once with kind 'aborted'. */
  signal?: AbortSignal;
}

/** A read is aborted when the screen that asked goes; a write takes no signal and runs to its end. */
export interface ReadOptions {
  signal: AbortSignal;
  /** A full load of the list (with the overlay), not a silent reload. */
  full?: boolean;
}

/** The safety step's outcome: no code needed, or the code the number's owner receives. */
export type SafetyAnswer = { kind: 'noCode' } | { kind: 'code'; code: string };

export interface Api {
  // reads: each takes its screen's signal
  /** Makes the account when there is none: a write on the wire (redirects), though its answer is read like a read's. */
  wpRegister(userId: string, read: ReadOptions): Promise<ApiResult<User>>;
  wpAccountNumbers(userId: string, read: ReadOptions): Promise<ApiResult<TrackedNumber[]>>;
  /** The decoded answer; "safety" means show the SMS consent notice. */
  checkValidation(read: ReadOptions): Promise<ApiResult<unknown>>;
  getNumberDailyData(userId: string, number: string, dayOffset: number, read: ReadOptions): Promise<ApiResult<Stat[]>>;
  // writes: no signal, so leaving the screen never cuts one off; the answer is the decoded
  // body, compared by the caller with the answer words
  /** A GET, but it switches the number's notifications on the server: a write. */
  wpNotification(userId: string, number: string, value: 0 | 1): Promise<ApiResult<unknown>>;
  addNumberWithSafety(body: { userId: string | null; name: string; number: string }): Promise<ApiResult<SafetyAnswer>>;
  addNumber(body: { userId: string | null; name: string; number: string }): Promise<ApiResult<unknown>>;
  editNumber(body: { userId: string; name: string; number: string; old_phone: string }): Promise<ApiResult<unknown>>;
  deleteNumber(body: { userId: string; number: string }): Promise<ApiResult<unknown>>;
  sendContact(body: { appUserId: string | null; email: string; message: string }): Promise<ApiResult<unknown>>;
}
