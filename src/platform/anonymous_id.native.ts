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
 * shared so that two callers at once cannot mint two different tokens.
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
      // The store did not answer: a token may well be stored, and writing over it would lose
      // every number tracked under it. This start uses a token of its own, kept nowhere; the
      // next start reads again.
      log('Anonymous id read failed, using one for this start only: ', error);
      return anonymousIdFromToken(newToken());
    }
    if (isUsableToken(stored)) return anonymousIdFromToken(stored);
    // The store answered: nothing usable is kept (an unreadable old value it drops itself).
    const token = newToken();
    try {
      await store.setItemAsync(ANONYMOUS_TOKEN_KEY, token);
    } catch (error) {
      // Still usable for this run; the next start mints another one.
      log('Anonymous id write failed: ', error);
    }
    return anonymousIdFromToken(token);
  };
  return {
    get() {
      pending ??= load();
      return pending;
    },
  };
}
