import http from 'node:http';
import zlib from 'node:zlib';
import { chooseEncoding } from './http_util';
import { control, startTestServer, type TestServer } from './test_support';

describe('chooseEncoding', () => {
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['gzip;q=0, identity', 'identity'],
    ['deflate', 'identity'],
    [undefined, 'identity'],
  ])('%s -> %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

/** A GET with a chosen Accept-Encoding, answering the body as received on the wire. */
function rawGet(base: string, path: string, acceptEncoding?: string) {
  const url = new URL(base);
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = http.get(
      { host: url.hostname, port: url.port, path, headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
  });
}

describe('JSON answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    await control(server, 'seed', { userId: 'many', count: 50 });
  });
  afterAll(() => server.close());

  test.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => zlib.gunzipSync(b)],
    [undefined, undefined, (b: Buffer) => b],
  ])('go out as %s when the client accepts it, the same JSON either way', async (encoding, accept, decode) => {
    const plain = await rawGet(server.urls.tracking, '/wp_account_numbers/many');
    const res = await rawGet(server.urls.tracking, '/wp_account_numbers/many', accept);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res.body).toString('utf8')).toBe(plain.body.toString('utf8'));
    expect(JSON.parse(plain.body.toString('utf8'))).toHaveLength(50);
    if (encoding) {
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.body.length).toBeLessThan(plain.body.length / 3);
    }
  });

  test('small answers and other media types stay as they are', async () => {
    const small = await rawGet(server.urls.tracking, '/wp_register/device-9', 'br, gzip');
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString('utf8'))).toMatchObject({ appUserId: 'device-9' });
    const page = await rawGet(server.urls.web, '/', 'br, gzip');
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-encoding']).toBeUndefined();
    expect(page.body.toString('utf8')).toMatch(/<html/i);
  });
});
