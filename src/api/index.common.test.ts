// Every endpoint on the wire (method, path, exact body) and how each answer is decoded.
import { LosslessNumber } from 'lossless-json';
import { loopbackApi, json, startLoopbackServer, type LoopbackServer, type Reply } from '@test/loopback_server';
import { Stat } from '@/models/stat_model';
import { TrackedNumber } from '@/models/number_model';
import { User } from '@/models/user_model';
import { answerWord } from './index';
import type { Api, ApiResult } from './types';
import { TRACKED_NUMBER } from '@test/tracked_number';
import { READ } from '@test/read';

let tracking: LoopbackServer;
let verification: LoopbackServer;
let api: Api;

beforeEach(async () => {
  tracking = await startLoopbackServer();
  verification = await startLoopbackServer();
  api = loopbackApi(tracking, { timeoutMs: 2000 }, verification);
});

afterEach(async () => {
  await tracking.close();
  await verification.close();
});

function expectFailure(result: ApiResult<unknown>, kind: string) {
  expect(result.ok ? `success: ${String(result.response)}` : result.kind).toBe(kind);
}

const NUMBER = TRACKED_NUMBER;

describe('wire form', () => {
  const JSON_TYPE = 'application/json; charset=utf-8';
  type Case = [string, 'tracking' | 'verification', (api: Api) => Promise<unknown>, string, string, string | null];
  const cases: Case[] = [
    ['register', 'tracking', (a) => a.wpRegister('u1', READ), 'GET', '/wp_register/u1', null],
    ['register with the empty id', 'tracking', (a) => a.wpRegister('', READ), 'GET', '/wp_register/', null],
    ['list', 'tracking', (a) => a.wpAccountNumbers('u1', READ), 'GET', '/wp_account_numbers/u1', null],
    ['notification on', 'tracking', (a) => a.wpNotification('u1', '+905321234567', 1), 'GET', '/wp_notification/u1/+905321234567/1', null],
    ['notification off', 'tracking', (a) => a.wpNotification('u1', '+905321234567', 0), 'GET', '/wp_notification/u1/+905321234567/0', null],
    ['validation', 'verification', (a) => a.checkValidation(READ), 'GET', '/checkValidation', null],
    ['daily data today', 'tracking', (a) => a.getNumberDailyData('u1', '+905321234567', 0, READ), 'GET', '/wp_number_daily_data/u1/+905321234567/0', null],
    ['daily data 14 days ago', 'tracking', (a) => a.getNumberDailyData('u1', '+905321234567', 14, READ), 'GET', '/wp_number_daily_data/u1/+905321234567/14', null],
    [
      'safety step',
      'verification',
      (a) => a.addNumberWithSafety({ number: '+905321234567', name: 'Anne', userId: 'u1' }),
      'POST',
      '/wp_add_number_with_safety',
      '{"userId":"u1","name":"Anne","number":"+905321234567"}',
    ],
    [
      'safety step without a stored id',
      'verification',
      (a) => a.addNumberWithSafety({ userId: null, name: 'Anne', number: '+905321234567' }),
      'POST',
      '/wp_add_number_with_safety',
      '{"userId":null,"name":"Anne","number":"+905321234567"}',
    ],
    [
      'add',
      'tracking',
      (a) => a.addNumber({ number: '+905321234567', name: ' Anne "A" ', userId: 'dev:tok' }),
      'POST',
      '/wp_add_number',
      '{"userId":"dev:tok","name":" Anne \\"A\\" ","number":"+905321234567"}',
    ],
    [
      'add without a stored id',
      'tracking',
      (a) => a.addNumber({ userId: null, name: 'Anne', number: '+905321234567' }),
      'POST',
      '/wp_add_number',
      '{"userId":null,"name":"Anne","number":"+905321234567"}',
    ],
    [
      'edit',
      'tracking',
      (a) => a.editNumber({ old_phone: '+905321234567', number: '+90 532', name: 'Annem', userId: '' }),
      'POST',
      '/wp_edit_number',
      '{"userId":"","name":"Annem","number":"+90 532","old_phone":"+905321234567"}',
    ],
    [
      'delete',
      'tracking',
      (a) => a.deleteNumber({ number: '+905321234567', userId: 'u1' }),
      'POST',
      '/wp_delete_number',
      '{"userId":"u1","number":"+905321234567"}',
    ],
    [
      'contact',
      'tracking',
      (a) => a.sendContact({ message: 'Çok güzel\nbir uygulama', email: 'a@b.co', appUserId: 'u1' }),
      'POST',
      '/wp_contact',
      '{"appUserId":"u1","email":"a@b.co","message":"Çok güzel\\nbir uygulama"}',
    ],
    [
      'contact without a stored id',
      'tracking',
      (a) => a.sendContact({ appUserId: null, email: '', message: 'hi' }),
      'POST',
      '/wp_contact',
      '{"appUserId":null,"email":"","message":"hi"}',
    ],
  ];

  test.each(cases)('%s', async (_name, target, call, method, path, body) => {
    await call(api);
    const [here, there] = target === 'tracking' ? [tracking, verification] : [verification, tracking];
    expect(there.requests).toHaveLength(0);
    expect(here.requests).toHaveLength(1);
    const [req] = here.requests;
    expect([req.method, req.path]).toEqual([method, path]);
    if (body === null) {
      expect(req.body).toBe('');
      expect(req.headers['content-type']).toBeUndefined();
    } else {
      expect(req.body).toBe(body);
      expect(req.headers['content-type']).toBe(JSON_TYPE);
    }
  });

  test('extra keys in a body object are not sent', async () => {
    const body = { userId: 'u1', number: '+905321234567', extra: 'x' } as { userId: string; number: string };
    await api.deleteNumber(body);
    expect(tracking.requests[0].body).toBe('{"userId":"u1","number":"+905321234567"}');
  });
});

