import { BackHandler, Platform } from 'react-native';
import RNExitApp from 'react-native-exit-app';
import type { ProcessExit } from './types';

/** Neither platform's exit call takes a status; both end with the normal one. */
export function createProcessExit(): ProcessExit {
  return {
    exit() {
      if (Platform.OS === 'android') BackHandler.exitApp();
      else RNExitApp.exitApp();
    },
  };
}
