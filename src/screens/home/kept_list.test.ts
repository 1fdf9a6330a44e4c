import { TrackedNumber } from '@/models/number_model';
import { FakePreferences } from '@test/fakes';
import { json } from '@test/loopback_server';
import { gate, numberJson, startHomeRig, type HomeRig } from '@test/home_fixtures';
import { settle, until } from '@test/wait';
import { forgetKept, keepList, readKeptList } from './kept_list';
import { HomeState } from './home_state';

let rig: HomeRig;

afterEach(async () => {
  await rig?.close();
});

const KEPT_AT = Date.parse('2026-12-19T08:00:00Z');
const keptRows = [numberJson('+111', { id: 1, name: 'Kept one' }), numberJson('+222', { id: 2, name: 'Kept two' })];
const freshRows = [numberJson('+111', { id: 1, name: 'Kept one' }), numberJson('+333', { id: 3, name: 'Fresh' })];

/** Preferences holding the identity and a list kept for `keptFor`. */
async function preferencesWith(keptFor: string, latencyMs = 0): Promise<FakePreferences> {
  const prefs = new FakePreferences({ userId: 'dev-1' });
  await keepList(prefs, keptFor, KEPT_AT, keptRows.map((r) => TrackedNumber.fromMap(r)));
  prefs.writes.length = 0;
  prefs.latencyMs = latencyMs;
  return prefs;
}

const names = () => rig.state.getSnapshot().numbers.map((n) => n.name);

describe('the kept list at start', () => {
  test('drawn, marked as kept, before any answer; the fresh answer takes its place, keeping unchanged rows, and is kept', async () => {
    rig = await startHomeRig({ services: { preferences: await preferencesWith('dev-1', 5) } });
    const list = gate(json(freshRows));
    const register = gate(json({ id: 3, appUserId: 'dev-1', created_at: '2026-12-01T10:00:00Z', updated_at: '2026-12-01T10:00:00Z' }));
    rig.server.on('GET', '/wp_register/*', register.route);
    rig.server.on('GET', '/wp_account_numbers/*', list.route);
    rig.state.start();
    // Neither the registration nor the list has answered.
    await until(() => rig.state.getSnapshot().keptAt !== null, 'kept list drawn');
    expect(names()).toEqual(['Kept one', 'Kept two']);
    expect(rig.state.getSnapshot()).toMatchObject({ keptAt: KEPT_AT, lastLoadedAt: null, isListEmpty: false });
    const keptFirst = rig.state.getSnapshot().numbers[0];

    register.open();
    await rig.server.waitFor('/wp_account_numbers/dev-1');
    expect(rig.state.getSnapshot().keptAt).toBe(KEPT_AT);
    list.open();
    await until(() => rig.state.getSnapshot().keptAt === null, 'fresh list');
    expect(names()).toEqual(['Kept one', 'Fresh']);
    // The row whose record did not change keeps its object: it is not drawn again.
    expect(rig.state.getSnapshot().numbers[0]).toBe(keptFirst);
    await until(() => rig.services.preferences.writes.some((w) => w.key === 'keptList'), 'fresh list kept');
    const kept = await readKeptList(rig.services.preferences, 'dev-1');
    expect(kept?.numbers.map((n) => n.name)).toEqual(['Kept one', 'Fresh']);
    expect(kept?.at).toBe(rig.state.getSnapshot().lastLoadedAt);
  });

  test.each([
    ['kept for another user id', async () => preferencesWith('someone-else')],
    [
      'damaged',
      async () => {
        const prefs = await preferencesWith('dev-1');
        prefs.values.set('keptList', '{"userId":"dev-1","at":1,"rows":[{"id":"x"}]}');
        return prefs;
      },
    ],
    ['not valid JSON', async () => new FakePreferences({ userId: 'dev-1', keptList: '{' })],
  ])('a list %s is never drawn', async (_label, prefs) => {
    rig = await startHomeRig({ services: { preferences: await prefs() } });
    const list = gate(json(freshRows));
    rig.server.on('GET', '/wp_account_numbers/*', list.route);
    rig.state.start();
    await rig.server.waitFor('/wp_account_numbers/dev-1');
    await settle();
    expect(rig.state.getSnapshot()).toMatchObject({ numbers: [], keptAt: null });
    list.open();
    await until(() => rig.state.getSnapshot().numbers.length === 2, 'fresh list');
    expect(names()).toEqual(['Kept one', 'Fresh']);
  });

  test('with the network down the kept rows stay, with their time, and the failure is told', async () => {
    rig = await startHomeRig({ services: { preferences: await preferencesWith('dev-1') } });
    rig.server.on('GET', '/wp_account_numbers/*', { status: 503, body: 'down' });
    rig.state.start();
    await until(() => rig.state.getSnapshot().loadFailed, 'load failed');
    expect(names()).toEqual(['Kept one', 'Kept two']);
    expect(rig.state.getSnapshot()).toMatchObject({ refreshFailed: true, keptAt: KEPT_AT, lastLoadedAt: null, isLoading: false });
    // Nothing was kept over it.
    expect(rig.services.preferences.writes.filter((w) => w.key === 'keptList')).toEqual([]);
  });

  test('a fresh answer that comes before the kept list is read is never covered by it', async () => {
    // The store answers late; the list at once.
    const prefs = await preferencesWith('dev-1');
    rig = await startHomeRig({ services: { preferences: prefs } });
    rig.server.on('GET', '/wp_account_numbers/*', json(freshRows));
    const read = prefs.getString.bind(prefs);
    const listAnswered = rig.server.waitFor('/wp_account_numbers/dev-1');
    prefs.getString = async (key) => {
      if (key === 'keptList') {
        await listAnswered;
        await until(() => rig.state.getSnapshot().lastLoadedAt !== null, 'fresh list first');
      }
      return read(key);
    };
    rig.state.start();
    await until(() => prefs.reads.includes('keptList'), 'kept list read');
    await settle();
    expect(names()).toEqual(['Kept one', 'Fresh']);
    expect(rig.state.getSnapshot().keptAt).toBeNull();
  });
});

test('a home opened later in the same run (after a save) waits for its answer: the keep may hold what was just changed', async () => {
  rig = await startHomeRig({ services: { preferences: await preferencesWith('dev-1') } });
  // The first home's load fails: the keep still holds the list of the last start.
  rig.server.on('GET', '/wp_account_numbers/*', { status: 503, body: 'down' });
  rig.state.start();
  await until(() => rig.state.getSnapshot().loadFailed, 'first home failed');
  expect(rig.state.getSnapshot().keptAt).toBe(KEPT_AT);
  const list = gate(json(freshRows));
  rig.server.on('GET', '/wp_account_numbers/*', list.route);
  const again = new HomeState(rig.services, rig.navigator);
  again.start();
  await rig.server.waitFor('/wp_account_numbers/dev-1');
  await settle();
  expect(again.getSnapshot()).toMatchObject({ numbers: [], keptAt: null });
  list.open();
  await until(() => again.getSnapshot().numbers.length === 2, 'its own answer');
  again.dispose();
});

test('forgetting removes the kept list and days', async () => {
  const prefs = await preferencesWith('dev-1');
  prefs.values.set('keptDays', '{}');
  await forgetKept(prefs);
  expect(prefs.removed.sort()).toEqual(['keptDays', 'keptList']);
  expect(await readKeptList(prefs, 'dev-1')).toBeNull();
});
