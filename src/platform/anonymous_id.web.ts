import * as Crypto from 'expo-crypto';
import { ANONYMOUS_TOKEN_KEY, anonymousIdFromToken, isUsableToken } from './anonymous_id_form';
import type { AnonymousIdSource } from './types';

export interface TokenStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** randomUUID exists only in secure contexts; a LAN address over http falls back to getRandomValues. */
function randomToken(): string {
  try {
    return Crypto.randomUUID();
  } catch {
    const bytes = new Uint8Array(16);
    globalThis.crypto.getRandomValues(bytes);
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
}

function browserStorage(): TokenStore | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    // Storage can be blocked (privacy settings); the token then lasts for this page only.
    return null;
  }
}

/** A random token made once per browser profile and kept in localStorage under its own key. */
export function createAnonymousIdSource(
  store: TokenStore | null = browserStorage(),
  newToken: () => string = randomToken,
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
