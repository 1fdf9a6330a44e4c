// The web's earliest start: a script inlined into index.html at export sends the registration,
// and the list once it has answered, while the browser is still downloading the bundle. The
// bundle's first module then takes those two responses as the answers of its own early
// requests (`early_register.ts`): the wire still sees one registration and one list, the list
// after the registration's answer, and the app reads both as it reads any answer.
//
// The script sends only for an identifier whose URL it builds exactly as the app does: the
// token the browser keeps, when it is made of letters, digits and hyphens (the app makes
// UUIDs), which travel as they are. Anything else is left to the first module.
import { ANONYMOUS_TOKEN_KEY, anonymousIdFromToken } from '@/platform/anonymous_id_form';
import { DEFAULT_TIMEOUT_MS } from '@/api/request';
import type { FetchLike, FetchResponseLike } from '@/api/transport';

/** Where the inlined script leaves its requests for the first module. */
export const INLINE_REQUESTS_GLOBAL = '__tavoranInlineRequests';

export interface InlineRequests {
  userId: string;
  registerUrl: string;
  listUrl: string;
  register: Promise<FetchResponseLike>;
  list: Promise<FetchResponseLike>;
}

/**
 * The script's text for a tracking server base URL (no trailing slash). Plain ES5 without
 * helpers: it runs before any bundle. Each request has the app's own limit: one without an
 * answer by then is aborted and fails like a lost connection. The list is asked for once the
 * registration has answered (its status and headers), failed or timed out: waiting for its
 * body as well would wait for the main thread, busy evaluating the bundle by then. The
 * registration is a write: the browser follows none of its redirects, as for the app's own.
 */
export function inlineRequestsScript(trackingServerUrl: string, timeoutMs: number = DEFAULT_TIMEOUT_MS): string {
  const settings = JSON.stringify({
    base: trackingServerUrl,
    key: ANONYMOUS_TOKEN_KEY,
    userIdKey: 'userId',
    prefix: anonymousIdFromToken(''),
    global: INLINE_REQUESTS_GLOBAL,
    limit: timeoutMs,
  });
  return `(function (s) {
  try {
    var token = window.localStorage.getItem(s.key);
    if (!token || !/^[A-Za-z0-9-]+$/.test(token)) return;
    // Another stored "userId" may be the home screen's, where start-up cannot store its own.
    var stored = window.localStorage.getItem(s.userIdKey);
    if (stored && stored !== s.prefix + token) return;
    var send = function (url, redirect) {
      var stop = new AbortController();
      var timer = setTimeout(function () { stop.abort(); }, s.limit);
      var sent = fetch(url, { method: 'GET', redirect: redirect, credentials: 'omit', signal: stop.signal });
      var done = function () { clearTimeout(timer); };
      sent.then(done, done);
      return sent;
    };
    var registerUrl = s.base + '/wp_register/' + token;
    var listUrl = s.base + '/wp_account_numbers/' + token;
    var register = send(registerUrl, 'manual');
    var askList = function () { return send(listUrl, 'follow'); };
    var list = register.then(askList, askList);
    // The first module reports what it does with them; unhandled rejections stay quiet.
    register.catch(function () {});
    list.catch(function () {});
    window[s.global] = { userId: token, registerUrl: registerUrl, listUrl: listUrl, register: register, list: list };
  } catch (e) {}
})(${settings.replace(/</g, '\\u003c')});`;
}

/** The inlined script's requests, once: null when it sent none (or the page has no such script). */
export function takeInlineRequests(scope: Record<string, unknown>): InlineRequests | null {
  const found = scope[INLINE_REQUESTS_GLOBAL] as InlineRequests | undefined;
  if (!found) return null;
  delete scope[INLINE_REQUESTS_GLOBAL];
  return found;
}

/**
 * A fetch whose first GET of each inlined URL is answered by the inlined request (already on
 * the wire) instead of a new one; everything else goes to `fetch`.
 */
export function withInlineRequests(inline: InlineRequests, fetch: FetchLike): FetchLike {
  const waiting = new Map<string, Promise<FetchResponseLike>>([
    [inline.registerUrl, inline.register],
    [inline.listUrl, inline.list],
  ]);
  return (url, init) => {
    const answer = init.method === 'GET' ? waiting.get(url) : undefined;
    if (!answer) return fetch(url, init);
    waiting.delete(url);
    return answer;
  };
}
