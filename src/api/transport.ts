// The fetch requests go through: the platform's global one unless `createApi` is given
// another (the jest environment's global fetch has no native side, so tests pass Node's).

interface FetchResponseLike {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

interface FetchInit {
  method: string;
  headers?: Record<string, string>;
  body?: string;
  signal: AbortSignal;
  redirect: 'follow';
  credentials: 'omit';
}

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponseLike>;

/** The platform's own fetch, looked up at each call. */
export const platformFetch: FetchLike = (url, init) => globalThis.fetch(url, init);
