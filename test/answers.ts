// Generated answers of the tracking server for the property tests: records built field by
// field (valid, or broken in a known way), and any bytes at all. Seeded: a failure prints its
// seed and path; replay with FC_SEED=<seed> FC_PATH=<path>.
import * as fc from 'fast-check';
import { parseDateTime } from '@/models/date_time';
import type { Api } from '@/api/types';
import { loopbackApi, startLoopbackServer, type LoopbackServer, type Reply } from './loopback_server';

const SEED = Number(process.env.FC_SEED ?? 1205);

export const settings = (numRuns: number): fc.Parameters<unknown> => ({
  seed: SEED,
  numRuns,
  ...(process.env.FC_PATH ? { path: process.env.FC_PATH } : {}),
});

// ---- records: a schema, valid literals for each field, and literals that break it

type FieldType = 'int' | 'text' | 'dateTime';
export interface Field {
  key: string;
  type: FieldType;
  /** Optional fields may be absent or null. */
  required: boolean;
  /** The decoded record's property, when it keeps the field. */
  prop?: string;
}

export const NUMBER_FIELDS: Field[] = [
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
export const USER_FIELDS: Field[] = [
  { key: 'id', type: 'int', required: true },
  { key: 'appUserId', type: 'text', required: true, prop: 'appUserId' },
  { key: 'created_at', type: 'dateTime', required: true },
  { key: 'updated_at', type: 'dateTime', required: true },
];
export const STAT_FIELDS: Field[] = [
  { key: 'duration', type: 'int', required: true, prop: 'duration' },
  { key: 'login_at', type: 'text', required: true, prop: 'loginAt' },
  { key: 'logout_at', type: 'text', required: true, prop: 'logoutAt' },
];

const two = (n: number) => String(n).padStart(2, '0');
export const dateTimeText = fc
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

export interface GeneratedRecord {
  /** Key and JSON literal, in the order written. */
  pairs: [string, string][];
  valid: boolean;
}

export function recordOf(fields: Field[]): fc.Arbitrary<GeneratedRecord> {
  const literal = (f: Field) =>
    f.required ? VALID[f.type] : fc.oneof(VALID[f.type], fc.constant('null'), fc.constant(undefined));
  return fc
    .tuple(
      fc.tuple(...fields.map(literal)),
      // Mostly untouched records, so that valid lists of several records are common.
      fc.oneof({ arbitrary: fc.constant([]), weight: 4 }, fc.array(mutation, { minLength: 1, maxLength: 3 })),
    )
    .map(([literals, mutations]) => {
      let pairs: [string, string][] = [];
      fields.forEach((f, i) => literals[i] !== undefined && pairs.push([f.key, literals[i] as string]));
      const broken = new Set<string>();
      mutations.forEach((m, n) => {
        if (m.op === 'extra') {
          pairs.push([`extra_${n}`, m.value]);
          return;
        }
        const f = fields[m.field % fields.length];
        const at = pairs.findIndex(([k]) => k === f.key);
        if (m.op === 'drop') {
          pairs = pairs.filter(([k]) => k !== f.key);
          broken.delete(f.key);
        } else if (m.op === 'break') {
          const bad = [...BREAKING[f.type], ...(f.required ? ['null'] : [])];
          const lit = bad[m.choice % bad.length];
          if (at === -1) pairs.push([f.key, lit]);
          else pairs[at] = [f.key, lit];
          broken.add(f.key);
        } else if (at !== -1) {
          // The same key again, even with the same value, refuses the answer.
          pairs.push([f.key, pairs[at][1]]);
        }
      });
      // Judged on the final pairs: mutations may undo each other (a copy, then a drop).
      const keys = pairs.map(([k]) => k);
      const valid =
        new Set(keys).size === keys.length &&
        fields.every((f) => !f.required || keys.includes(f.key)) &&
        !keys.some((k) => broken.has(k));
      return { pairs, valid };
    });
}

export const objectText = (r: GeneratedRecord, space: string) =>
  `{${r.pairs.map(([k, v]) => `${space}${JSON.stringify(k)}${space}:${v}`).join(',')}${space}}`;

export const space = fc.constantFrom('', ' ', '\n\t');

/** What a valid generated record decodes to, property by property (times as milliseconds). */
export function expectedValues(fields: Field[], r: GeneratedRecord): Record<string, unknown> {
  const values = new Map(r.pairs);
  const out: Record<string, unknown> = {};
  for (const f of fields) {
    if (!f.prop) continue;
    const lit = values.get(f.key);
    if (lit === undefined || lit === 'null') out[f.prop] = null;
    else if (f.type === 'int') out[f.prop] = Number(lit);
    else if (f.type === 'text') out[f.prop] = JSON.parse(lit);
    else out[f.prop] = parseDateTime(JSON.parse(lit) as string)!.date.getTime();
  }
  return out;
}

/** The same properties read from a decoded record. */
export function decodedValues(fields: Field[], decoded: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of fields) {
    if (!f.prop) continue;
    const got = (decoded as Record<string, unknown>)[f.prop];
    out[f.prop] = got instanceof Date ? got.getTime() : got;
  }
  return out;
}

// ---- any answer at all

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

export const anyAnswer: fc.Arbitrary<Reply> = fc.record({
  status: fc.oneof(fc.constantFrom(200, 201, 204, 299, 300, 404, 500), fc.integer({ min: 200, max: 599 })),
  contentType: fc.constantFrom('application/json', 'application/JSON; charset=utf-8', 'text/plain; charset=utf-8', 'text/json', null),
  body: fc.oneof(
    damaged,
    fc.json({ maxDepth: 3 }).map((t) => Buffer.from(t)),
    fc.uint8Array({ maxLength: 64 }).map((b) => Buffer.from(b)),
  ),
});

/** Fails each test of the file after which a promise rejection went unhandled. */
export function failOnUnhandledRejections(): void {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));
  afterEach(async () => {
    // Let any stray rejection surface before looking.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled.splice(0)).toEqual([]);
  });
}

export interface Wire {
  /** The real Api, sending to the file's server. */
  api: Api;
  /** What the server answers to every request, until set again. */
  reply: Reply;
}

/** A loopback server for the whole file, and a check for unhandled rejections after each test. */
export function answeringServer(): Wire {
  const wire = { reply: { body: '' } } as Wire;
  let server: LoopbackServer;
  failOnUnhandledRejections();
  beforeAll(async () => {
    server = await startLoopbackServer();
    server.fallback = () => wire.reply;
    wire.api = loopbackApi(server, { timeoutMs: 5000 });
  });
  afterAll(() => server.close());
  return wire;
}
