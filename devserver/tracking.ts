// The tracking API listener's endpoints.
import type http from 'node:http';
import type { DevContext } from './context';
import {
  HttpError,
  accountKey,
  checkSegment,
  parseJsonObject,
  requireStrings,
  sendJson,
  sendText,
} from './http_util';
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

/** The user of a write request: unknown users get the answer word "fail", not an error. */
function writer(ctx: DevContext, rawId: string): UserRow | undefined {
  return ctx.tracker.findUser(accountKey(rawId));
}

export const TRACKING_ROUTES: Readonly<Record<string, Route>> = {
  wp_register: {
    method: 'GET',
    params: ['userId'],
    handle(ctx, { params: [id], res }) {
      const { user } = ctx.tracker.register(accountKey(id), ctx.settings.seedNewUsers);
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
  wp_add_number: {
    method: 'POST',
    params: [],
    handle(ctx, { body, res }) {
      const b = requireStrings(parseJsonObject(body), ['userId', 'name', 'number']);
      const user = writer(ctx, b.userId);
      sendText(res, 200, user ? ctx.tracker.addNumber(user, b.name, b.number) : 'fail');
    },
  },
  wp_edit_number: {
    method: 'POST',
    params: [],
    handle(ctx, { body, res }) {
      const b = requireStrings(parseJsonObject(body), ['userId', 'name', 'number', 'old_phone']);
      const user = writer(ctx, b.userId);
      sendText(res, 200, user ? ctx.tracker.editNumber(user, b.name, b.number, b.old_phone) : 'fail');
    },
  },
  wp_delete_number: {
    method: 'POST',
    params: [],
    handle(ctx, { body, res }) {
      const b = requireStrings(parseJsonObject(body), ['userId', 'number']);
      const user = writer(ctx, b.userId);
      sendText(res, 200, user ? ctx.tracker.deleteNumber(user, b.number) : 'fail');
    },
  },
  wp_contact: {
    method: 'POST',
    params: [],
    handle(ctx, { body, res }) {
      const b = requireStrings(parseJsonObject(body), ['appUserId', 'email', 'message']);
      ctx.store.insertContact(accountKey(b.appUserId), b.email, b.message, ctx.now());
      ctx.log(`Contact message from ${b.email}: ${b.message.length} characters`);
      sendText(res, 200, 'ok');
    },
  },
};

export const VERIFICATION_ROUTES: Readonly<Record<string, Route>> = {
  checkValidation: {
    method: 'GET',
    params: [],
    handle(ctx, { res }) {
      sendText(res, 200, ctx.settings.validationAnswer);
    },
  },
  wp_add_number_with_safety: {
    method: 'POST',
    params: [],
    handle(ctx, { body, res }) {
      const b = requireStrings(parseJsonObject(body), ['userId', 'name', 'number']);
      const key = accountKey(b.userId);
      const user = ctx.tracker.findUser(key);
      const tracked = user !== undefined && ctx.tracker.findNumber(user, b.number) !== undefined;
      if (ctx.settings.safetyAlwaysFalse || tracked) {
        sendText(res, 200, 'false');
        return;
      }
      const code = ctx.settings.safetyCode ?? String(Math.floor(ctx.rng() * 1_000_000)).padStart(6, '0');
      ctx.lastCodes.set(b.number, code);
      // Stands in for the SMS to the number's owner.
      ctx.log(`SMS to ${b.number}: your Tavoran code is ${code}`);
      sendText(res, 200, code);
    },
  },
};
