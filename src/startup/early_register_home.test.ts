// The registration sent from the bundle's first module, and the list it asks for once the
// registration has answered: the home screen's start takes both answers, so one registration
// and one list go out, the list only after the registration's answer.
import { createEarlyRegister, withEarlyRegister } from './early_register';
import { json, loopbackApi, type Reply } from '@test/loopback_server';
import { gate, numberJson, startHomeRig, userJson, ShownHomeState, type HomeRig } from '@test/home_fixtures';
import { settle, until } from '@test/wait';

let rig: HomeRig;

const LIST = [numberJson('+905321234567')];

/**
 * A home rig (stored id: "dev-1") whose api takes the early requests, sent now for this id
 * with an api of their own: `rig.api` records only what the home screen sends itself.
 */
async function rigWithEarly(expectedId: string, answers: { register?: Reply; list?: Reply } = {}) {
  rig = await startHomeRig();
  const register = gate(answers.register ?? json(userJson(expectedId)));
  const list = gate(answers.list ?? json(LIST));
  rig.server.on('GET', '/wp_register/*', register.route);
  rig.server.on('GET', '/wp_account_numbers/*', list.route);
  const early = createEarlyRegister();
  early.start(expectedId, loopbackApi(rig.server));
  rig.services.api = withEarlyRegister(rig.api, early);
  await until(() => rig.paths('/wp_register/').length === 1, 'the early registration');
  return { register, list };
}

const sentByHome = () => rig.api.names().filter((n) => n === 'wpRegister' || n === 'wpAccountNumbers').sort();

afterEach(async () => {
  await rig?.close();
});

test('the start takes the early registration and list: one of each on the wire, the list only after the answer', async () => {
  const { register, list } = await rigWithEarly('dev-1');
  rig.state.start();
  await until(() => rig.state.getSnapshot().isLoading, 'the overlay');
  await settle();
  // Held registration: no list yet, from either side.
  expect(rig.paths('/wp_')).toEqual(['/wp_register/dev-1']);

  register.open();
  await until(() => rig.paths('/wp_account_numbers/').length === 1, 'the early list');
  await settle();
  // The home screen waits for the early list under its overlay.
  expect(rig.state.getSnapshot()).toMatchObject({ isLoading: true, numbers: [] });
  expect(rig.lines.some((l) => l.startsWith('Register Event : HTTP 200'))).toBe(true);

  list.open();
  await until(() => rig.state.getSnapshot().numbers.length === 1, 'list loaded');
  expect(rig.paths('/wp_')).toEqual(['/wp_register/dev-1', '/wp_account_numbers/dev-1']);
  expect(sentByHome()).toEqual([]);
  expect(rig.state.getSnapshot()).toMatchObject({ isLoading: false, loadFailed: false, isListEmpty: false });
  expect(rig.state.getSnapshot().user?.appUserId).toBe('dev-1');
  // Printed when taken, as the home screen's own answer would be.
  expect(rig.lines.some((l) => l.includes('+905321234567'))).toBe(true);
  expect(rig.lines.filter((l) => l.startsWith('HTTP 200: '))).toHaveLength(1);

  // Each is taken once: a lifecycle change sends its own registration and list.
  rig.services.lifecycle.emit('background');
  await until(() => rig.paths('/wp_account_numbers/').length === 2, 'the silent reload');
  expect(rig.paths('/wp_register/')).toHaveLength(2);
  expect(sentByHome()).toEqual(['wpAccountNumbers', 'wpRegister']);
});

test('a silent reload before the first load sends its own list; the first load still takes the early one', async () => {
  const { register, list } = await rigWithEarly('dev-1');
  list.open();
  rig.state.start();
  await until(() => sentByHome().length === 0 && rig.state.getSnapshot().userId === 'dev-1', 'the identity');
  await settle();
  rig.services.lifecycle.emit('active');
  // The reload goes out now, while the early registration is still unanswered.
  await until(() => rig.paths('/wp_account_numbers/').length === 1, 'the reload');
  expect(sentByHome()).toEqual(['wpAccountNumbers', 'wpRegister']);

  register.open();
  await until(() => rig.paths('/wp_account_numbers/').length === 2, 'the early list');
  await until(() => rig.state.getSnapshot().lastLoadedAt !== null && !rig.state.getSnapshot().isLoading, 'the first load');
  await settle();
  expect(sentByHome()).toEqual(['wpAccountNumbers', 'wpRegister']);
  expect(rig.paths('/wp_')).toHaveLength(4);
});

