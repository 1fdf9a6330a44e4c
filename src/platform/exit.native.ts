import { exitProcess } from '@modules/process-exit';
import type { ProcessExit } from './types';

/** The app's own native module on both platforms: the process ends with the given status. */
export function createProcessExit(): ProcessExit {
  return {
    exit(status) {
      exitProcess(status);
    },
    // The process ends whole: nothing is left to stop.
    onExit() {},
  };
}
