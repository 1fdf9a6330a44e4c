import { BackHandler, Platform } from 'react-native';
import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import * as FirebaseApp from '@react-native-firebase/app';
import { setLogSink } from '@/log';
import { createAnalyticsService } from './analytics.native';
import { createBadge } from './badge';
import { createDeviceIdSource } from './device_id.native';
import { createProcessExit } from './exit.native';
import { createUrlOpener } from './linking.native';
import { localeNameOf } from './locale';
import { createPreferencesStore } from './preferences';

const isAndroid = Platform.OS === 'android';

afterEach(() => jest.restoreAllMocks());

describe('device identifier', () => {
  test(isAndroid ? 'is the Android ID' : 'is the identifier for vendor', async () => {
    const android = jest.spyOn(Application, 'getAndroidId').mockReturnValue('android-id');
    const vendor = jest.spyOn(Application, 'getIosIdForVendorAsync').mockResolvedValue('vendor-id');
    expect(await createDeviceIdSource().read()).toBe(isAndroid ? 'android-id' : 'vendor-id');
    expect(android).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
    expect(vendor).toHaveBeenCalledTimes(isAndroid ? 0 : 1);
  });

  test('a platform error rejects (start-up turns it into the empty text)', async () => {
    jest.spyOn(Application, 'getAndroidId').mockImplementation(() => {
      throw new Error('no id');
    });
    jest.spyOn(Application, 'getIosIdForVendorAsync').mockRejectedValue(new Error('no id'));
    await expect(createDeviceIdSource().read()).rejects.toThrow('no id');
  });
});

describe('process exit', () => {
  const native = () =>
    (globalThis as unknown as { expo: { modules: { ProcessExit: { exit: jest.Mock } } } }).expo.modules.ProcessExit.exit;
  beforeEach(() => native().mockClear());

  test(`on ${Platform.OS} the app's own native module ends the process with the status`, () => {
    const back = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    createProcessExit().exit(0);
    expect(native()).toHaveBeenCalledTimes(1);
    expect(native()).toHaveBeenCalledWith(0);
    // The back handler only moves the task to the background on Android 12+.
    expect(back).not.toHaveBeenCalled();
  });

  test.each([-1, 256, 0.5, Number.NaN])('status %p is refused before the native side sees it', (status) => {
    expect(() => createProcessExit().exit(status)).toThrow(RangeError);
    expect(native()).not.toHaveBeenCalled();
  });
});

describe('app icon badge', () => {
  const native = () =>
    (globalThis as unknown as { expo: { modules: { AppBadge: { setCount: jest.Mock } } } }).expo.modules.AppBadge.setCount;
  beforeEach(() => native().mockClear());

  test(isAndroid ? 'is left to the launcher: nothing is called' : 'is set and removed through the app\'s own module', async () => {
    const badge = createBadge();
    await badge.setCount(1);
    await badge.remove();
    expect(native().mock.calls).toEqual(isAndroid ? [] : [[1], [0]]);
  });

  test('a count that is not a whole number is refused on iOS', async () => {
    const set = createBadge().setCount(-1);
    if (isAndroid) await expect(set).resolves.toBeUndefined();
    else await expect(set).rejects.toThrow(RangeError);
    expect(native()).not.toHaveBeenCalled();
  });
});

describe('URL opener', () => {
  test(isAndroid ? 'notification settings open the app notification settings intent' : 'notification settings open the app settings', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const intent = IntentLauncher.startActivityAsync as jest.Mock;
    intent.mockClear();
    await createUrlOpener().openNotificationSettings();
    if (isAndroid) {
      expect(intent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', {
        extra: { 'android.provider.extra.APP_PACKAGE': expect.any(String) },
      });
      expect(settings).not.toHaveBeenCalled();
    } else {
      expect(settings).toHaveBeenCalledTimes(1);
      expect(intent).not.toHaveBeenCalled();
    }
  });

  test('a URL that cannot be opened answers false', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    expect(await createUrlOpener().openUrl('http://127.0.0.1:4012/appContact')).toBe(false);
    jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    expect(await createUrlOpener().openUrl('http://127.0.0.1:4012/appContact')).toBe(true);
  });
});

