// Ends the app's process with an exit status. The native side does the ending; this side
// only checks the status, so a bad value fails here instead of being cut to 8 bits.
import { requireNativeModule } from 'expo';

interface ProcessExitNative {
  exit(status: number): Promise<void>;
}

const native = requireNativeModule<ProcessExitNative>('ProcessExit');

export function exitProcess(status: number): void {
  if (!Number.isInteger(status) || status < 0 || status > 255) {
    throw new RangeError(`exit status must be an integer from 0 to 255, not ${status}`);
  }
  void native.exit(status);
}
