// The conventions every request follows, shown on the wire against a loopback server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { isLosslessNumber } from 'lossless-json';
import { loopbackApi, nodeFetch, startLoopbackServer, type LoopbackServer } from '@test/loopback_server';
import { within } from '@test/wait';
import { createApi } from './index';
import { MAX_ANSWER_BYTES } from './request';
import type { FetchLike } from './transport';
import type { Api, ApiResult } from './types';
import { READ } from '@test/read';

let server: LoopbackServer;
let api: Api;

beforeEach(async () => {
  server = await startLoopbackServer();
  api = loopbackApi(server, { timeoutMs: 2000 });
});

afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

function failed(result: ApiResult<unknown>) {
  if (result.ok) throw new Error(`expected a failure, got ${String(result.response)}`);
  return result;
}

describe('what each request asks of the platform', () => {
  // Node's fetch keeps no cookies, a phone's does: only the request's own options show it.
  test('cookies left out of every call', async () => {
    server.on('GET', '/checkValidation', { body: 'safety', headers: { 'set-cookie': 'session=1' } });
    const credentials: (string | undefined)[] = [];
    const recording = loopbackApi(server, {
      fetch: (url, init) => {
        credentials.push((init as { credentials?: string }).credentials);
        return nodeFetch(url, init);
      },
    });
    await recording.checkValidation(READ);
    await recording.checkValidation(READ);
    expect(credentials).toEqual(['omit', 'omit']);
    expect(server.requests.map((r) => r.headers.cookie)).toEqual([undefined, undefined]);
  });
});

describe('status', () => {
  test.each([200, 204, 299])('%i is a success with the body as the answer', async (status) => {
    server.on('GET', '/checkValidation', { status, body: status === 204 ? '' : 'safety' });
    const result = await api.checkValidation(READ);
    expect(result.ok).toBe(true);
    expect(result.ok && result.value).toBe(status === 204 ? '' : 'safety');
    expect(result.ok && result.response.status).toBe(status);
  });

  test.each([300, 304, 404, 500, 503])('%i is a failure that keeps the response', async (status) => {
    server.on('GET', '/checkValidation', { status, contentType: 'application/json', body: status === 304 ? '' : '"safety"' });
    const result = failed(await api.checkValidation(READ));
    expect(result.kind).toBe('status');
    expect(result.response?.status).toBe(status);
    expect(result.error.message).toContain(String(status));
  });

  test('199 never becomes a success: an interim status and then a closed connection', async () => {
    server.on('GET', '/checkValidation', { raw: 'HTTP/1.1 199 Interim\r\n\r\n' });
    const result = failed(await api.checkValidation(READ));
    expect(result.kind).toBe('network');
  });

  test('a 500 whose JSON body does not parse is a status failure, not a decoding one', async () => {
    server.on('GET', '/checkValidation', { status: 500, contentType: 'application/json', body: '<html>oops' });
    const result = failed(await api.checkValidation(READ));
    expect(result.kind).toBe('status');
    expect(result.response?.text).toBe('<html>oops');
  });

  test('redirects are followed', async () => {
    server.on('GET', '/checkValidation', { status: 302, headers: { location: '/moved' }, body: '' });
    server.on('GET', '/moved', { body: 'safety' });
    const result = await api.checkValidation(READ);
    expect(result.ok && result.value).toBe('safety');
    expect(server.requests.map((r) => r.path)).toEqual(['/checkValidation', '/moved']);
  });
});

