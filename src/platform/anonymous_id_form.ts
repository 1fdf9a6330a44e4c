// The anonymous identifier's form, shared by both adapters: "anon:<token>".
export const ANONYMOUS_PREFIX = 'anon';
/** The adapters' own storage key; deliberately not a preference key. */
export const ANONYMOUS_TOKEN_KEY = 'tavoran.anonymousToken';

export function anonymousIdFromToken(token: string): string {
  return `${ANONYMOUS_PREFIX}:${token}`;
}

/** A usable token is not empty and holds no colon. */
export function isUsableToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '' && !token.includes(':');
}
