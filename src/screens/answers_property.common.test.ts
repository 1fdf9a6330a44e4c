// Random and mutated answers for the requests of the home screen and a statistics page, run
// through the states' own operations with the real Api: no operation throws or rejects, a good
// answer shows exactly its records, a failing one leaves the drawn data as it was.
// Seeded: a failure prints its seed and path; replay with FC_SEED=<seed> FC_PATH=<path>.
import * as fc from 'fast-check';
import {
  answeringServer,
  anyAnswer,
  decodedValues,
  expectedValues,
  NUMBER_FIELDS,
  objectText,
  recordOf,
  settings,
  space,
  STAT_FIELDS,
  USER_FIELDS,
  type Field,
} from '@test/answers';
import { createFakeNavigator } from '@test/fake_navigator';
import { createFakeServices, FakePreferences } from '@test/fakes';
import type { Reply } from '@test/loopback_server';
import type { ApiResult } from '@/api/types';
import { setLogSink } from '@/log';
import { TrackedNumber } from '@/models/number_model';
import { Stat } from '@/models/stat_model';
import { User } from '@/models/user_model';
import { StatDataState } from './detail/stat_data_state';
import { HomeState, type HomeSnapshot } from './home/home_state';
import { READ } from '@test/read';

const USER_ID = 'dev-1';
const NUMBER = '+905321234567';

const wire = answeringServer();

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

// ---- answers

const JSON_TYPES = ['application/json', 'application/JSON; charset=utf-8', 'application/json;charset=UTF-8'];
const OTHER_TYPES = ['text/plain; charset=utf-8', 'text/json', 'application/json-patch+json', null];

interface Answer {
  reply: Reply;
  /** The records sent, and whether the answer is good; none for noise. */
  records: { values: Record<string, unknown>[]; good: boolean } | null;
}

/** Generated records (one object, or a list) with a random status and content type; or noise. */
function answerOf(fields: Field[], shape: 'object' | 'list'): fc.Arbitrary<Answer> {
  const records = fc.record({
    list: shape === 'object' ? recordOf(fields).map((r) => [r]) : fc.array(recordOf(fields), { maxLength: 4 }),
    space,
    status: fc.oneof({ weight: 4, arbitrary: fc.constantFrom(200, 201, 203, 299) }, fc.integer({ min: 300, max: 599 })),
    contentType: fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...JSON_TYPES) }, fc.constantFrom(...OTHER_TYPES)),
  });
  const sent = records.map(({ list, space: s, status, contentType }): Answer => {
    const objects = list.map((r) => objectText(r, s));
    return {
      reply: { status, contentType, body: shape === 'object' ? objects[0] : `[${objects.join(',')}]` },
      records: {
        values: list.filter((r) => r.valid).map((r) => expectedValues(fields, r)),
        // Only 2xx succeeds, and only a body labelled JSON is parsed.
        good: list.every((r) => r.valid) && status <= 299 && JSON_TYPES.includes(contentType as string),
      },
    };
  });
  const noise = anyAnswer.map((r): Answer => ({ reply: r, records: null }));
  return fc.oneof({ weight: 3, arbitrary: sent }, noise);
}

type Outcome = { ok: true; values: Record<string, unknown>[] } | { ok: false };

/**
 * What the answer should show. Generated records say so themselves; for noise the Api's own
 * result on the same answer decides (its decoding is checked on its own elsewhere).
 */
async function outcomeOf(answer: Answer, fields: Field[], call: () => Promise<ApiResult<object | object[]>>): Promise<Outcome> {
  if (answer.records) return answer.records.good ? { ok: true, values: answer.records.values } : { ok: false };
  wire.reply = answer.reply;
  const result = await call();
  if (!result.ok) return { ok: false };
  const list = Array.isArray(result.value) ? result.value : [result.value];
  return { ok: true, values: list.map((r) => decodedValues(fields, r)) };
}

function expectShown(shown: readonly object[], kind: new (...a: never[]) => object, fields: Field[], values: Record<string, unknown>[]) {
  for (const r of shown) expect(r).toBeInstanceOf(kind);
  expect(shown.map((r) => decodedValues(fields, r))).toEqual(values);
}

const byText = (a: unknown, b: unknown) => (JSON.stringify(a) < JSON.stringify(b) ? -1 : 1);

// ---- the home screen

type HomeStep =
  | { op: 'wpRegister'; answer: Answer }
  | { op: 'loadData'; answer: Answer }
  | { op: 'loadDataInlineData'; answer: Answer };

const homeStep: fc.Arbitrary<HomeStep> = fc.oneof(
  answerOf(USER_FIELDS, 'object').map((answer) => ({ op: 'wpRegister' as const, answer })),
  answerOf(NUMBER_FIELDS, 'list').map((answer) => ({ op: 'loadData' as const, answer })),
  answerOf(NUMBER_FIELDS, 'list').map((answer) => ({ op: 'loadDataInlineData' as const, answer })),
);