describe('redirects, where the fetch lets the app count them', () => {
  const hopTo = (n: number) => ({ status: 307, headers: { location: `/hop/${n}` }, body: '' });

  test.each([
    [5, true],
    [6, false],
  ])('a chain of %i redirects: followed to its end only within five', async (length, ok) => {
    server.on('GET', '/checkValidation', hopTo(1));
    for (let n = 1; n < length; n++) server.on('GET', `/hop/${n}`, hopTo(n + 1));
    server.on('GET', `/hop/${length}`, { body: 'safety' });
    const result = await api.checkValidation(READ);
    expect(result.ok).toBe(ok);
    if (!result.ok) expect(result.error.message).toContain('redirects');
    expect(server.requests).toHaveLength(Math.min(length, 5) + 1);
  });

  test.each([307, 308])('a %i loop sends a write once, and fails', async (status) => {
    server.on('POST', '/wp_add_number', { status, headers: { location: '/wp_add_number' }, body: '' });
    const result = failed(await api.addNumber({ userId: 'u', name: 'n', number: '+1' }));
    expect(result.kind).toBe('status');
    expect(server.requests.map((r) => r.path)).toEqual(['/wp_add_number']);
  });

  // A GET that writes is known by what it is, not by having no body.
  test.each([
    ['the notification switch', '/wp_notification/u/+1/1', (a: Api) => a.wpNotification('u', '+1', 1)],
    ['the registration', '/wp_register/u', (a: Api) => a.wpRegister('u', READ)],
  ])('%s in a 307 loop is sent once, and fails', async (_label, path, send) => {
    server.on('GET', path, { status: 307, headers: { location: path }, body: '' });
    const result = failed(await send(api));
    expect(result.error.message).toContain('again');
    expect(server.requests.map((r) => r.path)).toEqual([path]);
  });

  test('a write sent on through two addresses that lead to each other reaches each once', async () => {
    server.on('GET', '/wp_notification/u/+1/0', { status: 308, headers: { location: '/b' }, body: '' });
    server.on('GET', '/b', { status: 308, headers: { location: '/wp_notification/u/+1/0' }, body: '' });
    failed(await api.wpNotification('u', '+1', 0));
    expect(server.requests.map((r) => r.path)).toEqual(['/wp_notification/u/+1/0', '/b']);
  });

  test('a 307 to another address takes the write there once, its body whole', async () => {
    server.on('POST', '/wp_add_number', { status: 307, headers: { location: '/v2/wp_add_number' }, body: '' });
    server.on('POST', '/v2/wp_add_number', { body: 'ok' });
    const result = await api.addNumber({ userId: 'u', name: 'Ayşe', number: '+1' });
    expect(result.ok && result.value).toBe('ok');
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/wp_add_number', '{"userId":"u","name":"Ayşe","number":"+1"}'],
      ['POST', '/v2/wp_add_number', '{"userId":"u","name":"Ayşe","number":"+1"}'],
    ]);
  });

  test('a 303 after a write goes on as a GET without the body', async () => {
    server.on('POST', '/wp_contact', { status: 303, headers: { location: '/done' }, body: '' });
    server.on('GET', '/done', { body: 'ok' });
    const result = await api.sendContact({ appUserId: 'u', email: 'e', message: 'm' });
    expect(result.ok && result.value).toBe('ok');
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/wp_contact', '{"appUserId":"u","email":"e","message":"m"}'],
      ['GET', '/done', ''],
    ]);
  });

  test('a 303 from a write back to its own address reads the result there: the write is not sent again', async () => {
    server.on('POST', '/wp_contact', { status: 303, headers: { location: '/wp_contact' }, body: '' });
    server.on('GET', '/wp_contact', { body: 'ok' });
    const result = await api.sendContact({ appUserId: 'u', email: 'e', message: 'm' });
    expect(result.ok && result.value).toBe('ok');
    expect(server.requests.map((r) => r.method)).toEqual(['POST', 'GET']);
  });

  test('a redirect without a Location is a failure', async () => {
    server.on('GET', '/checkValidation', { status: 302, body: '' });
    expect(failed(await api.checkValidation(READ)).kind).toBe('status');
  });
});

describe('redirects in a browser, which does not let the app count them', () => {
  function browserApi(answer: { status: number; type?: string }) {
    const modes: string[] = [];
    const fetch: FetchLike = async (_url, init) => {
      modes.push(`${init.method} ${init.redirect}`);
      return { ...answer, headers: { get: () => null }, arrayBuffer: async () => new ArrayBuffer(0) };
    };
    const browser = createApi({ trackingServerUrl: 'http://t', verificationServerUrl: 'http://v' }, { fetch, redirects: 'browser' });
    return { browser, modes };
  }

  test('reads let the browser follow; writes follow none, and a redirect answer fails them', async () => {
    const { browser, modes } = browserApi({ status: 0, type: 'opaqueredirect' });
    const read = await browser.checkValidation(READ);
    const write = await browser.addNumber({ userId: 'u', name: 'n', number: '+1' });
    const switched = await browser.wpNotification('u', '+1', 1);
    const registered = await browser.wpRegister('u', READ);
    expect(modes).toEqual(['GET follow', 'POST manual', 'GET manual', 'GET manual']);
    expect([switched.ok, registered.ok]).toEqual([false, false]);
    expect([read.ok, write.ok]).toEqual([false, false]);
    expect(!write.ok && write.error.message).toContain('redirect');
  });
});

