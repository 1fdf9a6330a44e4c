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
    // Storage can be blocked (privacy settings): then there is nowhere to keep an identity.
    return null;
  }
}

/**
 * A random token made once per browser profile and kept in localStorage under its own key.
 * Browsers make it themselves (crypto.randomUUID, or random bytes outside secure contexts):
 * expo-crypto would only wrap the same call. Storage that cannot be read or written gives no
 * identifier: a token kept nowhere would lose the user's numbers with the page.
 */
export function createAnonymousIdSource(
  store: TokenStore | null = browserStorage(),
  newToken: () => string = () => randomToken(() => globalThis.crypto.randomUUID()),
): AnonymousIdSource {
  let cached: string | null = null;
  return {
    keptNow() {
      if (cached) return cached;
      let token: string | null = null;
      try {
        token = store?.getItem(ANONYMOUS_TOKEN_KEY) ?? null;
      } catch {
        // Read at start-up's first step: a store that throws must not stop it.
      }
      return isUsableToken(token) ? anonymousIdFromToken(token) : null;
    },
    async get() {
      if (cached) return cached;
      if (!store) throw new Error('No storage for the anonymous identifier');
      let token = store.getItem(ANONYMOUS_TOKEN_KEY);
      if (!isUsableToken(token)) {
        token = newToken();
        store.setItem(ANONYMOUS_TOKEN_KEY, token);
      }
      cached = anonymousIdFromToken(token);
      return cached;
    },
  };
}

let app: AnonymousIdSource | null = null;

/** The app's one source: two asked at once before any token is kept would make two. */
export function appAnonymousIdSource(): AnonymousIdSource {
  app ??= createAnonymousIdSource();
  return app;
}