test('an early registration for another id is not taken: the start sends its own registration and list', async () => {
  const { register, list } = await rigWithEarly('someone-else');
  register.open();
  list.open();
  rig.state.start();
  await until(() => rig.state.getSnapshot().numbers.length === 1, 'list loaded');
  await settle();
  expect(sentByHome()).toEqual(['wpAccountNumbers', 'wpRegister']);
  expect([...rig.paths('/wp_')].sort()).toEqual([
    '/wp_account_numbers/dev-1',
    '/wp_account_numbers/someone-else',
    '/wp_register/dev-1',
    '/wp_register/someone-else',
  ]);
  // The home screen's own list came after its own registration's answer.
  const paths = rig.paths('/wp_');
  expect(paths.indexOf('/wp_account_numbers/dev-1')).toBeGreaterThan(paths.indexOf('/wp_register/dev-1'));
});

test('a home screen gone before its first load leaves the early list: the next one sends its own', async () => {
  const { register, list } = await rigWithEarly('dev-1');
  list.open();
  rig.state.start();
  await until(() => rig.state.getSnapshot().isLoading, 'the overlay');
  await settle();
  rig.state.dispose();
  register.open();
  await until(() => rig.paths('/wp_account_numbers/').length === 1, 'the early list');

  const next = new ShownHomeState(rig.services, rig.navigator);
  next.start();
  await until(() => next.getSnapshot().numbers.length === 1, 'the second screen loaded');
  expect(sentByHome()).toEqual(['wpAccountNumbers', 'wpRegister']);
  expect(rig.paths('/wp_')).toEqual(['/wp_register/dev-1', '/wp_account_numbers/dev-1', '/wp_register/dev-1', '/wp_account_numbers/dev-1']);
  next.dispose();
});

test.each([
  ['an error status', { status: 500, contentType: 'text/plain', body: 'down' }, 'Error: HTTP status 500'],
  ['an answer that does not decode', json({ not: 'a list' }), 'Error: expected a JSON array of Number objects, got object'],
])('an early list with %s is the first load\'s failure; the retry sends its own', async (_label, reply, line) => {
  const { register, list } = await rigWithEarly('dev-1', { list: reply });
  register.open();
  list.open();
  rig.state.start();
  await until(() => rig.state.getSnapshot().loadFailed && !rig.state.getSnapshot().isLoading, 'the failed load');
  expect(rig.lines).toContain('Data Error');
  expect(rig.lines).toContain(line);
  expect(rig.state.getSnapshot()).toMatchObject({ numbers: [], refreshFailed: true });
  expect(sentByHome()).toEqual([]);

  rig.server.on('GET', '/wp_account_numbers/*', json(LIST));
  rig.state.retryLoad();
  await until(() => rig.state.getSnapshot().numbers.length === 1, 'the retry');
  expect(rig.paths('/wp_')).toEqual(['/wp_register/dev-1', '/wp_account_numbers/dev-1', '/wp_account_numbers/dev-1']);
});

test('a failed early registration counts as the start\'s own failure; the list still follows it', async () => {
  const { register, list } = await rigWithEarly('dev-1', { register: { status: 500, contentType: 'text/plain', body: 'down' } });
  list.open();
  register.open();
  rig.state.start();
  await until(() => rig.state.getSnapshot().numbers.length === 1, 'list loaded');
  expect(rig.paths('/wp_')).toEqual(['/wp_register/dev-1', '/wp_account_numbers/dev-1']);
  expect(sentByHome()).toEqual([]);
  expect(rig.lines).toContain('Error: HTTP status 500');
  expect(rig.state.getSnapshot().user).toBeNull();
});