describe('lost connections', () => {
  test('a closed port is a network failure without a response', async () => {
    const closed = await startLoopbackServer();
    await closed.close();
    const result = failed(await loopbackApi(closed).checkValidation(READ));
    expect(result.kind).toBe('network');
    expect(result.response).toBeUndefined();
    expect(result.error).toBeInstanceOf(Error);
  });

  test('a connection closed without an answer is a network failure', async () => {
    server.on('GET', '/checkValidation', { raw: '' });
    expect(failed(await api.checkValidation(READ)).kind).toBe('network');
  });

  test('a server that never answers fails at the limit as a lost connection', async () => {
    server.on('GET', '/checkValidation', { hang: true });
    const result = failed(await loopbackApi(server, { timeoutMs: 50 }).checkValidation(READ));
    expect(result.kind).toBe('timeout');
    expect(result.response).toBeUndefined();
  });

  test('a body that stops half way also fails at the limit', async () => {
    // Headers promising ten bytes, then two, and the connection left open.
    server.on('GET', '/checkValidation', {
      raw: 'HTTP/1.1 200 OK\r\nContent-Type: text/plain\r\nContent-Length: 10\r\n\r\nsa',
      keepOpen: true,
    });
    const result = failed(await loopbackApi(server, { timeoutMs: 50 }).checkValidation(READ));
    expect(result.kind).toBe('timeout');
  });

  test.each([[undefined], [0], [-5], [NaN], [Infinity]])('with timeoutMs %p the limit is 30 seconds', async (timeoutMs) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.on('GET', '/checkValidation', { hang: true });
    const defaultApi = loopbackApi(server, { timeoutMs });
    let settled: ApiResult<unknown> | null = null;
    const pending = defaultApi.checkValidation(READ).then((r) => (settled = r));
    await server.waitFor('/checkValidation');
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    // Settled by now, or the limit is not 30 s: fail here rather than at jest's own time-out.
    await within(pending, 'the request at its 30 s limit', 1000);
    expect(settled && failed(settled).kind).toBe('timeout');
  });
});

describe('aborting', () => {
  test('a signal aborted before the call sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    const result = failed(await api.checkValidation({ signal: controller.signal }));
    expect(result.kind).toBe('aborted');
    expect(server.requests).toHaveLength(0);
  });

  test('aborting a request in flight ends it at once', async () => {
    server.on('GET', '/checkValidation', { hang: true });
    const controller = new AbortController();
    const pending = api.checkValidation({ signal: controller.signal });
    await server.waitFor('/checkValidation');
    controller.abort();
    expect(failed(await pending).kind).toBe('aborted');
  });
});

describe('body decoding', () => {
  test('malformed UTF-8 is replaced, not rejected', async () => {
    server.on('GET', '/checkValidation', { body: Buffer.from([0x73, 0x61, 0xff, 0x66, 0xc3, 0xa7, 0xe2, 0x82]) });
    const result = await api.checkValidation(READ);
    expect(result.ok && result.value).toBe('sa\uFFFDfç\uFFFD');
  });

  test('malformed UTF-8 inside a JSON string is replaced too', async () => {
    server.on('GET', '/checkValidation', {
      contentType: 'application/json',
      body: Buffer.concat([Buffer.from('"ok'), Buffer.from([0xc0]), Buffer.from('"')]),
    });
    const result = await api.checkValidation(READ);
    expect(result.ok && result.value).toBe('ok\uFFFD');
  });

  test.each([
    ['application/json', true],
    ['application/JSON; charset=utf-8', true],
    ['Application/Json ; charset="UTF-8"', true],
    ['text/json', false],
    ['application/vnd+json', false],
    ['application/problem+json', false],
    ['application/jsonp', false],
    ['text/plain; charset=utf-8', false],
    [null, false],
  ])('content type %j parses JSON: %s', async (contentType, parsed) => {
    server.on('GET', '/checkValidation', { contentType, body: '"safety"' });
    const result = await api.checkValidation(READ);
    expect(result.ok && result.value).toBe(parsed ? 'safety' : '"safety"');
    expect(result.ok && result.response.contentType).toBe(contentType);
  });

  test('an empty body labelled JSON is the empty text', async () => {
    server.on('GET', '/checkValidation', { contentType: 'application/json', body: '' });
    const result = await api.checkValidation(READ);
    expect(result.ok && result.value).toBe('');
  });

  test('JSON numbers keep their literal form', async () => {
    server.on('GET', '/checkValidation', { contentType: 'application/json', body: '[120.0, 1e2, 12345678901234567890]' });
    const result = await api.checkValidation(READ);
    const value = result.ok ? (result.value as unknown[]) : [];
    expect(value.every(isLosslessNumber)).toBe(true);
    expect(value.map(String)).toEqual(['120.0', '1e2', '12345678901234567890']);
  });

  test.each([['safety'], ['{"a":"x","a":"y"}'], ['[{"a":1.5,"a":1.5}]']])(
    'a JSON-labelled body that does not parse (%s) is a decoding failure with the response',
    async (body) => {
      server.on('GET', '/checkValidation', { contentType: 'application/json', body });
      const result = failed(await api.checkValidation(READ));
      expect(result.kind).toBe('decode');
      expect(result.response?.text).toBe(body);
    },
  );

  test('the response reads as one line with status and body', async () => {
    server.on('GET', '/checkValidation', { status: 500, body: 'down for maintenance' });
    const line = String(failed(await api.checkValidation(READ)).response);
    expect(line).toContain('500');
    expect(line).toContain('down for maintenance');
  });
});

