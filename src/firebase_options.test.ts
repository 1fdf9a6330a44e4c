import { Platform } from 'react-native';
import type { FirebaseOptions } from './config';
import { DefaultFirebaseOptions, optionsForPlatform } from './firebase_options';
import { startupAnalyticsOptions as nativeStartupOptions } from './platform/startup_analytics_options.native';
import { startupAnalyticsOptions as webStartupOptions } from './platform/startup_analytics_options.web';

const settings: { android: FirebaseOptions; ios: FirebaseOptions } = {
  android: {
    apiKey: 'android-key',
    appId: '1:123456789012:android:0123456789abcdef012345',
    messagingSenderId: '123456789012',
    projectId: 'proj',
    storageBucket: 'proj.appspot.com',
  },
  ios: {
    apiKey: 'ios-key',
    appId: '1:123456789012:ios:0123456789abcdef012345',
    messagingSenderId: '123456789012',
    projectId: 'proj',
    storageBucket: 'proj.appspot.com',
    iosClientId: '123456789012-abc.apps.googleusercontent.com',
    iosBundleId: 'com.example.tavoran',
  },
};

describe('DefaultFirebaseOptions', () => {
  test('Android gets its own set, without the iOS fields', () => {
    expect(optionsForPlatform('android', settings)).toEqual({
      apiKey: 'android-key',
      appId: '1:123456789012:android:0123456789abcdef012345',
      messagingSenderId: '123456789012',
      projectId: 'proj',
      storageBucket: 'proj.appspot.com',
    });
  });

  test('iOS gets its own set with the client id and bundle id', () => {
    expect(optionsForPlatform('ios', settings)).toEqual({
      apiKey: 'ios-key',
      appId: '1:123456789012:ios:0123456789abcdef012345',
      messagingSenderId: '123456789012',
      projectId: 'proj',
      storageBucket: 'proj.appspot.com',
      iosClientId: '123456789012-abc.apps.googleusercontent.com',
      iosBundleId: 'com.example.tavoran',
    });
  });

  test.each([
    ['macos', /not been configured for macos/],
    ['windows', /^DefaultFirebaseOptions are not supported for this platform\.$/],
    ['web', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])('%s is unsupported', (os, message) => {
    expect(() => optionsForPlatform(os, settings)).toThrow(message);
  });

  test('currentPlatform answers the set of the platform the app runs on', () => {
    const options = DefaultFirebaseOptions.currentPlatform;
    if (Platform.OS === 'android') {
      expect(options).not.toHaveProperty('iosClientId');
      expect(options).not.toHaveProperty('iosBundleId');
    } else {
      expect(options).toHaveProperty('iosClientId');
      expect(options).toHaveProperty('iosBundleId');
    }
  });

  test('the web build starts analytics with an empty set instead of failing', () => {
    const unsupported = () => optionsForPlatform('web', settings);
    expect(() => webStartupOptions(unsupported)).not.toThrow();
    expect(Object.values(webStartupOptions(unsupported)).every((v) => v === '')).toBe(true);
  });

  test('a phone build starts analytics with the platform set it is given', () => {
    const ios = optionsForPlatform('ios', settings);
    expect(nativeStartupOptions(() => ios)).toBe(ios);
  });
});
