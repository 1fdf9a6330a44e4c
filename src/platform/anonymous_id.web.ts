import { ANONYMOUS_TOKEN_KEY, anonymousIdFromToken, isUsableToken, randomToken } from './anonymous_id_form';
import type { AnonymousIdSource } from './types';

export interface TokenStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function browserStorage(): TokenStore | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    // Storage can be blocked (privacy settings); the token then lasts for this page only.
    return null;
  }
}

/**
 * A random token made once per browser profile and kept in localStorage under its own key.
 * Browsers make it themselves (crypto.randomUUID, or random bytes outside secure contexts):
 * expo-crypto would only wrap the same call.
 */
export function createAnonymousIdSource(
  store: TokenStore | null = browserStorage(),
  newToken: () => string = () => randomToken(() => globalThis.crypto.randomUUID()),
): AnonymousIdSource {
  let cached: string | null = null;
  return {
    async get() {
      if (cached) return cached;
      let stored: string | null = null;
      try {
        stored = store?.getItem(ANONYMOUS_TOKEN_KEY) ?? null;
      } catch {
        stored = null;
      }
      let token = stored;
      if (!isUsableToken(token)) {
        token = newToken();
        try {
          store?.setItem(ANONYMOUS_TOKEN_KEY, token);
        } catch {
          // quota or blocked storage: keep the token for this page
        }
      }
      cached = anonymousIdFromToken(token);
      return cached;
    },
  };
}
