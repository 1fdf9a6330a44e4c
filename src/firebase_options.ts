// The analytics service options per platform, all from the deployment settings.
import { Platform } from 'react-native';
import { firebaseAndroid, firebaseIos } from './config';
import type { FirebaseOptions } from './config';

function androidOptions(s: FirebaseOptions): FirebaseOptions {
  return {
    apiKey: s.apiKey,
    appId: s.appId,
    messagingSenderId: s.messagingSenderId,
    projectId: s.projectId,
    storageBucket: s.storageBucket,
  };
}

function iosOptions(s: FirebaseOptions): FirebaseOptions {
  return { ...androidOptions(s), iosClientId: s.iosClientId ?? '', iosBundleId: s.iosBundleId ?? '' };
}

/** The option set for a platform name, or the unsupported-platform error. */
export function optionsForPlatform(
  os: string,
  settings: { android: FirebaseOptions; ios: FirebaseOptions } = { android: firebaseAndroid, ios: firebaseIos },
): FirebaseOptions {
  switch (os) {
    case 'android':
      return androidOptions(settings.android);
    case 'ios':
      return iosOptions(settings.ios);
    case 'macos':
      throw new Error(
        'DefaultFirebaseOptions have not been configured for macos - you can reconfigure this by adding the macos options.',
      );
    default:
      throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  }
}

export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    return optionsForPlatform(Platform.OS);
  }
}
