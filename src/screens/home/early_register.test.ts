// The registration sent from the bundle's first module: the home screen's start takes its
// answer, so one registration goes out and the list only after its answer.
import { createEarlyRegister, withEarlyRegister } from '@/api/early_register';
import { json } from '@test/loopback_server';
import { gate, numberJson, startHomeRig, userJson, type HomeRig } from '@test/home_fixtures';
import { settle, until } from '@test/wait';
import { READ } from '@test/read';

let rig: HomeRig;

/** A home rig whose api takes an early registration, sent now for this id (stored id: "dev-1"). */
async function rigWithEarly(expectedId: string, registerAnswer = gate(json(userJson(expectedId)))) {
  rig = await startHomeRig();
  rig.server.on('GET', '/wp_register/*', registerAnswer.route);
  rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+905321234567')]));
  const api = rig.services.api;
  const early = createEarlyRegister();
  early.start(Promise.resolve(expectedId), (userId) => api.wpRegister(userId, READ));
  rig.services.api = withEarlyRegister(api, early);
  await rig.server.waitFor(`/wp_register/${expectedId}`);
  return registerAnswer;
}

afterEach(async () => {
  await rig?.close();
});

test('the start takes the early answer: one registration, and the list only after its answer', async () => {
  const register = await rigWithEarly('dev-1');
  rig.state.start();
  await until(() => rig.state.getSnapshot().isLoading, 'the overlay');
  await settle();
  expect(rig.paths('/wp_')).toEqual(['/wp_register/dev-1']);

  register.open();
  await until(() => rig.state.getSnapshot().numbers.length === 1, 'list loaded');
  expect(rig.paths('/wp_')).toEqual(['/wp_register/dev-1', '/wp_account_numbers/dev-1']);
  expect(rig.state.getSnapshot().user?.appUserId).toBe('dev-1');
  expect(rig.lines.some((l) => l.startsWith('Register Event : HTTP 200'))).toBe(true);

  // Used once: a lifecycle change registers again.
  rig.services.lifecycle.emit('background');
  await until(() => rig.paths('/wp_register/').length === 2, 'the second registration');
});

test('an early registration for another id is not taken: the start sends its own', async () => {
  const register = await rigWithEarly('someone-else');
  register.open();
  rig.state.start();
  await until(() => rig.state.getSnapshot().numbers.length === 1, 'list loaded');
  expect(rig.paths('/wp_')).toEqual(['/wp_register/someone-else', '/wp_register/dev-1', '/wp_account_numbers/dev-1']);
});

test('a failed early registration counts as the start\'s own failure; the list still follows it', async () => {
  const register = await rigWithEarly('dev-1', gate({ status: 500, contentType: 'text/plain', body: 'down' }));
  register.open();
  rig.state.start();
  await until(() => rig.state.getSnapshot().numbers.length === 1, 'list loaded');
  expect(rig.paths('/wp_')).toEqual(['/wp_register/dev-1', '/wp_account_numbers/dev-1']);
  expect(rig.lines).toContain('Error: HTTP status 500');
  expect(rig.state.getSnapshot().user).toBeNull();
});
