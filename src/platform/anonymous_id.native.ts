import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { log } from '@/log';
import { ANONYMOUS_TOKEN_KEY, anonymousIdFromToken, isUsableToken, randomToken } from './anonymous_id_form';
import type { AnonymousIdSource } from './types';

export interface TokenStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
}

/**
 * A random token made once per installation and kept in the secure store. The promise is
 * shared so that two callers at once cannot mint two different tokens. When the store cannot
 * be read, or a new token cannot be kept, there is no identifier: a token kept nowhere would
 * file the user's numbers under a name that the next start no longer knows. The next call
 * asks the store again.
 */
export function createAnonymousIdSource(
  store: TokenStore = SecureStore,
  newToken: () => string = () => randomToken(Crypto.randomUUID),
): AnonymousIdSource {
  let pending: Promise<string> | null = null;
  const load = async (): Promise<string> => {
    let stored: string | null;
    try {
      stored = await store.getItemAsync(ANONYMOUS_TOKEN_KEY);
    } catch (error) {
      // A token may well be stored: writing over it would lose every number tracked under it.
      log('Anonymous id read failed: ', error);
      throw error;
    }
    if (isUsableToken(stored)) return anonymousIdFromToken(stored);
    // The store answered: nothing usable is kept (an unreadable old value it drops itself).
    const token = newToken();
    try {
      await store.setItemAsync(ANONYMOUS_TOKEN_KEY, token);
    } catch (error) {
      log('Anonymous id write failed: ', error);
      throw error;
    }
    return anonymousIdFromToken(token);
  };
  return {
    get() {
      pending ??= load().catch((error: unknown) => {
        pending = null;
        throw error;
      });
      return pending;
    },
  };
}

let app: AnonymousIdSource | null = null;

/** The app's one source: two asked at once before any token is kept would make two. */
export function appAnonymousIdSource(): AnonymousIdSource {
  app ??= createAnonymousIdSource();
  return app;
}
