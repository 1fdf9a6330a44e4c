// The fetch requests go through: the platform's global one unless `createApi` is given
// another (the jest environment's global fetch has no native side, so tests pass Node's).

export interface BodyReaderLike {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}

export interface FetchResponseLike {
  status: number;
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
  redirect: 'follow';
  credentials: 'omit';
}

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponseLike>;

/** The platform's own fetch, looked up at each call. */
export const platformFetch: FetchLike = (url, init) => globalThis.fetch(url, init);
