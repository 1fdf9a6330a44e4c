// The browser's fetch. It does not let the app count redirects: under redirect: 'manual' it
// answers an opaque redirect with neither status nor Location, and under 'follow' it follows
// up to 20 on its own.
import { platformFetch, type Transport } from '@/api/transport';

export function createTransport(): Transport {
  return { fetch: platformFetch, redirects: 'browser' };
}
