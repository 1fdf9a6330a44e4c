// The tracking API listener's endpoints.
import type http from 'node:http';
import type { DevContext } from './context';
import {
  HttpError,
  accountKey,
  checkSegment,
  isSegmentValue,
  parseJsonObject,
  requireStrings,
  sendJson,
  sendText,
  userIdField,
} from './http_util';
import { LIMITS, printable, rememberBounded } from './limits';
import type { NumberRow, UserRow } from './store';
import { HISTORY_DAYS, numberJson, userJson } from './tracker';

export interface RouteRequest {
  method: string;
  path: string;
  /** Decoded path segments after the first. */
  params: string[];
  body: Buffer;
  req: http.IncomingMessage;
  res: http.ServerResponse;
}

export interface Route {
  method: 'GET' | 'POST';
  /** The names of the path segments after the endpoint's own. */
  params: readonly string[];
  handle(ctx: DevContext, r: RouteRequest): void;
}

function knownUser(ctx: DevContext, rawId: string): UserRow {
  const user = ctx.tracker.findUser(accountKey(rawId));
  if (!user) throw new HttpError(404, 'unknown user');
  return user;
}

function knownNumber(ctx: DevContext, user: UserRow, number: string): NumberRow {
  const row = ctx.tracker.findNumber(user, checkSegment(number, 'number'));
  if (!row) throw new HttpError(404, 'unknown number');
  return row;
}

/**
 * The account a write body's user id names, if any. No id (null), an empty one, one that
 * cannot name an account and an unknown one all mean "no such user": the write answers in
 * the protocol's words, never with an error status.
 */
export function accountOf(ctx: DevContext, rawId: string | null): UserRow | undefined {
  if (rawId === null) return undefined;
  try {
    return ctx.tracker.findUser(accountKey(rawId));
  } catch (err) {
    if (err instanceof HttpError) return undefined;
    throw err;
  }
}

/** The account key a contact message is kept under: the id's key when it has one, else "". */
function contactKey(rawId: string | null): string {
  if (rawId === null) return '';
  try {
    return accountKey(rawId);
  } catch {
    return '';
  }
}

/**
 * A POST of one of the app's forms: a JSON object with the sender's id (null allowed) and
 * required text fields; the answer is a protocol word, sent with status 200.
 */
function formRoute<K extends string>(
  idKey: 'userId' | 'appUserId',
  fields: readonly K[],
  answer: (ctx: DevContext, id: string | null, body: Record<K, string>) => string,
): Route {
  return {
    method: 'POST',
    params: [],
    handle(ctx, { body, res }) {
      const obj = parseJsonObject(body);
      const id = userIdField(obj, idKey);
      const fieldsOf = requireStrings(obj, fields);
      sendText(res, 200, answer(ctx, id, fieldsOf));
    },
  };
}

/** A write on the sender's numbers: "fail" when the id names no account. */
function accountWrite<K extends string>(fields: readonly K[], act: (ctx: DevContext, user: UserRow, body: Record<K, string>) => string): Route {
  return formRoute('userId', fields, (ctx, id, body) => {
    const user = accountOf(ctx, id);
    return user ? act(ctx, user, body) : 'fail';
  });
}

export const TRACKING_ROUTES: Readonly<Record<string, Route>> = {
  wp_register: {
    method: 'GET',
    params: ['userId'],
    handle(ctx, { params: [id], res }) {
      const key = accountKey(id);
      if (!ctx.tracker.findUser(key) && ctx.store.counts().users >= LIMITS.users) {
        throw new HttpError(503, `at most ${LIMITS.users} users are kept`);
      }
      const { user } = ctx.tracker.register(key, ctx.settings.seedNewUsers);
      sendJson(res, 200, userJson(user));
    },
  },
  wp_account_numbers: {
    method: 'GET',
    params: ['userId'],
    handle(ctx, { params: [id], res }) {
      const user = knownUser(ctx, id);
      sendJson(res, 200, ctx.tracker.numbersOf(user).map(numberJson));
    },
  },
  wp_notification: {
    method: 'GET',
    params: ['userId', 'number', 'value'],
    handle(ctx, { params: [id, number, value], res }) {
      if (value !== '0' && value !== '1') throw new HttpError(400, 'notification value must be 0 or 1');
      const row = knownNumber(ctx, knownUser(ctx, id), number);
      ctx.tracker.setNotification(row, value === '1' ? 1 : 0);
      sendText(res, 200, 'ok');
    },
  },
  wp_number_daily_data: {
    method: 'GET',
    params: ['userId', 'number', 'dayOffset'],
    handle(ctx, { params: [id, number, offset], res }) {
      if (!/^\d{1,2}$/.test(offset) || Number(offset) >= HISTORY_DAYS) {
        throw new HttpError(400, `day offset must be an integer from 0 to ${HISTORY_DAYS - 1}`);
      }
      const row = knownNumber(ctx, knownUser(ctx, id), number);
      sendJson(res, 200, ctx.tracker.dailyData(row, Number(offset)));
    },
  },
  wp_add_number: accountWrite(['name', 'number'], (ctx, user, b) => ctx.tracker.addNumber(user, b.name, b.number)),
  wp_edit_number: accountWrite(['name', 'number', 'old_phone'], (ctx, user, b) =>
    ctx.tracker.editNumber(user, b.name, b.number, b.old_phone),
  ),
  wp_delete_number: accountWrite(['number'], (ctx, user, b) => ctx.tracker.deleteNumber(user, b.number)),
  wp_contact: formRoute('appUserId', ['email', 'message'], (ctx, appUserId, b) => {
    if (
      b.message.length > LIMITS.contactMessageChars ||
      b.email.length > LIMITS.emailChars ||
      ctx.store.contactCount() >= LIMITS.contactMessages
    ) {
      return 'fail';
    }
    // A message from an unknown sender (no id, or one naming no account) is still a message.
    ctx.store.insertContact(contactKey(appUserId), b.email, b.message, ctx.now());
    ctx.log(`Contact message from ${printable(b.email)}: ${b.message.length} characters`);
    return 'ok';
  }),
};

export const VERIFICATION_ROUTES: Readonly<Record<string, Route>> = {
  checkValidation: {
    method: 'GET',
    params: [],
    handle(ctx, { res }) {
      sendText(res, 200, ctx.settings.validationAnswer);
    },
  },
  wp_add_number_with_safety: formRoute('userId', ['name', 'number'], (ctx, userId, b) => {
    const user = accountOf(ctx, userId);
    const tracked = user !== undefined && ctx.tracker.findNumber(user, b.number) !== undefined;
    // Without an account (no user id, an empty or an unknown one), or for a number no
    // endpoint accepts, nothing can be added, so no owner is bothered with a code: "false"
    // sends the app on to the add request, which answers "fail" (the app shows it).
    if (ctx.settings.safetyAlwaysFalse || tracked || user === undefined || !isSegmentValue(b.number)) return 'false';
    const code = ctx.settings.safetyCode ?? String(Math.floor(ctx.rng() * 1_000_000)).padStart(6, '0');
    rememberBounded(ctx.lastCodes, b.number, code, LIMITS.codes);
    // Stands in for the SMS to the number's owner.
    ctx.log(`SMS to ${printable(b.number)}: your Tavoran code is ${code}`);
    return code;
  }),
};
