// The anonymous identifier's form, shared by both adapters: "anon:<token>".
const ANONYMOUS_PREFIX = 'anon';
/** The adapters' own storage key; deliberately not a preference key. */
export const ANONYMOUS_TOKEN_KEY = 'tavoran.anonymousToken';

export function anonymousIdFromToken(token: string): string {
  return `${ANONYMOUS_PREFIX}:${token}`;
}

/** A usable token is not empty and holds no colon. */
export function isUsableToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '' && !token.includes(':');
}

function formatUuid(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A random UUID from the first source that gives one: the platform generator, then the
 * global crypto object (randomUUID only exists in secure contexts on the web).
 */
export function randomToken(primary: () => string): string {
  const candidates: (() => string | undefined)[] = [
    primary,
    () => globalThis.crypto?.randomUUID?.(),
    () => {
      const bytes = new Uint8Array(16);
      globalThis.crypto.getRandomValues(bytes);
      return formatUuid(bytes);
    },
  ];
  for (const candidate of candidates) {
    try {
      const token = candidate();
      if (isUsableToken(token)) return token;
    } catch {
      // try the next source
    }
  }
  const bytes = new Uint8Array(16).map(() => Math.floor(Math.random() * 256));
  return formatUuid(bytes);
}
