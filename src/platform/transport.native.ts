// Phones send with expo/fetch, named here rather than taken from the global (which Expo makes
// React Native's own fetch again under EXPO_PUBLIC_USE_RN_FETCH). Under redirect: 'manual' it
// hands over a redirect answer with its Location (OkHttp with followRedirects off on Android;
// on iOS its NSURLSession delegate declines the redirect), so the app follows and counts the
// hops itself. React Native's own fetch goes through XMLHttpRequest, where OkHttp follows up to
// 20 redirects and NSURLSession as many as it allows, 307 and 308 with the body sent again.
import { fetch as expoFetch } from 'expo/fetch';
import type { FetchLike, FetchResponseLike, Transport } from '@/api/transport';

const send: FetchLike = (url, init) => expoFetch(url, init) as unknown as Promise<FetchResponseLike>;

export function createTransport(): Transport {
  return { fetch: send, redirects: 'counted' };
}
