import { DEMO_NUMBERS } from './demo';
import { control, get, getJson, post, startTestServer, type TestServer } from './test_support';

let server: TestServer;
let verify: string;

afterEach(() => server.close());

async function start(options = {}): Promise<void> {
  server = await startTestServer(options);
  verify = server.urls.verification;
  await get(server.urls.tracking, '/wp_register/v');
}

const safety = (number: string, userId = 'v') =>
  post(verify, '/wp_add_number_with_safety', { userId, name: 'Name', number });

describe('validation check', () => {
  test('answers "safety" as plain text until a control sets another answer', async () => {
    await start();
    const res = await get(verify, '/checkValidation');
    expect([res.status, res.contentType, res.text]).toEqual([200, 'text/plain; charset=utf-8', 'safety']);
    await control(server, 'settings', { validationAnswer: 'none' });
    expect((await get(verify, '/checkValidation')).text).toBe('none');
  });

  test('takes its answer from the options', async () => {
    await start({ validationAnswer: 'off' });
    expect((await get(verify, '/checkValidation')).text).toBe('off');
  });
});

describe('safety step', () => {
  test('answers a 6-digit code for a new number, prints it as the SMS, and adds nothing', async () => {
    await start();
    const before = await getJson(server.urls.tracking, '/wp_account_numbers/v');
    const res = await safety('+905551112233');
    expect(res.contentType).toBe('text/plain; charset=utf-8');
    expect(res.text).toMatch(/^\d{6}$/);
    expect(server.lines).toContain(`SMS to "+905551112233": your Tavoran code is ${res.text}`);
    expect(await control(server, 'state')).toMatchObject({ lastCodes: { '+905551112233': res.text } });
    expect(await getJson(server.urls.tracking, '/wp_account_numbers/v')).toEqual(before);
  });

  test('answers "false" for a number the user already tracks, also under the whole stored id', async () => {
    await start();
    expect((await safety(DEMO_NUMBERS[0].number)).text).toBe('false');
    expect((await safety(DEMO_NUMBERS[0].number, 'anon:v')).text).toBe('false');
    expect(server.lines.filter((l) => l.startsWith('SMS'))).toEqual([]);
  });

  test.each([
    ['the option', { safetyAlwaysFalse: true }, undefined],
    ['the control', {}, { safetyAlwaysFalse: true }],
  ])('answers "false" for every number when configured by %s', async (_how, options, settings) => {
    await start(options);
    if (settings) await control(server, 'settings', settings);
    expect((await safety('+905551112233')).text).toBe('false');
  });

  test('a fixed code replaces the random one', async () => {
    await start({ safetyCode: '123456' });
    expect((await safety('+905551112233')).text).toBe('123456');
    await control(server, 'settings', { safetyCode: '000777' });
    expect((await safety('+905551112244')).text).toBe('000777');
  });

  test.each([
    ['{', 'body is not valid JSON'],
    [JSON.stringify({ userId: 'v', name: 'N' }), 'missing key "number"'],
    [JSON.stringify({ name: 'N', number: '+90' }), 'missing key "userId"'],
    [JSON.stringify({ userId: 'v', name: 'N', number: 905551112233 }), 'key "number" must be a string'],
  ])('a bad body %s is a 400', async (body, message) => {
    await start();
    const res = await post(verify, '/wp_add_number_with_safety', body);
    expect([res.status, res.text]).toEqual([400, message]);
  });

  test('without a user id no code is sent: "false", and the add that follows answers "fail"', async () => {
    await start();
    const res = await post(verify, '/wp_add_number_with_safety', { userId: null, name: 'N', number: '+905551112233' });
    expect([res.status, res.text]).toEqual([200, 'false']);
    expect(server.context.lastCodes.size).toBe(0);
    expect(server.lines.filter((l) => l.startsWith('SMS'))).toEqual([]);
    const add = await post(server.urls.tracking, '/wp_add_number', { userId: null, name: 'N', number: '+905551112233' });
    expect(add.text).toBe('fail');
  });

  test('the tracking paths are not served here, nor the control endpoint', async () => {
    await start();
    expect((await get(verify, '/wp_register/v')).status).toBe(404);
    expect((await get(verify, '/_control/state')).status).toBe(404);
  });
});