describe('what is sent', () => {
  // Headers Node's fetch adds by itself; the app must add none but the body's content type.
  const CLIENT_OWN = ['host', 'connection', 'accept', 'accept-language', 'sec-fetch-mode', 'user-agent', 'accept-encoding', 'content-length'];

  test('a GET carries no body and no headers of the app', async () => {
    server.on('GET', '/checkValidation', { body: 'x' });
    await api.checkValidation(READ);
    const [req] = server.requests;
    expect(req.body).toBe('');
    expect(Object.keys(req.headers).filter((h) => !CLIENT_OWN.includes(h))).toEqual([]);
  });

  test('a POST carries its JSON body with the JSON content type and nothing else', async () => {
    server.on('POST', '/wp_add_number', { body: 'ok' });
    await api.addNumber({ userId: 'ü', name: 'Anne', number: '+905321234567' });
    const [req] = server.requests;
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Object.keys(req.headers).filter((h) => !CLIENT_OWN.includes(h))).toEqual(['content-type']);
    expect(req.headers['content-length']).toBe(String(Buffer.byteLength(req.body, 'utf8')));
    expect(req.body).toBe('{"userId":"ü","name":"Anne","number":"+905321234567"}');
  });

  test('each request is sent on its own: two overlapping requests both arrive and answer', async () => {
    let first = true;
    server.on('GET', '/checkValidation', () => (first ? ((first = false), { delayMs: 30, body: 'one' }) : { body: 'two' }));
    const [a, b] = await Promise.all([api.checkValidation(READ), api.checkValidation(READ)]);
    expect([a.ok && a.value, b.ok && b.value].sort()).toEqual(['one', 'two']);
  });
});

describe('answer size', () => {
  // Its own server: these answers are written piece by piece, or never end.
  let big: http.Server;
  let bigUrl: string;
  let written = 0;
  const chunk = Buffer.alloc(64 * 1024, 0x20);

  beforeAll(async () => {
    big = http.createServer((req, res) => {
      written = 0;
      const path = (req.url ?? '').replace(/\/checkValidation$/, '');
      if (path === '/exact' || path === '/over') {
        const size = MAX_ANSWER_BYTES + (path === '/over' ? 1 : 0);
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(size) });
        res.end(Buffer.concat([Buffer.from('"'), Buffer.alloc(size - 2, 0x61), Buffer.from('"')]));
      } else if (path === '/declared') {
        // Promises a gigabyte and sends almost nothing: refused from the header alone.
        res.writeHead(200, { 'content-type': 'text/plain', 'content-length': String(2 ** 30) });
        res.write('safety');
      } else {
        // Chunked and endless: only counting can stop it.
        res.writeHead(path === '/endless500' ? 500 : 200, { 'content-type': 'text/plain' });
        const more = () => {
          while (!res.destroyed && res.write(chunk)) written += chunk.length;
          if (!res.destroyed) res.once('drain', more);
        };
        more();
      }
    });
    await new Promise<void>((resolve) => big.listen(0, '127.0.0.1', () => resolve()));
    bigUrl = `http://127.0.0.1:${(big.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    big.closeAllConnections();
    await new Promise((resolve) => big.close(resolve));
  });

  const get = (path: string) => loopbackApi({ url: bigUrl }, { timeoutMs: 10_000 }, { url: bigUrl + path }).checkValidation(READ);

  test('an answer of exactly the limit is read whole', async () => {
    const result = await get('/exact');
    expect(result.ok && (result.value as string).length).toBe(MAX_ANSWER_BYTES - 2);
  });

  test.each([
    ['one byte over, declared', '/over', 'decode'],
    ['a declared gigabyte of which little arrives', '/declared', 'decode'],
    ['an endless chunked answer', '/endless', 'decode'],
    ['an endless chunked answer with status 500', '/endless500', 'status'],
  ])('%s is refused', async (_name, path, kind) => {
    const result = failed(await get(path));
    expect(result.kind).toBe(kind);
    expect(result.response?.text).toBe('');
    if (kind === 'decode') expect(result.error.message).toContain(String(MAX_ANSWER_BYTES));
    // The rest was left unread: the server wrote far less than it would have.
    expect(written).toBeLessThan(64 * 1024 * 1024);
  });
});