describe('analytics', () => {
  const reset = () => (FirebaseApp as unknown as { __reset(): void }).__reset();
  beforeEach(() => {
    reset();
    (FirebaseApp.initializeApp as jest.Mock).mockClear();
  });
  const unset = { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '', iosBundleId: 'com.tavoran.app' };
  const ios = {
    apiKey: 'k',
    appId: '1:1:ios:1',
    messagingSenderId: '1',
    projectId: 'p',
    storageBucket: 'b',
    iosClientId: 'client',
    iosBundleId: 'com.example',
  };

  test('run-time options: start-up creates the default app with them, in both spellings of the client id', async () => {
    const analytics = createAnalyticsService();
    await analytics.initializeApp(ios);
    expect(FirebaseApp.initializeApp).toHaveBeenCalledTimes(1);
    expect(FirebaseApp.initializeApp).toHaveBeenLastCalledWith({
      apiKey: 'k',
      appId: '1:1:ios:1',
      messagingSenderId: '1',
      projectId: 'p',
      storageBucket: 'b',
      databaseURL: '',
      clientId: 'client',
      iosClientId: 'client',
      iosBundleId: 'com.example',
    });
    await expect(analytics.initializeDefaultApp()).resolves.toBeUndefined();
    expect(analytics.getInstance()).not.toBeNull();
  });

  test.each([
    ['run-time options', ios],
    ['no settings', unset],
  ])('service files: the native default app is kept and %s are not applied', async (_name, options) => {
    const analytics = createAnalyticsService();
    await FirebaseApp.initializeApp({ appId: 'native', projectId: 'p' });
    (FirebaseApp.initializeApp as jest.Mock).mockClear();
    await analytics.initializeApp(options);
    expect(FirebaseApp.initializeApp).not.toHaveBeenCalled();
    await expect(analytics.initializeDefaultApp()).resolves.toBeUndefined();
    expect(analytics.getInstance()).toEqual({ app: expect.objectContaining({ options: { appId: 'native', projectId: 'p' } }) });
  });

  test('neither: no app is created, the root\'s confirmation passes and there is no instance', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const analytics = createAnalyticsService();
    await analytics.initializeApp(unset);
    setLogSink(null);
    expect(lines).toEqual(['Analytics is not configured; the app runs without it.']);
    expect(FirebaseApp.initializeApp).not.toHaveBeenCalled();
    await expect(analytics.initializeDefaultApp()).resolves.toBeUndefined();
    expect(analytics.getInstance()).toBeNull();
  });

  test('options the client refuses: start-up fails and so does the root\'s confirmation', async () => {
    (FirebaseApp.initializeApp as jest.Mock).mockRejectedValueOnce(new Error('Configuration fails'));
    const analytics = createAnalyticsService();
    await expect(analytics.initializeApp({ ...unset, appId: '1:1:android:1' })).rejects.toThrow('Configuration fails');
    await expect(analytics.initializeDefaultApp()).rejects.toThrow();
    expect(analytics.getInstance()).toBeNull();
  });

  test('without start-up\'s initialisation the root\'s confirmation fails', async () => {
    await expect(createAnalyticsService().initializeDefaultApp()).rejects.toThrow();
  });
});

describe('locale name', () => {
  test.each([
    [{ languageCode: 'tr', regionCode: 'TR' }, 'tr_TR'],
    [{ languageCode: 'en', regionCode: null }, 'en'],
    [{ languageCode: null, regionCode: null }, 'en'],
    [undefined, 'en'],
  ])('%j is %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });
});

describe('preferences', () => {
  test('texts and truth values survive a round trip, and absent keys answer null', async () => {
    const prefs = await createPreferencesStore().getInstance();
    expect(await prefs.getString('locale')).toBeNull();
    expect(await prefs.getBool('validation')).toBeNull();
    await prefs.setString('userId', 'anon:tok');
    await prefs.setBool('validation', false);
    expect(await prefs.getString('userId')).toBe('anon:tok');
    expect(await prefs.getBool('validation')).toBe(false);
    await prefs.setBool('validation', true);
    expect(await prefs.getBool('validation')).toBe(true);
  });
});
