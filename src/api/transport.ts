// The fetch requests go through: the platform's global one unless `createApi` is given
// another (the jest environment's global fetch has no native side, so tests pass Node's).

export interface BodyReaderLike {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}

export interface FetchResponseLike {
  status: number;
  /** "opaqueredirect" for a redirect a browser answered under redirect: 'manual'. */
  type?: string;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  /** The body as a stream, where the fetch has one (browsers, Node, expo/fetch on phones). */
  body?: { getReader(): BodyReaderLike; cancel?(reason?: unknown): Promise<void> } | null;
}

interface FetchInit {
  method: string;
  headers?: Record<string, string>;
  body?: string;
  signal: AbortSignal;
  redirect: 'follow' | 'manual';
  credentials: 'omit';
}

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponseLike>;

/**
 * How a fetch lets the app see redirects. 'counted': under redirect: 'manual' it hands over
 * the redirect answer with its Location, so the app follows and counts the hops itself
 * (expo/fetch on phones, Node's fetch). 'browser': under 'manual' a browser hands over an
 * opaque answer with neither status nor Location, and under 'follow' it follows up to 20 hops
 * on its own: reads then follow the browser's way, writes follow none.
 */
export type RedirectHandling = 'counted' | 'browser';

/** The fetch requests go through and how it shows redirects. */
export interface Transport {
  fetch: FetchLike;
  redirects: RedirectHandling;
}

/** The global fetch, looked up at each call. */
export const platformFetch: FetchLike = (url, init) => globalThis.fetch(url, init);
