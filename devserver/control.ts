// The control endpoint: tests choose answers, move presence, send pushes and reset data.
import type http from 'node:http';
import type { DevContext, Settings } from './context';
import { HttpError, accountKey, parseJsonObject, readBody, requireStrings, sendJson } from './http_util';
import { LIMITS, ownEntry } from './limits';
import { isLoopbackRequest } from './loopback';
import type { PushEvent } from './push';
import { numberJson } from './tracker';

export const CONTROL_PREFIX = '/_control/';

type Handler = (ctx: DevContext, body: Record<string, unknown>) => unknown;

function bool(body: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const v = body[key];
  if (v === undefined) return fallback;
  if (typeof v !== 'boolean') throw new HttpError(400, `"${key}" must be a boolean`);
  return v;
}

function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new HttpError(400, `"${key}" must be a string`);
  return v;
}

/** The numeric settings' ranges: timers hold at most 2^31 − 1 ms, and a larger value fires at once. */
export const SETTING_RANGES = {
  tickMs: { min: 50, max: 3_600_000, zero: 'pauses the simulator' },
  activationDelayMs: { min: 0, max: 86_400_000, zero: 'activates at the next tick' },
} as const;

/** Why a numeric setting's value is refused, or null when it is in range. */
export function settingProblem(key: keyof typeof SETTING_RANGES, value: unknown): string | null {
  const { min, max, zero } = SETTING_RANGES[key];
  const inRange = typeof value === 'number' && Number.isInteger(value) && (value === 0 || (value >= min && value <= max));
  if (inRange) return null;
  const range = min > 0 ? `0 (${zero}) or an integer from ${min} to ${max}` : `an integer from 0 to ${max}`;
  return `"${key}" must be ${range} (milliseconds), not ${JSON.stringify(value) ?? String(value)}`;
}

