// Random and mutated answers for every endpoint, on the wire: no call throws or rejects, a
// failure carries no value, and a record answer decodes exactly when every record in it is
// valid. Seeded: a failure prints its seed and path; replay with FC_SEED=<seed> FC_PATH=<path>.
import * as fc from 'fast-check';
import { loopbackApi, startLoopbackServer, type LoopbackServer, type Reply } from '../../test/loopback_server';
import { parseDateTime } from '../models/date_time';
import { TrackedNumber } from '../models/number_model';
import { Stat } from '../models/stat_model';
import { User } from '../models/user_model';
import type { Api, ApiResult } from './types';

const SEED = Number(process.env.FC_SEED ?? 1205);
const settings = (numRuns: number): fc.Parameters<unknown> => ({
  seed: SEED,
  numRuns,
  ...(process.env.FC_PATH ? { path: process.env.FC_PATH } : {}),
});

let server: LoopbackServer;
let api: Api;
let reply: Reply = { body: '' };
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  process.on('unhandledRejection', onUnhandled);
  server = await startLoopbackServer();
  server.fallback = () => reply;
  api = loopbackApi(server, { timeoutMs: 5000 });
});

afterAll(async () => {
  await server.close();
  process.off('unhandledRejection', onUnhandled);
});

afterEach(async () => {
  // Let any stray rejection surface before looking.
  await new Promise((resolve) => setImmediate(resolve));
  expect(unhandled).toEqual([]);
});

// ---- records: a schema, valid literals for each field, and literals that break it

type FieldType = 'int' | 'text' | 'dateTime';
interface Field {
  key: string;
  type: FieldType;
  /** Optional fields may be absent or null. */
  required: boolean;
  /** The decoded record's property, when it keeps the field. */
  prop?: string;
}

const NUMBER_FIELDS: Field[] = [
  { key: 'id', type: 'int', required: true },
  { key: 'wp_user_id', type: 'int', required: true },
  { key: 'number', type: 'text', required: true, prop: 'number' },
  { key: 'name', type: 'text', required: true, prop: 'name' },
  { key: 'is_notification', type: 'int', required: true, prop: 'isNotification' },
  { key: 'is_added', type: 'int', required: true, prop: 'isAdded' },
  { key: 'is_whatsapp', type: 'int', required: true, prop: 'isWhatsapp' },
  { key: 'created_at', type: 'dateTime', required: true, prop: 'createdAt' },
  { key: 'updated_at', type: 'dateTime', required: true },
  { key: 'last_seen', type: 'dateTime', required: false, prop: 'lastSeen' },
  { key: 'currentStatus', type: 'int', required: false, prop: 'currentStatus' },
];
const USER_FIELDS: Field[] = [
  { key: 'id', type: 'int', required: true },
  { key: 'appUserId', type: 'text', required: true, prop: 'appUserId' },
  { key: 'created_at', type: 'dateTime', required: true },
  { key: 'updated_at', type: 'dateTime', required: true },
];
const STAT_FIELDS: Field[] = [
  { key: 'duration', type: 'int', required: true, prop: 'duration' },
  { key: 'login_at', type: 'text', required: true, prop: 'loginAt' },
  { key: 'logout_at', type: 'text', required: true, prop: 'logoutAt' },
];

