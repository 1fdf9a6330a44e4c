// A .tsx like its web sibling: the bundler tries every platform form of one extension before the next extension.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { BackButtonPair } from './pairs';

/** Phones: the platform's own back button, which the system names in the app language. */
export function backButtonOptions(_goBack: () => void): NativeStackNavigationOptions {
  return {};
}

void ({ backButtonOptions } satisfies BackButtonPair);
