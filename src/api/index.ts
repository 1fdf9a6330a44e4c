// The real Api: every endpoint of both servers through the one request function.
import type { ServerUrls } from '@/config';
import { accountEndpoints } from './account';
import { createClient } from './client';
import { numberEndpoints } from './numbers';
import { DEFAULT_TIMEOUT_MS } from './request';
import { statisticsEndpoints } from './statistics';
import { platformFetch, type FetchLike, type RedirectHandling } from './transport';
import type { Api } from './types';

export interface ApiOptions {
  /** How long a request may go unanswered before it fails as a lost connection (default 30 s). */
  timeoutMs?: number;
  /** The fetch to send with (default: the global one). */
  fetch?: FetchLike;
  /** How that fetch shows redirects (default: as a browser does). */
  redirects?: RedirectHandling;
}

/** The answer as text when it is a string (plain body or JSON string), else null. */
export function answerWord(answer: unknown): string | null {
  return typeof answer === 'string' ? answer : null;
}

// Timers take at most 2^31-1 ms; a longer delay (or one that is not a positive number) fires at once.
function limit(timeoutMs: number | undefined): number {
  if (timeoutMs === undefined || !Number.isFinite(timeoutMs) || timeoutMs <= 0) return DEFAULT_TIMEOUT_MS;
  return Math.min(timeoutMs, 2_147_483_647);
}

export function createApi(urls: ServerUrls, options: ApiOptions = {}): Api {
  const client = createClient(urls, limit(options.timeoutMs), {
    fetch: options.fetch ?? platformFetch,
    redirects: options.redirects ?? 'browser',
  });
  return { ...accountEndpoints(client), ...numberEndpoints(client), ...statisticsEndpoints(client) };
}