const two = (n: number) => String(n).padStart(2, '0');
const dateTimeText = fc
  .record({
    year: fc.integer({ min: 1, max: 9999 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.option(fc.integer({ min: 0, max: 59 })),
    fraction: fc.option(fc.stringMatching(/^\d{1,9}$/)),
    sep: fc.constantFrom('T', ' '),
    zone: fc.constantFrom('', 'Z', '+03:00', '-0530', '+01', '-23:59'),
  })
  .map((d) => {
    const seconds = d.second === null ? '' : `:${two(d.second)}${d.fraction === null ? '' : `.${d.fraction}`}`;
    return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}${d.sep}${two(d.hour)}:${two(d.minute)}${seconds}${d.zone}`;
  });

const VALID: Record<FieldType, fc.Arbitrary<string>> = {
  int: fc.oneof(fc.integer({ min: -3, max: 3 }), fc.maxSafeInteger()).map(String),
  text: fc.string({ unit: 'binary', maxLength: 16 }).map((s) => JSON.stringify(s)),
  dateTime: dateTimeText.map((s) => JSON.stringify(s)),
};

// Each breaks a field of that type; null breaks required fields only.
const BREAKING: Record<FieldType, string[]> = {
  int: ['1.0', '1e2', '-0.5', '"7"', '9007199254740992', '-9007199254740993', '1' + '0'.repeat(400), 'true', '{}', '[1]'],
  text: ['5', '-1.5', 'true', '{}', '["a"]'],
  dateTime: ['"garbage"', '"2026-13-01 10:00:00"', '"2026-02-30T10:00:00Z"', '"2026-01-01T24:00"', '"2026-01-01T10:00+24:00"', '20260101', 'false'],
};

type Mutation =
  | { op: 'drop' | 'break' | 'duplicate'; field: number; choice: number }
  | { op: 'extra'; value: string };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ op: fc.constantFrom('drop' as const, 'break' as const, 'duplicate' as const), field: fc.nat(), choice: fc.nat() }),
  fc.record({ op: fc.constant('extra' as const), value: fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)) }),
);

interface GeneratedRecord {
  /** Key and JSON literal, in the order written. */
  pairs: [string, string][];
  valid: boolean;
}

function recordOf(fields: Field[]): fc.Arbitrary<GeneratedRecord> {
  const literal = (f: Field) =>
    f.required ? VALID[f.type] : fc.oneof(VALID[f.type], fc.constant('null'), fc.constant(undefined));
  return fc
    .tuple(
      fc.tuple(...fields.map(literal)),
      // Mostly untouched records, so that valid lists of several records are common.
      fc.oneof({ arbitrary: fc.constant([]), weight: 4 }, fc.array(mutation, { minLength: 1, maxLength: 3 })),
    )
    .map(([literals, mutations]) => {
      const pairs: [string, string][] = [];
      fields.forEach((f, i) => literals[i] !== undefined && pairs.push([f.key, literals[i] as string]));
      let valid = true;
      mutations.forEach((m, n) => {
        if (m.op === 'extra') {
          pairs.push([`extra_${n}`, m.value]);
          return;
        }
        const f = fields[m.field % fields.length];
        const at = pairs.findIndex(([k]) => k === f.key);
        if (m.op === 'drop') {
          if (at !== -1) pairs.splice(at, 1);
          if (f.required) valid = false;
        } else if (m.op === 'break') {
          const bad = [...BREAKING[f.type], ...(f.required ? ['null'] : [])];
          const lit = bad[m.choice % bad.length];
          if (at === -1) pairs.push([f.key, lit]);
          else pairs[at] = [f.key, lit];
          valid = false;
        } else if (at !== -1) {
          // The same key again, even with the same value, refuses the answer.
          pairs.push([f.key, pairs[at][1]]);
          valid = false;
        }
      });
      return { pairs, valid };
    });
}

const objectText = (r: GeneratedRecord, space: string) =>
  `{${r.pairs.map(([k, v]) => `${space}${JSON.stringify(k)}${space}:${v}`).join(',')}${space}}`;

/** The decoded record holds exactly the generated values. */
function expectFields(fields: Field[], r: GeneratedRecord, decoded: object): void {
  const values = new Map(r.pairs);
  for (const f of fields) {
    if (!f.prop) continue;
    const lit = values.get(f.key);
    const got = (decoded as Record<string, unknown>)[f.prop];
    if (lit === undefined || lit === 'null') expect(got).toBeNull();
    else if (f.type === 'int') expect(got).toBe(Number(lit));
    else if (f.type === 'text') expect(got).toBe(JSON.parse(lit));
    else expect((got as Date).getTime()).toBe(parseDateTime(JSON.parse(lit) as string)!.date.getTime());
  }
}

function expectFailed(result: ApiResult<unknown>): void {
  expect(result.ok).toBe(false);
  expect('value' in result).toBe(false);
}

const space = fc.constantFrom('', ' ', '\n\t');

describe('record answers decode exactly when every record is valid', () => {
  test('registration', async () => {
    await fc.assert(
      fc.asyncProperty(recordOf(USER_FIELDS), space, async (r, s) => {
        reply = { contentType: 'application/json', body: objectText(r, s) };
        const result = await api.wpRegister('u');
        if (!r.valid) return expectFailed(result);
        expect(result.ok && result.value).toBeInstanceOf(User);
        if (result.ok) expectFields(USER_FIELDS, r, result.value);
      }),
      settings(100),
    );
  });

  test.each([
    ['the list of numbers', NUMBER_FIELDS, TrackedNumber, (a: Api) => a.wpAccountNumbers('u')],
    ['the online periods of a day', STAT_FIELDS, Stat, (a: Api) => a.getNumberDailyData('u', '+905321234567', 3)],
  ] as const)('%s', async (_name, fields, record, call) => {
    await fc.assert(
      fc.asyncProperty(fc.array(recordOf(fields), { maxLength: 4 }), space, async (records, s) => {
        reply = { contentType: 'application/json; charset=utf-8', body: `[${records.map((r) => objectText(r, s)).join(',')}]` };
        const result = await call(api);
        // One bad record anywhere refuses the whole list: no partial list.
        if (!records.every((r) => r.valid)) return expectFailed(result);
        const list = result.ok ? (result.value as object[]) : null;
        expect(list).toHaveLength(records.length);
        list!.forEach((decoded, i) => {
          expect(decoded).toBeInstanceOf(record);
          expectFields(fields, records[i], decoded);
        });
      }),
      settings(100),
    );
  });
});

// ---- any answer at all, for every endpoint

const ENDPOINTS: Record<string, (a: Api) => Promise<ApiResult<unknown>>> = {
  wpRegister: (a) => a.wpRegister('u'),
  wpAccountNumbers: (a) => a.wpAccountNumbers('u'),
  wpNotification: (a) => a.wpNotification('u', '+905321234567', 1),
  checkValidation: (a) => a.checkValidation(),
  addNumberWithSafety: (a) => a.addNumberWithSafety({ userId: null, name: 'A', number: '+905321234567' }),
  addNumber: (a) => a.addNumber({ userId: 'u', name: 'A', number: '+905321234567' }),
  editNumber: (a) => a.editNumber({ userId: 'u', name: 'A', number: '+905321234567', old_phone: '+905321234567' }),
  deleteNumber: (a) => a.deleteNumber({ userId: 'u', number: '+905321234567' }),
  sendContact: (a) => a.sendContact({ appUserId: null, email: 'a@b.c', message: 'hi' }),
  getNumberDailyData: (a) => a.getNumberDailyData('u', '+905321234567', 0),
};

// A valid answer of each kind, to be cut and damaged byte by byte.
const SAMPLES = [
  '{"id":1,"appUserId":"u","created_at":"2026-03-05 10:20:30","updated_at":"2026-03-05 10:20:30"}',
  '[{"id":7,"wp_user_id":3,"number":"+905321234567","name":"Ayşe","is_notification":1,"is_added":1,"is_whatsapp":1,"created_at":"2026-03-05 10:20:30","updated_at":"2026-03-05 10:20:30","last_seen":null,"currentStatus":1}]',
  '[{"duration":120,"login_at":"2026-03-05 10:20:30","logout_at":"2026-03-05 10:22:30"}]',
  '"false"',
  'ok',
];

const damaged = fc
  .tuple(fc.constantFrom(...SAMPLES), fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 }), fc.constantFrom('set', 'cut', 'insert')), { maxLength: 4 }))
  .map(([sample, edits]) => {
    let bytes = [...Buffer.from(sample, 'utf8')];
    for (const [at, byte, how] of edits) {
      const i = at % (bytes.length + 1);
      if (how === 'set' && i < bytes.length) bytes[i] = byte;
      else if (how === 'cut') bytes = bytes.slice(0, i);
      else bytes.splice(i, 0, byte);
    }
    return Buffer.from(bytes);
  });

const anyAnswer = fc.record({
  status: fc.oneof(fc.constantFrom(200, 201, 204, 299, 300, 404, 500), fc.integer({ min: 200, max: 599 })),
  contentType: fc.constantFrom('application/json', 'application/JSON; charset=utf-8', 'text/plain; charset=utf-8', 'text/json', null),
  body: fc.oneof(
    damaged,
    fc.json({ maxDepth: 3 }).map((t) => Buffer.from(t)),
    fc.uint8Array({ maxLength: 64 }).map((b) => Buffer.from(b)),
  ),
});

describe('any answer is a value, never a throw', () => {
  test.each(Object.keys(ENDPOINTS))('%s', async (name) => {
    await fc.assert(
      fc.asyncProperty(anyAnswer, async (answer) => {
        reply = answer;
        const result = await ENDPOINTS[name](api).catch((e: unknown) => ({ threw: e }));
        expect('threw' in result).toBe(false);
        const r = result as ApiResult<unknown>;
        if (r.ok) {
          expect(r.response.status).toBeGreaterThanOrEqual(200);
          expect(r.response.status).toBeLessThanOrEqual(299);
        } else {
          expect(['status', 'decode']).toContain(r.kind);
          expect(r.error).toBeInstanceOf(Error);
          expect('value' in r).toBe(false);
        }
      }),
      settings(25),
    );
  });
});
