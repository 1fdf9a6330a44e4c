// The registration started from the bundle's first module, while the rest of the bundle and
// start-up still run. The home screen's own registration for the same user id takes that
// answer instead of sending again: the server sees one registration, and the list, which the
// home screen asks for only once its registration has answered, still comes after it.
import { activeUserId } from '@/models/identity';
import type { User } from '@/models/user_model';
import type { AnonymousIdSource, DeviceIdSource } from '@/platform/types';
import type { Api, ApiResult, ReadOptions } from './types';

/** The early registration belongs to no screen: nothing aborts it. */
export const UNSCREENED_READ: ReadOptions = { signal: new AbortController().signal };

export interface EarlyRegister {
  /** Sends the registration for the user id the home screen will use. Never throws. */
  start(userId: Promise<string>, send: (userId: string) => Promise<ApiResult<User>>): void;
  /** The early answer for this user id, once; null when none was started for it. */
  take(userId: string): Promise<ApiResult<User> | null>;
}

export function createEarlyRegister(): EarlyRegister {
  let started: Promise<{ userId: string; answer: Promise<ApiResult<User>> } | null> | null = null;
  return {
    start(userId, send) {
      started = userId.then(
        (id) => ({ userId: id, answer: send(id) }),
        () => null,
      );
    },
    async take(userId) {
      if (!started) return null;
      const early = await started;
      // Another id (the empty one of a lifecycle change before the identity step) leaves it.
      if (!early || early.userId !== userId) return null;
      started = null;
      return early.answer;
    },
  };
}

/** The app's one early registration. */
export const earlyRegister = createEarlyRegister();

/** An Api whose registration takes the early answer for its user id, once. */
export function withEarlyRegister(api: Api, early: EarlyRegister = earlyRegister): Api {
  return {
    ...api,
    async wpRegister(userId, options) {
      return (await early.take(userId)) ?? api.wpRegister(userId, options);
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
