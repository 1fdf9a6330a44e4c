// The state shared by the three listeners and the control endpoint.
import type { Access } from './loopback';
import type { Overrides, ServerKind } from './overrides';
import type { PushHub } from './push';
import type { Rng } from './random';
import type { Simulator } from './simulator';
import type { Store } from './store';
import type { Tracker } from './tracker';

export interface Settings {
  /** Give each newly registered user a copy of the demo numbers. */
  seedNewUsers: boolean;
  /** The text that GET /checkValidation answers. */
  validationAnswer: string;
  /** The safety step answers "false" for every number. */
  safetyAlwaysFalse: boolean;
  /** A fixed code for the safety step instead of a random one. */
  safetyCode: string | null;
  /** How long a freshly added number stays "being added". */
  activationDelayMs: number;
  /** Interval of the automatic presence ticks; 0 pauses them. */
  tickMs: number;
}

export interface RecordedRequest {
  server: ServerKind;
  method: string;
  /** The path, cut to MAX_LOGGED_PATH characters. */
  path: string;
  /** The body as UTF-8 text, cut to MAX_LOGGED_BODY characters. */
  body: string;
  /** The body's whole length in bytes, and whether `body` was cut. */
  bodyBytes: number;
  truncated: boolean;
  at: string;
}

export const MAX_LOGGED_BODY = 2048;
export const MAX_LOGGED_PATH = 512;
/** The log's whole size; the oldest entries go first. */
export const MAX_LOG_BYTES = 512 * 1024;

/** The last requests to the app endpoints, bounded in count and in bytes. */
export class RequestLog {
  readonly entries: RecordedRequest[] = [];
  private bytes = 0;

  record(server: ServerKind, method: string, path: string, body: Buffer, at: string): void {
    const cut = body.length > MAX_LOGGED_BODY * 4 ? body.subarray(0, MAX_LOGGED_BODY * 4) : body;
    const text = cut.toString('utf8');
    const entry: RecordedRequest = {
      server,
      method: method.slice(0, 16),
      path: path.slice(0, MAX_LOGGED_PATH),
      body: text.slice(0, MAX_LOGGED_BODY),
      bodyBytes: body.length,
      truncated: text.length > MAX_LOGGED_BODY || cut !== body || path.length > MAX_LOGGED_PATH,
      at,
    };
    this.entries.push(entry);
    this.bytes += RequestLog.size(entry);
    while (this.entries.length > MAX_RECORDED_REQUESTS || this.bytes > MAX_LOG_BYTES) {
      this.bytes -= RequestLog.size(this.entries.shift()!);
    }
  }

  /** Empties the log; answers how many entries it held. */
  clear(): number {
    const n = this.entries.length;
    this.entries.length = 0;
    this.bytes = 0;
    return n;
  }

  get byteSize(): number {
    return this.bytes;
  }

  private static size(e: RecordedRequest): number {
    // Roughly its JSON form in the control answer: the texts plus keys and the small fields.
    return Buffer.byteLength(e.path) + Buffer.byteLength(e.body) + 192;
  }
}

export interface DevContext {
  store: Store;
  tracker: Tracker;
  simulator: Simulator;
  push: PushHub;
  overrides: Overrides;
  settings: Settings;
  defaults: Settings;
  rng: Rng;
  now: () => number;
  log: (line: string) => void;
  requests: RequestLog;
  /** Which page origins and Host names the listeners accept. */
  access: Access;
  /** The last code the safety step answered, per number. */
  lastCodes: Map<string, string>;
  applySettings(patch: Partial<Settings>): void;
  reset(seedDemo: boolean): void;
}

export const MAX_RECORDED_REQUESTS = 500;
