// The registration started from the bundle's first module, while the rest of the bundle and
// start-up still run, and the list asked for as soon as the registration has answered, whatever
// its outcome, as the home screen would. The home screen's own registration for the same user
// id takes the early answer instead of sending again, and that screen's first full load then
// takes the early list: the server sees one registration and one list, the list after the
// registration's answer.
import { activeUserId } from '@/models/identity';
import type { TrackedNumber } from '@/models/number_model';
import type { User } from '@/models/user_model';
import type { AnonymousIdSource, DeviceIdSource } from '@/platform/types';
import type { Api, ApiResult, ReadOptions } from '@/api/types';

/** The early requests belong to no screen: nothing aborts them. */
export const UNSCREENED_READ: ReadOptions = { signal: new AbortController().signal };

type NumbersAnswer = ApiResult<TrackedNumber[]>;

interface Sent {
  userId: string;
  register: Promise<ApiResult<User>>;
  list: Promise<NumbersAnswer>;
  /** When the list answered; null while it is out. */
  answeredAt: number | null;
}

/**
 * How long answers nobody has taken stay fresh: start-up takes them within seconds. A home
 * screen that gets to its registration later (Try again after a failed identity read) asks
 * the server again instead of showing a list that old.
 */
export const EARLY_ANSWERS_FRESH_MS = 30_000;

export interface EarlyRegister {
  /**
   * Sends the registration for the user id the home screen will use (in this very task when
   * the id is known now), then the list once it has answered. Never throws.
   */
  start(userId: string | Promise<string>, api: Pick<Api, 'wpRegister' | 'wpAccountNumbers'>): void;
  /** The early registration's answer for this user id, once; null when none was started for it. */
  take(userId: string, read: ReadOptions): Promise<ApiResult<User> | null>;
  /**
   * The early list, for the first full load of the screen whose registration took the early
   * one and only for the same user id; null otherwise. That screen asks once.
   */
  takeList(userId: string, read: ReadOptions): Promise<NumbersAnswer> | null;
  /** Resolves once the early requests have answered (or failed); at once when none were sent. Never rejects. */
  settled(): Promise<void>;
}

export function createEarlyRegister(now: () => number = Date.now): EarlyRegister {
  let started: Sent | Promise<Sent | null> | null = null;
  // The list waits for the screen that took the registration.
  let kept: { signal: AbortSignal; userId: string; sent: Sent } | null = null;
  const stale = (sent: Sent) => sent.answeredAt !== null && now() - sent.answeredAt > EARLY_ANSWERS_FRESH_MS;
  let done: Promise<void> = Promise.resolve();
  return {
    start(userId, api) {
      const send = (id: string): Sent => {
        const register = api.wpRegister(id, UNSCREENED_READ);
        const list = () => api.wpAccountNumbers(id, UNSCREENED_READ);
        const sent: Sent = { userId: id, register, list: register.then(list, list), answeredAt: null };
        const answered = () => {
          sent.answeredAt = now();
        };
        sent.list.then(answered, answered);
        return sent;
      };
      kept = null;
      started = typeof userId === 'string' ? send(userId) : userId.then(send, () => null);
      const sent = started;
      done = Promise.resolve(sent).then((early) => early?.list).then(
        () => undefined,
        () => undefined,
      );
    },
    async take(userId, read) {
      const pending = started;
      if (!pending) return null;
      const early = await pending;
      // Another id (the empty one of a lifecycle change before the identity step) leaves it;
      // of two callers at once only the first takes it.
      if (!early || early.userId !== userId || started !== pending) return null;
      started = null;
      if (stale(early)) return null;
      kept = { signal: read.signal, userId, sent: early };
      return early.register;
    },
    takeList(userId, read) {
      if (!kept || kept.signal !== read.signal) return null;
      const early = kept;
      kept = null;
      return early.userId === userId && !stale(early.sent) ? early.sent.list : null;
    },
    settled() {
      return done;
    },
  };
}

/** The app's one early registration. */
export const earlyRegister = createEarlyRegister();

/**
 * An Api whose registration takes the early answer for its user id, once, and whose full load
 * of the list then takes the early list.
 */
export function withEarlyRegister(api: Api, early: EarlyRegister = earlyRegister): Api {
  return {
    ...api,
    async wpRegister(userId, options) {
      return (await early.take(userId, options)) ?? api.wpRegister(userId, options);
    },
    wpAccountNumbers(userId, options) {
      return (options.full ? early.takeList(userId, options) : null) ?? api.wpAccountNumbers(userId, options);
    },
  };
}

/**
 * The user id the home screen will register with: start-up stores the device identifier
 * under "userId" and the home screen derives its id from that, or from the anonymous
 * identifier when there is none (always so on the web).
 */
export async function expectedUserId(deviceId: DeviceIdSource, anonymousId: AnonymousIdSource): Promise<string> {
  let device = '';
  try {
    device = (await deviceId.read()) ?? '';
  } catch {
    // Start-up stores the empty text then.
  }
  const fromDevice = activeUserId(device);
  if (fromDevice !== '') return fromDevice;
  return activeUserId(await anonymousId.get());
}

/**
 * The same id without waiting, where the platform has no device identifier and keeps the
 * anonymous one where it can be read at once (the web); null when it cannot be known now
 * (a phone, or no identifier kept yet).
 */
export function expectedUserIdNow(anonymousId: AnonymousIdSource): string | null {
  const kept = anonymousId.keptNow?.() ?? null;
  const id = kept === null ? '' : activeUserId(kept);
  return id === '' ? null : id;
}
