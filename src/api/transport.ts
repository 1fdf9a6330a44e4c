// Where requests get their fetch. The app uses the platform's global fetch; tests point it at
// one that reaches a real server (see test/loopback_server.ts), since the jest environment's
// global fetch has no native side.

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

export interface FetchInit {
  method: string;
  headers?: Record<string, string>;
  body?: string;
  signal: AbortSignal;
  redirect: 'follow';
  credentials: 'omit';
}

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponseLike>;

let override: FetchLike | null = null;

/** Replaces the fetch every later request uses; null restores the platform's. */
export function setFetch(next: FetchLike | null): void {
  override = next;
}

export function activeFetch(): FetchLike {
  return override ?? ((url, init) => globalThis.fetch(url, init));
}