function parseSettings(body: Record<string, unknown>): Partial<Settings> {
  const patch: Partial<Settings> = {};
  for (const [key, value] of Object.entries(body)) {
    switch (key) {
      case 'seedNewUsers':
      case 'safetyAlwaysFalse':
        if (typeof value !== 'boolean') throw new HttpError(400, `"${key}" must be a boolean`);
        patch[key] = value;
        break;
      case 'validationAnswer':
        if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a string`);
        patch[key] = value;
        break;
      case 'safetyCode':
        if (value !== null && typeof value !== 'string') throw new HttpError(400, `"${key}" must be a string or null`);
        patch[key] = value;
        break;
      case 'activationDelayMs':
      case 'tickMs': {
        const problem = settingProblem(key, value);
        if (problem) throw new HttpError(400, problem);
        patch[key] = value as number;
        break;
      }
      default:
        throw new HttpError(400, `unknown setting "${key}"`);
    }
  }
  return patch;
}

function userOf(ctx: DevContext, body: Record<string, unknown>) {
  const { userId } = requireStrings(body, ['userId']);
  const user = ctx.tracker.findUser(accountKey(userId));
  if (!user) throw new HttpError(404, 'unknown user');
  return user;
}

const GET_ROUTES: Record<string, (ctx: DevContext) => unknown> = {
  state: (ctx) => ({
    settings: ctx.settings,
    counts: ctx.store.counts(),
    overrides: ctx.overrides.pending().map((o) => ({ ...o, remaining: Number.isFinite(o.remaining) ? o.remaining : null })),
    lastCodes: Object.fromEntries(ctx.lastCodes),
    pushListeners: ctx.push.listeners(),
    simulatorRunning: ctx.simulator.running,
  }),
  settings: (ctx) => ctx.settings,
  requests: (ctx) => ctx.requests.entries,
  contacts: (ctx) =>
    ctx.store.contacts().map((c) => ({ appUserId: c.app_user_id === '' ? null : c.app_user_id, email: c.email, message: c.message })),
};

const POST_ROUTES: Record<string, Handler> = {
  next(ctx, body) {
    if (ctx.overrides.pending().length >= LIMITS.overrides) {
      throw new HttpError(429, `at most ${LIMITS.overrides} answers can wait; clear some with next/clear`);
    }
    const o = ctx.overrides.add(body);
    // Checked once the answer is built (a "json" body is sized as sent); one past the bound is taken back.
    if (ctx.overrides.bytes() > LIMITS.overrideBytes) {
      ctx.overrides.remove(o.id);
      throw new HttpError(429, `the waiting answers may hold at most ${LIMITS.overrideBytes} bytes; clear some with next/clear`);
    }
    return { id: o.id };
  },
  'next/clear'(ctx, body) {
    return { cleared: ctx.overrides.clear(optionalText(body, 'path')) };
  },
  settings(ctx, body) {
    ctx.applySettings(parseSettings(body));
    return ctx.settings;
  },
  tick(ctx) {
    return ctx.simulator.tick();
  },
  presence(ctx, body) {
    const user = userOf(ctx, body);
    const { number } = requireStrings(body, ['number']);
    if (typeof body.online !== 'boolean') throw new HttpError(400, '"online" must be a boolean');
    const row = ctx.tracker.findNumber(user, number);
    if (!row) throw new HttpError(404, 'unknown number');
    const changed = ctx.tracker.setPresence(row, body.online);
    return { changed, number: numberJson(row) };
  },
  activate(ctx, body) {
    const user = userOf(ctx, body);
    const { number } = requireStrings(body, ['number']);
    const row = ctx.tracker.findNumber(user, number);
    if (!row) throw new HttpError(404, 'unknown number');
    ctx.tracker.activate(row);
    return { number: numberJson(row) };
  },
  push(ctx, body) {
    const { userId } = requireStrings(body, ['userId']);
    const event = optionalText(body, 'event') ?? 'foreground';
    if (event !== 'foreground' && event !== 'opened') throw new HttpError(400, '"event" must be "foreground" or "opened"');
    const number = body.number === undefined || body.number === null ? null : requireStrings(body, ['number']).number;
    const delivered = ctx.push.send(accountKey(userId), event as PushEvent, {
      title: optionalText(body, 'title') ?? 'Tavoran',
      body: optionalText(body, 'body') ?? 'A number you follow is online.',
      number,
    });
    return { delivered };
  },
  seed(ctx, body) {
    const { userId } = requireStrings(body, ['userId']);
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > LIMITS.seededNumbersPerUser) {
      throw new HttpError(400, `"count" must be an integer from 0 to ${LIMITS.seededNumbersPerUser}`);
    }
    const key = accountKey(userId);
    const existing = ctx.tracker.findUser(key);
    const held = existing ? ctx.tracker.numbersOf(existing).length : 0;
    // Bounded per user, as adds are: a call that would pass the bound adds nothing.
    if (held + count > LIMITS.seededNumbersPerUser) {
      throw new HttpError(409, `a user may hold at most ${LIMITS.seededNumbersPerUser} seeded numbers; this one holds ${held}`);
    }
    const { user, added } = ctx.tracker.seedNumbers(key, count, bool(body, 'history', false));
    return { userId: user.app_user_id, added, total: ctx.tracker.numbersOf(user).length };
  },
  user(ctx, body) {
    const { userId } = requireStrings(body, ['userId']);
    const { user, created } = ctx.tracker.register(accountKey(userId), bool(body, 'demo', false));
    return { userId: user.app_user_id, created, numbers: ctx.tracker.numbersOf(user).map(numberJson) };
  },
  reset(ctx, body) {
    ctx.reset(bool(body, 'seedDemo', true));
    return { counts: ctx.store.counts() };
  },
  'requests/clear'(ctx) {
    return { cleared: ctx.requests.clear() };
  },
};

/** Answers a request under "/_control/"; the caller has set the CORS headers. */
export async function handleControl(
  ctx: DevContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  path: string,
): Promise<void> {
  if (!isLoopbackRequest(req.socket.remoteAddress, req.headers)) {
    throw new HttpError(403, 'the control endpoint answers loopback requests only');
  }
  const name = path.slice(CONTROL_PREFIX.length).replace(/\/$/, '');
  const method = req.method ?? 'GET';
  const body = await readBody(req);
  const read = ownEntry(GET_ROUTES, name);
  const write = ownEntry(POST_ROUTES, name);
  // Read-only paths answer POST too, for clients that only POST.
  if (read && (method === 'GET' || (method === 'POST' && !write))) {
    sendJson(res, 200, read(ctx));
    return;
  }
  if (method === 'POST' && write) {
    const parsed = body.length === 0 ? {} : parseJsonObject(body);
    sendJson(res, 200, write(ctx, parsed));
    return;
  }
  if (read || write) throw new HttpError(405, `method ${method} not allowed here`);
  throw new HttpError(404, `unknown control path ${path}`);
}
