import { OneSignal } from 'react-native-onesignal';
import { setLogSink } from '@/log';
import { createPushClient } from './push.native';

type MockedOneSignal = typeof OneSignal & {
  __emit(event: string, payload: unknown): void;
  __listenerCount(event: string): number;
};
const mocked = OneSignal as MockedOneSignal;
const notifications = OneSignal.Notifications as unknown as Record<string, jest.Mock>;

function willDisplay(id: string) {
  const notification = { notificationId: id, title: 'hi', display: jest.fn() };
  return { notification, event: { getNotification: () => notification, preventDefault: jest.fn() } };
}

beforeEach(() => {
  // Drop listeners that clients of earlier tests left on the shared module.
  for (const [event, listener] of notifications.addEventListener.mock.calls) {
    OneSignal.Notifications.removeEventListener(event, listener);
  }
  jest.clearAllMocks();
});

describe('OneSignal push client', () => {
  test('set-up calls reach the client as given', async () => {
    const push = createPushClient();
    push.setLogLevel(0, 0);
    push.setAppId('8f0c2b1e-0000-4000-8000-000000000000');
    notifications.requestPermission.mockResolvedValueOnce(true);
    expect(await push.promptForPermission(false)).toBe(true);
    await push.setExternalUserId('dev-1');
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(0);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(OneSignal.initialize).toHaveBeenCalledWith('8f0c2b1e-0000-4000-8000-000000000000');
    expect(notifications.requestPermission).toHaveBeenCalledWith(false);
    expect(OneSignal.login).toHaveBeenCalledWith('dev-1');
  });

  test('the permission observer gets the previous and the new status', async () => {
    const push = createPushClient();
    notifications.getPermissionAsync.mockResolvedValueOnce(false);
    expect(await push.hasNotificationPermission()).toBe(false);
    const changes: unknown[] = [];
    push.setPermissionObserver((c) => changes.push(c));
    mocked.__emit('permissionChange', true);
    mocked.__emit('permissionChange', false);
    expect(changes).toEqual([
      { from: { status: 'false' }, to: { status: 'true' } },
      { from: { status: 'true' }, to: { status: 'false' } },
    ]);
  });

  test.each([
    ['permission observer', 'permissionChange', (p: ReturnType<typeof createPushClient>, f: () => void) => p.setPermissionObserver(f)],
    ['foreground handler', 'foregroundWillDisplay', (p: ReturnType<typeof createPushClient>, f: () => void) => p.setForegroundHandler(f)],
    ['opened handler', 'click', (p: ReturnType<typeof createPushClient>, f: () => void) => p.setOpenedHandler(f)],
  ])('registering the %s again replaces the previous one', (_name, event, register) => {
    const push = createPushClient();
    const first = jest.fn();
    const second = jest.fn();
    register(push, first);
    register(push, second);
    expect(mocked.__listenerCount(event)).toBe(1);
    mocked.__emit(event, event === 'foregroundWillDisplay' ? willDisplay('n1').event : true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a foreground notification still shows, also when the handler throws', () => {
    const push = createPushClient();
    const seen: string[] = [];
    push.setForegroundHandler((e) => seen.push(String(e)));
    const ok = willDisplay('n1');
    mocked.__emit('foregroundWillDisplay', ok.event);
    expect(ok.notification.display).toHaveBeenCalledTimes(1);
    expect(ok.event.preventDefault).not.toHaveBeenCalled();
    expect(JSON.parse(seen[0])).toMatchObject({ notificationId: 'n1', title: 'hi' });

    push.setForegroundHandler(() => {
      throw new Error('handler failed');
    });
    const failing = willDisplay('n2');
    expect(() => mocked.__emit('foregroundWillDisplay', failing.event)).toThrow('handler failed');
    expect(failing.notification.display).toHaveBeenCalledTimes(1);
  });

  test('an opened notification reaches the handler with its text form', () => {
    const push = createPushClient();
    const seen: string[] = [];
    push.setOpenedHandler((e) => seen.push(String(e)));
    mocked.__emit('click', { result: { actionId: 'a' }, notification: { notificationId: 'n3' } });
    expect(JSON.parse(seen[0])).toEqual({ result: { actionId: 'a' }, notification: { notificationId: 'n3' } });
  });
});

describe('OneSignal push client without an app id', () => {
  test('is never initialised nor called, and says so in one console line', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const push = createPushClient();
    push.setLogLevel(0, 0);
    push.setAppId('');
    expect(await push.promptForPermission(false)).toBe(false);
    push.setPermissionObserver(() => {});
    push.setForegroundHandler(() => {});
    push.setOpenedHandler(() => {});
    await push.setExternalUserId('dev-1');
    expect(await push.hasNotificationPermission()).toBe(false);
    setLogSink(null);

    expect(lines).toEqual(['Push app id is not set: push notifications are off.']);
    expect(OneSignal.initialize).not.toHaveBeenCalled();
    expect(OneSignal.login).not.toHaveBeenCalled();
    for (const call of ['requestPermission', 'getPermissionAsync', 'addEventListener']) {
      expect(notifications[call]).not.toHaveBeenCalled();
    }
  });
});
