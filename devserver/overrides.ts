// Answers chosen by tests for the next requests of a path.
import { HttpError, TEXT } from './http_util';

/** Longer than any client waits (the app gives up after 30 s); a timer cannot hold more than 2^31 − 1 ms. */
export const MAX_DELAY_MS = 600_000;
export const MAX_TIMES = 1_000_000;

export type ServerKind = 'tracking' | 'verification' | 'web';

export interface Override {
  id: number;
  server: ServerKind | null;
  method: string | null;
  /** Matched against the raw request path without its query; a trailing "*" matches a prefix. */
  path: string;
  status: number;
  /** null: answer the request as usual (after the delay). */
  body: string | null;
  contentType: string | null;
  delayMs: number;
  hang: boolean;
  /** Requests left to answer; Infinity until cleared. */
  remaining: number;
}

export const sizeOf = (o: Pick<Override, 'body' | 'path' | 'contentType'>) =>
  Buffer.byteLength(o.body ?? '') + Buffer.byteLength(o.path) + Buffer.byteLength(o.contentType ?? '');

const matches = (pattern: string, path: string) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;

export class Overrides {
  private list: Override[] = [];
  private nextId = 1;

  /** Builds an override from a control request's JSON; throws a 400 for bad fields. */
  add(fields: Record<string, unknown>): Override {
    const str = (k: string) => {
      const v = fields[k];
      if (v !== undefined && typeof v !== 'string') throw new HttpError(400, `"${k}" must be a string`);
      return v as string | undefined;
    };
    const num = (k: string, min: number, max: number, why: string) => {
      const v = fields[k];
      if (v !== undefined && (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)) {
        throw new HttpError(400, `"${k}" must be an integer from ${min} to ${max} (${why}), not ${JSON.stringify(v) ?? String(v)}`);
      }
      return v as number | undefined;
    };
    const path = str('path');
    if (!path || !path.startsWith('/')) throw new HttpError(400, '"path" must start with "/"');
    if (path.startsWith('/_control')) throw new HttpError(400, 'the control paths cannot be overridden');
    const server = str('server');
    if (server !== undefined && !['tracking', 'verification', 'web'].includes(server)) {
      throw new HttpError(400, '"server" must be "tracking", "verification" or "web"');
    }
    const status = num('status', 200, 599, 'a final status; 1xx are interim answers') ?? 200;

    let body: string | null = null;
    let contentType: string | null = TEXT;
    const given = ['body', 'json'].filter((k) => fields[k] !== undefined);
    if (given.length > 1) throw new HttpError(400, 'give "body" or "json", not both');
    if (fields.json !== undefined) {
      body = JSON.stringify(fields.json);
      contentType = 'application/json; charset=utf-8';
    } else if (fields.body !== undefined) {
      body = str('body')!;
    } else if (fields.status !== undefined) {
      body = '';
    }
    if ('contentType' in fields) {
      const ct = fields.contentType;
      if (ct !== null && typeof ct !== 'string') throw new HttpError(400, '"contentType" must be a string or null');
      contentType = ct;
      if (body === null) body = '';
    }
    const always = fields.always;
    if (always !== undefined && typeof always !== 'boolean') throw new HttpError(400, '"always" must be a boolean');
    const times = num('times', 1, MAX_TIMES, 'or "always"') ?? 1;
    const hang = fields.hang;
    if (hang !== undefined && typeof hang !== 'boolean') throw new HttpError(400, '"hang" must be a boolean');
    const method = str('method')?.toUpperCase() ?? null;

    const o: Override = {
      id: this.nextId++,
      server: (server as ServerKind | undefined) ?? null,
      method,
      path,
      status,
      body,
      contentType,
      delayMs: num('delayMs', 0, MAX_DELAY_MS, 'milliseconds; "hang" waits for ever') ?? 0,
      hang: hang ?? false,
      remaining: always ? Infinity : times,
    };
    this.list.push(o);
    return o;
  }

  /** The oldest override that matches, counted as used. */
  take(server: ServerKind, method: string, path: string): Override | undefined {
    const i = this.list.findIndex(
      (o) => (o.server === null || o.server === server) && (o.method === null || o.method === method) && matches(o.path, path),
    );
    if (i === -1) return undefined;
    const o = this.list[i];
    o.remaining--;
    if (o.remaining <= 0) this.list.splice(i, 1);
    return o;
  }

  remove(id: number): void {
    this.list = this.list.filter((o) => o.id !== id);
  }

  /** Removes the overrides of one path pattern, or all of them. */
  clear(path?: string): number {
    const before = this.list.length;
    this.list = path === undefined ? [] : this.list.filter((o) => o.path !== path);
    return before - this.list.length;
  }

  /** What the queued answers hold, in bytes: their bodies and paths. */
  bytes(): number {
    let total = 0;
    for (const o of this.list) total += sizeOf(o);
    return total;
  }

  pending(): Override[] {
    return this.list.map((o) => ({ ...o }));
  }
}
