import { createFakeNavigator } from '@test/fake_navigator';
import { json } from '@test/loopback_server';
import { gate, numberJson, startHomeRig, type HomeRig } from '@test/home_fixtures';
import { settle, until } from '@test/wait';
import { HomeHandover } from './home_handover.web';

let rig: HomeRig;

afterEach(async () => {
  await rig?.close();
});

describe('the first home state handed to the navigator', () => {
  test('survives the hand-over with a list answered late: one register and one list on the wire', async () => {
    rig = await startHomeRig();
    const list = gate(json([numberJson('+905321234567')]));
    rig.server.on('GET', '/wp_account_numbers/*', list.route);
    const handover = new HomeHandover(rig.services, () => {});
    const releaseFirst = handover.holdFirst();
    await rig.server.waitFor('/wp_account_numbers/dev-1');

    // The navigator's home screen takes the state and holds it; the first view goes.
    const taken = handover.take();
    expect(taken).toBe(handover.state);
    const releaseNavigated = taken!.hold();
    handover.bind(createFakeNavigator());
    releaseFirst();
    await settle();
    expect(handover.state.isDisposed).toBe(false);

    list.open();
    await until(() => handover.state.getSnapshot().numbers.length === 1, 'list drawn');
    expect(rig.paths('/wp_')).toEqual(['/wp_register/dev-1', '/wp_account_numbers/dev-1']);
    // A later home screen (a reset to "/") makes its own state.
    expect(handover.take()).toBeNull();
    releaseNavigated();
    await settle();
    expect(handover.state.isDisposed).toBe(true);
  });

  test('navigation before the navigator waits, the first only: later taps while it waits are dropped, and it runs once open', async () => {
    rig = await startHomeRig();
    let asked = 0;
    const handover = new HomeHandover(rig.services, () => asked++);
    const release = handover.holdFirst();
    handover.state.gotoAddNumber();
    handover.state.openAgreement();
    expect(asked).toBe(1);

    const navigator = createFakeNavigator();
    handover.bind(navigator);
    // Bound but not yet open: the navigator's history is not there yet.
    handover.state.gotoAddNumber();
    expect(navigator.calls).toEqual([]);
    handover.open();
    expect(navigator.calls).toEqual([{ op: 'pushNamed', route: '/addNumber' }]);
    expect(asked).toBe(1);

    handover.state.openAgreement();
    expect(navigator.calls).toHaveLength(2);
    expect(asked).toBe(1);
    release();
  });

  test('a first view that goes without a navigator disposes the state, which is then not taken', async () => {
    rig = await startHomeRig();
    const handover = new HomeHandover(rig.services, () => {});
    handover.holdFirst()();
    await settle();
    expect(handover.state.isDisposed).toBe(true);
    expect(handover.take()).toBeNull();
  });
});
