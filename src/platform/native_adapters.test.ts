import { BackHandler, Platform } from 'react-native';
import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import RNExitApp from 'react-native-exit-app';
import * as FirebaseApp from '@react-native-firebase/app';
import { createAnalyticsService } from './analytics.native';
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
  test(isAndroid ? 'leaves through the back handler' : 'leaves through the exit library', () => {
    const back = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const lib = RNExitApp.exitApp as jest.Mock;
    lib.mockClear();
    createProcessExit().exit(0);
    expect(back).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
    expect(lib).toHaveBeenCalledTimes(isAndroid ? 0 : 1);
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
  beforeEach(reset);

  test('start-up creates the default app with the options in the client\'s terms', async () => {
    const analytics = createAnalyticsService();
    await analytics.initializeApp({
      apiKey: 'k',
      appId: '1:1:ios:1',
      messagingSenderId: '1',
      projectId: 'p',
      storageBucket: 'b',
      iosClientId: 'client',
      iosBundleId: 'com.example',
    });
    expect(FirebaseApp.initializeApp).toHaveBeenLastCalledWith({
      apiKey: 'k',
      appId: '1:1:ios:1',
      messagingSenderId: '1',
      projectId: 'p',
      storageBucket: 'b',
      databaseURL: '',
      clientId: 'client',
      iosBundleId: 'com.example',
    });
    await expect(analytics.initializeDefaultApp()).resolves.toBeUndefined();
    expect(analytics.getInstance()).not.toBeNull();
  });

  test('a default app made from the native service files is not created again', async () => {
    const analytics = createAnalyticsService();
    await FirebaseApp.initializeApp({ appId: 'native', projectId: 'p' });
    (FirebaseApp.initializeApp as jest.Mock).mockClear();
    await analytics.initializeApp({ apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' });
    expect(FirebaseApp.initializeApp).not.toHaveBeenCalled();
  });

  test('without a default app the root\'s confirmation fails and the instance is null', async () => {
    const analytics = createAnalyticsService();
    await expect(analytics.initializeDefaultApp()).rejects.toThrow();
    expect(analytics.getInstance()).toBeNull();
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