/** The drawn data after one step, given the snapshot before it. */
function expectHomeStep(step: HomeStep, outcome: Outcome, before: HomeSnapshot, after: HomeSnapshot) {
  expect(after.isLoading).toBe(false);
  if (step.op === 'wpRegister') {
    if (outcome.ok) expectShown([after.user!], User, USER_FIELDS, outcome.values);
    else expect(after.user).toBe(before.user);
  } else {
    expect(after.user).toBe(before.user);
  }
  if (step.op === 'wpRegister' || !outcome.ok) {
    expect(after.numbers).toBe(before.numbers);
    expect(after.isListEmpty).toBe(before.isListEmpty);
  } else if (step.op === 'loadData') {
    // The server's order.
    expectShown(after.numbers, TrackedNumber, NUMBER_FIELDS, outcome.values);
    expect(after.isListEmpty).toBe(outcome.values.length === 0);
  } else {
    // Newest first; equal times in any order.
    const times = after.numbers.map((n) => n.createdAt.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expectShown([...after.numbers].sort((a, b) => byText(decodedValues(NUMBER_FIELDS, a), decodedValues(NUMBER_FIELDS, b))), TrackedNumber, NUMBER_FIELDS, [...outcome.values].sort(byText));
    expect(after.isListEmpty).toBe(before.isListEmpty);
  }
}

test('the home screen: registration, full and silent reloads', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(homeStep, { minLength: 1, maxLength: 6 }), async (steps) => {
      const state = new HomeState(createFakeServices({ api: wire.api }), createFakeNavigator());
      try {
        for (const step of steps) {
          const outcome = await outcomeOf(step.answer, step.op === 'wpRegister' ? USER_FIELDS : NUMBER_FIELDS, () =>
            step.op === 'wpRegister' ? wire.api.wpRegister(USER_ID, READ) : wire.api.wpAccountNumbers(USER_ID, READ),
          );
          const before = state.getSnapshot();
          wire.reply = step.answer.reply;
          await expect(state[step.op](USER_ID)).resolves.toBeUndefined();
          expectHomeStep(step, outcome, before, state.getSnapshot());
        }
      } finally {
        state.dispose();
      }
    }),
    settings(100),
  );
});

// ---- a statistics page

type StatStep = { op: 'fetch'; answer: Answer } | { op: 'timer' };

const statStep: fc.Arbitrary<StatStep> = fc.oneof(
  { weight: 3, arbitrary: answerOf(STAT_FIELDS, 'list').map((answer) => ({ op: 'fetch' as const, answer })) },
  fc.constant({ op: 'timer' as const }),
);

test("a statistics page: the day's periods and its figures", async () => {
  await fc.assert(
    fc.asyncProperty(answerOf(STAT_FIELDS, 'list'), fc.array(statStep, { maxLength: 6 }), async (first, steps) => {
      const services = createFakeServices({ api: wire.api, preferences: new FakePreferences({ userId: USER_ID }) });
      const state = new StatDataState(services, 3, NUMBER);
      // What the page should show: the last good answer's periods, and the figures of the
      // periods held when both the first good answer and the timer were in.
      let shown: Record<string, unknown>[] | null = null;
      let timerDone = false;
      let figures: number[] | null = null;
      const figuresWhenReady = () => {
        if (figures || !timerDone || !shown) return;
        const total = shown.reduce((sum, s) => sum + (s.duration as number), 0);
        figures = [total, shown.length > 0 ? Math.trunc(total / shown.length) : 0];
      };
      try {
        // The page's start sends the first request.
        for (const step of [{ op: 'fetch' as const, answer: first, start: true }, ...steps]) {
          const before = state.getSnapshot();
          let outcome: Outcome = { ok: false };
          if (step.op === 'timer') {
            services.clock.advance(1000);
            timerDone = true;
          } else {
            outcome = await outcomeOf(step.answer, STAT_FIELDS, () => wire.api.getNumberDailyData(USER_ID, NUMBER, 3, READ));
            wire.reply = step.answer.reply;
            if ('start' in step) state.start();
            await expect('start' in step ? state.settled() : state.getNumberDailyData()).resolves.toBeUndefined();
            if (outcome.ok) shown = outcome.values;
          }
          figuresWhenReady();
          const after = state.getSnapshot();
          if (outcome.ok) expectShown(after.stats, Stat, STAT_FIELDS, outcome.values);
          else expect(after.stats).toBe(before.stats);
          expect(after.statsLoaded).toBe(shown !== null);
          expect([after.totalSeconds, after.averageSeconds]).toEqual(figures ?? [0, 0]);
        }
      } finally {
        state.dispose();
      }
    }),
    settings(100),
  );
});
