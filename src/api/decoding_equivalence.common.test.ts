// The fast paths of answer decoding (JSON.parse checked against the text's structure, the
// usual date-time form read by position, integers known from the parse) against the decoders
// they replaced: the same value or the same error for every text, the same records or the
// same error for every list answer, the same moment for every date-time text, in several
// time zones. Seeded: a failure prints its seed and path; replay with FC_SEED and FC_PATH.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import * as fc from 'fast-check';
import { NUMBER_FIELDS, objectText, recordOf, settings, space } from '@test/answers';
import { previousNumberFields, previousParseJson } from '@test/previous_decoding';
import { isLosslessNumber } from '@/models/lossless_number';
import { TrackedNumber } from '@/models/number_model';
import { decodeList } from './client';
import { parseJson } from './json';

type Outcome = { threw: string } | { value: unknown };

function outcome(run: () => unknown, canonical: (value: unknown) => unknown): Outcome {
  try {
    return { value: canonical(run()) };
  } catch (e) {
    return { threw: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
}

/** A parsed value as plain data: a number literal as its text, each object with its prototype and own keys in order. */
function canonical(value: unknown): unknown {
  if (isLosslessNumber(value)) return { literal: value.value, asNumber: Number(value) };
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value === 'object' && value !== null) {
    const own = Object.keys(value).map((k) => [k, canonical(Object.getOwnPropertyDescriptor(value, k)!.value)]);
    return { prototypeIsObject: Object.getPrototypeOf(value) === Object.prototype, own };
  }
  return value;
}

// ---- JSON texts

// Number literals of every kind the two parsers must tell apart.
const numberLiteral = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.constantFrom('0', '-0', '999999999999999', '-999999999999999', '1000000000000000', '1234567890123456789', '1.0', '-0.5', '1e2', '1E+2', '2.5e-3', '0.1'),
);
// Keys that collide after their escapes are read, and texts full of the characters the structural check looks for.
const key = fc.constantFrom('id', 'name', 'na\\u006De', 'a"b', 'a\\\\', '__proto__', 'e', '1.5e3', 'x:y', '');
const stringLiteral = fc.oneof(
  fc.string({ maxLength: 6 }).map((s) => JSON.stringify(s)),
  fc.constantFrom('"1.5e3"', '"a\\"b:c"', '"\\\\"', '"x\\\\\\"y"', '"2026-03-05 10:20:30"', '"\\u003a"', '":::"'),
);

const jsonText: fc.Arbitrary<string> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberLiteral,
    stringLiteral,
    fc.constantFrom('true', 'false', 'null'),
    tie('array'),
    tie('object'),
  ),
  array: fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${(items as string[]).join(',')}]`),
  object: fc
    .array(fc.tuple(key, tie('value'), space), { maxLength: 4 })
    .map((members) => `{${(members as [string, string, string][]).map(([k, v, s]) => `${s}"${k}"${s}:${s}${v}`).join(',')}}`),
})).value as fc.Arbitrary<string>;

// Cut or damaged texts: not JSON at all, or JSON of another shape.
const damagedText = fc
  .tuple(jsonText, fc.array(fc.tuple(fc.nat(), fc.constantFrom('"', '\\', ':', ',', '{', '}', '.', 'e', '1', ' '), fc.boolean()), { minLength: 1, maxLength: 3 }))
  .map(([text, edits]) => {
    let out = text;
    for (const [at, c, insert] of edits) {
      const i = at % (out.length + 1);
      out = out.slice(0, i) + c + out.slice(insert ? i : i + 1);
    }
    return out;
  });

describe('parseJson gives what the scan-based parser gave', () => {
  test.each([
    ['valid texts', jsonText],
    ['damaged texts', damagedText],
  ])('%s', (_name, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        expect(outcome(() => parseJson(text), canonical)).toEqual(outcome(() => previousParseJson(text), canonical));
      }),
      settings(400),
    );
  });

  test('a list answer of a thousand records, with and without a key twice, and a very deep one', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => `{"id":${i},"number":"+90530${i}","name":"C \\"${i}\\"","created_at":"2026-03-05 10:20:30","last_seen":null}`);
    const texts = [
      `[${rows.join(',')}]`,
      `[${rows.join(',')},{"id":1,"id":2}]`,
      `[${rows.join(',')},{"duration":1.5}]`,
      // Nested deeper than a walk over the value can go.
      `${'['.repeat(50_000)}1${']'.repeat(50_000)}`,
    ];
    for (const text of texts) {
      expect(outcome(() => parseJson(text), canonical)).toEqual(outcome(() => previousParseJson(text), canonical));
    }
  });
});

// ---- list answers, record by record

function fieldsOf(record: TrackedNumber): Record<string, unknown> {
  return {
    id: record.id,
    number: record.number,
    name: record.name,
    isNotification: record.isNotification,
    isAdded: record.isAdded,
    isWhatsapp: record.isWhatsapp,
    createdAt: record.createdAt.getTime(),
    lastSeen: record.lastSeen?.getTime() ?? null,
    currentStatus: record.currentStatus,
  };
}

const identity = (value: unknown) => value;

test('a list answer decodes to the same records, or fails with the same error, as before', () => {
  fc.assert(
    fc.property(fc.array(recordOf(NUMBER_FIELDS), { maxLength: 5 }), space, (records, s) => {
      const text = `[${records.map((r) => objectText(r, s)).join(',')}]`;
      const now = outcome(() => decodeList('Number', parseJson(text), (e) => fieldsOf(TrackedNumber.fromMap(e))), identity);
      const before = outcome(() => decodeList('Number', previousParseJson(text), previousNumberFields), identity);
      expect(now).toEqual(before);
    }),
    settings(300),
  );
});

// ---- date-time texts

// Local times are built differently now (one constructor call instead of the setters): the
// comparison runs in zones whose clocks jump at midnight, in a process of its own (a test
// cannot change the zone of the process it runs in).
test('date-time texts give the same moment, or none, as the pattern-based reader, in every zone', () => {
  const zones = ['UTC', 'Europe/Istanbul', 'America/Sao_Paulo', 'America/Santiago', 'Asia/Beirut', 'Pacific/Chatham'];
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, '../../test/dates_in_zone.ts')], {
    env: { ...process.env, ZONES: zones.join(','), FC_SEED: String(settings(1).seed) },
    encoding: 'utf8',
    timeout: 60_000,
  });
  expect(run.stderr).toBe('');
  const report = JSON.parse(run.stdout) as { zone: string; offsets: number[]; mismatch: string | null }[];
  expect(report.map((r) => [r.zone, r.mismatch])).toEqual(zones.map((z) => [z, null]));
  // Each zone was in effect: UTC has no offset, each of the others one on some day.
  expect(report.map((r) => r.offsets.some((o) => o !== 0))).toEqual(zones.map((z) => z !== 'UTC'));
});
