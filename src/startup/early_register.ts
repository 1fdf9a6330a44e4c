// The registration started from the bundle's first module, while the rest of the bundle and
// start-up still run, and the list asked for as soon as the registration has answered, whatever
// its outcome, as the home screen would. The home screen's own registration for the same user
// id takes the early answer instead of sending again, and that screen's first full load then
// takes the early list: the server sees one registration and one list, the list after the
// registration's answer.
import { activeUserId } from '@/models/identity';
import type { TrackedNumber } from '@/models/number_model';
import type { User } from '@/models/user_model';
import { readStoredUserId } from '@/platform/preference_keys';
import type { AnonymousIdSource, PreferencesStore } from '@/platform/types';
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
 * The moment start-up has stored the device identifier under "userId" (or found that it
 * could not): what the home screen reads its id from is there then.
 */
export interface IdentityStep {
  readonly stored: Promise<void>;
  done(): void;
}

function createIdentityStep(): IdentityStep {
  let done!: () => void;
  const stored = new Promise<void>((resolve) => (done = resolve));
  return { stored, done };
}

/** The app's one: `main` says when its identity step is over. */
export const identityStep = createIdentityStep();

/**
 * The user id the home screen will use, read as it reads it once start-up has stored the
 * device identifier: the stored "userId", or the anonymous identifier when none is kept (always
 * so on the web). A store that cannot be read gives no id, and then nothing is sent early: an
 * id is never made up because a read failed.
 */
export async function homeUserId(preferences: PreferencesStore, anonymousId: AnonymousIdSource): Promise<string> {
  const read = await readStoredUserId(preferences);
  if (!read.ok) throw read.error;
  const stored = activeUserId(read.id ?? '');
  return stored !== '' ? stored : anonymousUserId(anonymousId);
}

/** The id the home screen uses when "userId" holds none: the anonymous one, made if the store answers that none is kept. */
export async function anonymousUserId(anonymousId: AnonymousIdSource): Promise<string> {
  const anonymous = activeUserId(await anonymousId.get());
  if (anonymous === '') throw new Error('No usable anonymous identifier');
  return anonymous;
}

/**
 * The same id without waiting, where it can be known at once: the web, whose only identity is
 * the anonymous one, kept in a store read without waiting; null on a phone, or when no
 * identifier is kept yet.
 */
export function expectedUserIdNow(anonymousId: AnonymousIdSource): string | null {
  const kept = anonymousId.keptNow?.() ?? null;
  const id = kept === null ? '' : activeUserId(kept);
  return id === '' ? null : id;
}
