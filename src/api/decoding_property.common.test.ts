// Random and mutated answers for every endpoint, on the wire: no call throws or rejects, a
// failure carries no value, and a record answer decodes exactly when every record in it is
// valid. Seeded: a failure prints its seed and path; replay with FC_SEED=<seed> FC_PATH=<path>.
import * as fc from 'fast-check';
import { answeringServer, anyAnswer, decodedValues, expectedValues, NUMBER_FIELDS, objectText, recordOf, settings, space, STAT_FIELDS, USER_FIELDS } from '@test/answers';
import { TrackedNumber } from '@/models/number_model';
import { Stat } from '@/models/stat_model';
import { User } from '@/models/user_model';
import type { Api, ApiResult } from './types';
import { READ } from '@test/read';

const wire = answeringServer();

function expectFailed(result: ApiResult<unknown>): void {
  expect(result.ok).toBe(false);
  expect('value' in result).toBe(false);
}

describe('record answers decode exactly when every record is valid', () => {
  test('registration', async () => {
    await fc.assert(
      fc.asyncProperty(recordOf(USER_FIELDS), space, async (r, s) => {
        wire.reply = { contentType: 'application/json', body: objectText(r, s) };
        const result = await wire.api.wpRegister('u', READ);
        if (!r.valid) return expectFailed(result);
        expect(result.ok && result.value).toBeInstanceOf(User);
        if (result.ok) expect(decodedValues(USER_FIELDS, result.value)).toEqual(expectedValues(USER_FIELDS, r));
      }),
      settings(100),
    );
  });

  test.each([
    ['the list of numbers', NUMBER_FIELDS, TrackedNumber, (a: Api) => a.wpAccountNumbers('u', READ)],
    ['the online periods of a day', STAT_FIELDS, Stat, (a: Api) => a.getNumberDailyData('u', '+905321234567', 3, READ)],
  ] as const)('%s', async (_name, fields, record, call) => {
    await fc.assert(
      fc.asyncProperty(fc.array(recordOf(fields), { maxLength: 4 }), space, async (records, s) => {
        wire.reply = { contentType: 'application/json; charset=utf-8', body: `[${records.map((r) => objectText(r, s)).join(',')}]` };
        const result = await call(wire.api);
        // One bad record anywhere refuses the whole list: no partial list.
        if (!records.every((r) => r.valid)) return expectFailed(result);
        const list = result.ok ? (result.value as object[]) : null;
        expect(list).toHaveLength(records.length);
        list!.forEach((decoded, i) => {
          expect(decoded).toBeInstanceOf(record);
          expect(decodedValues(fields, decoded)).toEqual(expectedValues(fields, records[i]));
        });
      }),
      settings(100),
    );
  });
});

// ---- any answer at all, for every endpoint

const ENDPOINTS: Record<string, (a: Api) => Promise<ApiResult<unknown>>> = {
  wpRegister: (a) => a.wpRegister('u', READ),
  wpAccountNumbers: (a) => a.wpAccountNumbers('u', READ),
  wpNotification: (a) => a.wpNotification('u', '+905321234567', 1),
  checkValidation: (a) => a.checkValidation(READ),
  addNumberWithSafety: (a) => a.addNumberWithSafety({ userId: null, name: 'A', number: '+905321234567' }),
  addNumber: (a) => a.addNumber({ userId: 'u', name: 'A', number: '+905321234567' }),
  editNumber: (a) => a.editNumber({ userId: 'u', name: 'A', number: '+905321234567', old_phone: '+905321234567' }),
  deleteNumber: (a) => a.deleteNumber({ userId: 'u', number: '+905321234567' }),
  sendContact: (a) => a.sendContact({ appUserId: null, email: 'a@b.c', message: 'hi' }),
  getNumberDailyData: (a) => a.getNumberDailyData('u', '+905321234567', 0, READ),
};

describe('any answer is a value, never a throw', () => {
  test.each(Object.keys(ENDPOINTS))('%s', async (name) => {
    await fc.assert(
      fc.asyncProperty(anyAnswer, async (answer) => {
        wire.reply = answer;
        const result = await ENDPOINTS[name](wire.api).catch((e: unknown) => ({ threw: e }));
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