describe('path segments', () => {
  test.each([
    ['+905321234567', '+905321234567'],
    ["a:b@c!$&'()*,;=", "a:b@c!$&'()*,;="],
    ['-._~AZaz09', '-._~AZaz09'],
    ['a/b', 'a%2Fb'],
    ['a?b', 'a%3Fb'],
    ['a#b', 'a%23b'],
    ['100%', '100%25'],
    ['%2F', '%252F'],
    ['a b', 'a%20b'],
    ['tab\there\n', 'tab%09here%0A'],
    ['"<>\\^`{|}', '%22%3C%3E%5C%5E%60%7B%7C%7D'],
    ['çağrı', '%C3%A7a%C4%9Fr%C4%B1'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('%j travels as %s', async (segment, encoded) => {
    await api.wpNotification(segment, segment, 1);
    expect(tracking.requests[0].path).toBe(`/wp_notification/${encoded}/${encoded}/1`);
  });

  test.each(['.', '..'])('the segment %j is refused before sending', async (segment) => {
    expectFailure(await api.wpAccountNumbers(segment, READ), 'network');
    expectFailure(await api.getNumberDailyData('u1', segment, 0, READ), 'network');
    expect(tracking.requests).toHaveLength(0);
  });
});

describe('account answers', () => {
  test('registration decodes a User', async () => {
    tracking.on('GET', '/wp_register/u1', json({ id: 1, appUserId: 'u1', created_at: '2026-03-05 10:20:30', updated_at: '2026-03-05T10:20:30Z' }));
    const result = await api.wpRegister('u1', READ);
    expect(result.ok && result.value).toEqual(new User('u1'));
  });

  test.each<[string, Reply]>([
    ['a record without appUserId', json({ id: 1, created_at: '2026-03-05 10:20:30', updated_at: '2026-03-05 10:20:30' })],
    ['a JSON array', json([])],
    ['a record labelled as text', { contentType: 'text/plain', body: JSON.stringify({ id: 1, appUserId: 'u1', created_at: '2026-03-05 10:20:30', updated_at: '2026-03-05 10:20:30' }) }],
  ])('registration fails on %s, keeping the response', async (_name, reply) => {
    tracking.on('GET', '/wp_register/u1', reply);
    const result = await api.wpRegister('u1', READ);
    expectFailure(result, 'decode');
    expect(!result.ok && result.response?.status).toBe(200);
  });

  test('the list decodes every element in order', async () => {
    tracking.on('GET', '/wp_account_numbers/u1', json([NUMBER, { ...NUMBER, number: '+4915112345678', name: 'Ben', currentStatus: null, last_seen: '2026-03-06T08:00:00+03:00' }]));
    const result = await api.wpAccountNumbers('u1', READ);
    if (!result.ok) throw result.error;
    expect(result.value.every((n) => n instanceof TrackedNumber)).toBe(true);
    expect(result.value.map((n) => [n.number, n.name, n.currentStatus, n.lastSeen?.toISOString() ?? null])).toEqual([
      ['+905321234567', 'Anne', 1, null],
      ['+4915112345678', 'Ben', null, '2026-03-06T05:00:00.000Z'],
    ]);
  });

  test('an empty list is an empty list', async () => {
    tracking.on('GET', '/wp_account_numbers/u1', json([]));
    const result = await api.wpAccountNumbers('u1', READ);
    expect(result.ok && result.value).toEqual([]);
  });

  test.each<[string, Reply]>([
    ['one element with is_added null', json([NUMBER, { ...NUMBER, is_added: null }])],
    ['one element with a bad updated_at', json([NUMBER, { ...NUMBER, updated_at: '2026-13-01 10:00:00' }])],
    ['an element that is not an object', json([NUMBER, 'x'])],
    ['an object instead of an array', json(NUMBER)],
    ['a list labelled as text', { contentType: 'text/plain', body: JSON.stringify([NUMBER]) }],
  ])('the whole list fails on %s', async (_name, reply) => {
    tracking.on('GET', '/wp_account_numbers/u1', reply);
    expectFailure(await api.wpAccountNumbers('u1', READ), 'decode');
  });

  test('the notification switch succeeds on any 2xx answer and fails on others', async () => {
    tracking.on('GET', '/wp_notification/*', { body: '' });
    expect((await api.wpNotification('u1', '+905321234567', 1)).ok).toBe(true);
    tracking.on('GET', '/wp_notification/*', { status: 500, body: 'no' });
    expectFailure(await api.wpNotification('u1', '+905321234567', 1), 'status');
  });
});

describe('safety answers', () => {
  test.each<[string, Reply, unknown]>([
    ['plain text false', { body: 'false' }, { kind: 'noCode' }],
    ['the JSON string false', json('false'), { kind: 'noCode' }],
    ['False', { body: 'False' }, { kind: 'code', code: 'False' }],
    ['false with a line break', { body: 'false\n' }, { kind: 'code', code: 'false\n' }],
    ['the empty text', { body: '' }, { kind: 'code', code: '' }],
    ['a digit code', { body: '482913' }, { kind: 'code', code: '482913' }],
    ['a JSON string code', json('0042'), { kind: 'code', code: '0042' }],
  ])('%s', async (_name, reply, expected) => {
    verification.on('POST', '/wp_add_number_with_safety', reply);
    const result = await api.addNumberWithSafety({ userId: 'u1', name: 'Anne', number: '+905321234567' });
    expect(result.ok && result.value).toEqual(expected);
  });

  test.each<[string, Reply]>([
    ['the JSON boolean false', json(false)],
    ['the JSON number 0', json(0)],
    ['a JSON object', json({ code: '1234' })],
    ['JSON null', json(null)],
  ])('%s fails the step', async (_name, reply) => {
    verification.on('POST', '/wp_add_number_with_safety', reply);
    const result = await api.addNumberWithSafety({ userId: 'u1', name: 'Anne', number: '+905321234567' });
    expectFailure(result, 'decode');
    expect(!result.ok && result.response?.text).toBe(reply.body);
  });
});

describe('answer words', () => {
  test.each<[string, Reply, string | null]>([
    ['plain ok', { body: 'ok' }, 'ok'],
    ['JSON ok', json('ok'), 'ok'],
    ['JSON-labelled ok with a charset', { contentType: 'application/JSON; charset=utf-8', body: '"exists"' }, 'exists'],
    ['ok labelled text/json stays quoted', { contentType: 'text/json', body: '"ok"' }, '"ok"'],
    ['OK kept as sent', { body: 'OK' }, 'OK'],
    ['a JSON number', json(1), null],
    ['a JSON object', json({ status: 'ok' }), null],
  ])('%s', async (_name, reply, word) => {
    tracking.on('POST', '/wp_add_number', reply);
    const result = await api.addNumber({ userId: 'u1', name: 'Anne', number: '+905321234567' });
    expect(result.ok && answerWord(result.value)).toBe(word);
  });

  test.each([[null], [false], [new LosslessNumber('1')], [['ok']]])('answerWord(%p) is null', (answer) => {
    expect(answerWord(answer)).toBeNull();
  });

  test.each(['editNumber', 'deleteNumber', 'sendContact'] as const)('%s hands back the decoded answer', async (name) => {
    tracking.on('POST', '*', { body: 'fail' });
    const calls = {
      editNumber: () => api.editNumber({ userId: 'u1', name: 'A', number: '+1', old_phone: '+2' }),
      deleteNumber: () => api.deleteNumber({ userId: 'u1', number: '+2' }),
      sendContact: () => api.sendContact({ appUserId: 'u1', email: 'a@b.co', message: 'm' }),
    };
    const result = await calls[name]();
    expect(result.ok && answerWord(result.value)).toBe('fail');
  });
});

describe('daily data', () => {
  const PERIOD = { duration: 120, login_at: '2026-03-05 10:20:30', logout_at: '2026-03-05 10:22:30' };

  test('keeps the server order and ignores extra keys', async () => {
    tracking.on('GET', '/wp_number_daily_data/*', json([{ ...PERIOD, login_at: '2026-03-05 12:00:00', extra: 1 }, PERIOD]));
    const result = await api.getNumberDailyData('u1', '+905321234567', 0, READ);
    if (!result.ok) throw result.error;
    expect(result.value.every((s) => s instanceof Stat)).toBe(true);
    expect(result.value.map(String)).toEqual(['Login At: 2026-03-05 12:00:00', 'Login At: 2026-03-05 10:20:30']);
  });

  test.each<[string, Reply]>([
    ['logout_at null after a valid element', json([PERIOD, { ...PERIOD, logout_at: null }])],
    ['duration written 120.0', { contentType: 'application/json', body: '[{"duration":120.0,"login_at":"a","logout_at":"b"}]' }],
    ['duration written "120"', json([{ ...PERIOD, duration: '120' }])],
    ['an element that is not an object', json([PERIOD, [PERIOD]])],
    ['not an array', json({ data: [PERIOD] })],
  ])('the whole answer fails on %s', async (_name, reply) => {
    tracking.on('GET', '/wp_number_daily_data/*', reply);
    expectFailure(await api.getNumberDailyData('u1', '+905321234567', 3, READ), 'decode');
  });

  test('an empty array is an empty list', async () => {
    tracking.on('GET', '/wp_number_daily_data/*', json([]));
    const result = await api.getNumberDailyData('u1', '+905321234567', 0, READ);
    expect(result.ok && result.value).toEqual([]);
  });
});
