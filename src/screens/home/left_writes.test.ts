// Writes that end after their screen was left: the home screen beneath reloads its list
// without a tap and tells what the write's own screen would have said.
import { translate } from '@/i18n';
import { json } from '@test/loopback_server';
import { gate, numberJson, startHomeRig, type HomeRig } from '@test/home_fixtures';
import { pressConfirm } from '@test/state_fixture';
import { until } from '@test/wait';
import { AddNumberState } from '@/screens/add_number/add_number_state';
import { EditNumberState } from '@/screens/edit_number/edit_number_state';
import type { AlertContent } from '@/components/dialogs/dialog_types';
import { HomeState } from './home_state';

let rig: HomeRig;
let listed: string[];

beforeEach(async () => {
  rig = await startHomeRig();
  listed = ['+905321234567'];
  rig.server.on('GET', '/wp_account_numbers/*', () => json(listed.map((n) => numberJson(n))));
  rig.state.start();
  await until(() => rig.state.getSnapshot().numbers.length === 1, 'first list');
});
afterEach(() => rig.close());

const numbers = () => rig.state.getSnapshot().numbers.map((n) => n.number);
const listReads = () => rig.paths('/wp_account_numbers/').length;
const tamam = translate('tamam');
const opened = { userId: 'dev-1', number: '+905321234567', name: 'Ali' };

test('an add confirmed, then left before any answer: sent once, the list shows it and the home says so, with no way onwards', async () => {
  // The iOS form's safety step answers late; Android sends the add at once.
  const safety = gate({ body: 'false' });
  const add = gate({ body: 'ok' });
  rig.server.on('POST', '/wp_add_number_with_safety', safety.route);
  rig.server.on('POST', '/wp_add_number', async (req) => {
    const reply = await add.route();
    listed = [...listed, JSON.parse(req.body).number];
    return reply;
  });
  const screen = new AddNumberState(rig.services, rig.navigator);
  screen.start();
  screen.setCountry('TR');
  screen.setPhoneText('0532 765 43 21');
  screen.setName('Deniz');
  screen.add();
  pressConfirm(screen, 'yes');
  // Back while the veil shows.
  screen.dispose();
  safety.open();
  add.open();
  await until(() => numbers().includes('+905327654321'), 'the added number listed');
  expect(rig.server.requests.filter((r) => r.path === '/wp_add_number')).toHaveLength(1);
  expect(rig.state.getSnapshot().alert).toEqual({ title: translate('eklemeBasarili'), message: translate('eklemeBasariliMesaj'), buttonText: tamam });
  expect(rig.navigator.calls).toEqual([]);
});

test('a delete finished after leaving: the number leaves the home list without a tap', async () => {
  const answer = gate({ body: 'ok' });
  rig.server.on('POST', '/wp_delete_number', async () => {
    const reply = await answer.route();
    listed = [];
    return reply;
  });
  // The sheet the edit screen was opened from stays open beneath it.
  rig.state.openSheet(rig.state.getSnapshot().numbers[0]);
  const screen = new EditNumberState(rig.services, rig.navigator, opened);
  screen.start();
  screen.remove();
  pressConfirm(screen, 'yes');
  screen.dispose();
  answer.open();
  await until(() => numbers().length === 0, 'the deleted number gone');
  // Its sheet, for a record no longer there, goes with it.
  await until(() => rig.state.getSnapshot().sheet === null, 'the sheet closed');
  // A success shows itself in the list; nothing opens over it.
  expect(rig.state.getSnapshot().alert).toBeNull();
  expect(rig.navigator.calls).toEqual([]);
});

test.each([
  ['"exists"', { body: 'exists' }, 'eklemeTekrarliNumara'],
  ['"fail"', { body: 'fail' }, 'degisiklikYapilamadi'],
  ['an error status', { status: 500 }, 'degisiklikYapilamadi'],
])('a rename refused with %s after leaving is told on the home, and the list read again', async (_label, reply, message) => {
  const answer = gate(reply);
  rig.server.on('POST', '/wp_edit_number', answer.route);
  const screen = new EditNumberState(rig.services, rig.navigator, opened);
  screen.start();
  screen.setName('Ayşe');
  screen.save();
  pressConfirm(screen, 'yes');
  screen.dispose();
  const before = listReads();
  answer.open();
  await until(() => listReads() > before, 'the list read again');
  await until(() => rig.state.getSnapshot().alert !== null, 'the refusal told');
  expect(rig.state.getSnapshot().alert).toEqual({ title: translate('birSeylerTersGitti'), message: translate(message), buttonText: tamam });
});

test('notices wait their turn, and a home made after them takes them when it starts', async () => {
  const onward = jest.fn();
  const withStep: AlertContent = { title: 'one', message: 'm1', buttonText: tamam, onConfirm: onward };
  rig.services.leftWrites.report(withStep);
  rig.services.leftWrites.report({ title: 'two', message: 'm2', buttonText: tamam });
  // The home tells it where it stands: the gone screen's way onwards is not kept.
  expect(rig.state.getSnapshot().alert).toEqual({ title: 'one', message: 'm1', buttonText: tamam });
  rig.state.closeAlert();
  expect(rig.state.getSnapshot().alert?.title).toBe('two');
  rig.state.closeAlert();
  expect(rig.state.getSnapshot().alert).toBeNull();

  // No home listening (one replaced by the next): the notice waits for the next one.
  rig.state.dispose();
  rig.services.leftWrites.report({ title: 'three', message: 'm3', buttonText: tamam });
  const next = new HomeState(rig.services, rig.navigator);
  next.start();
  expect(next.getSnapshot().alert?.title).toBe('three');
  next.dispose();
});
