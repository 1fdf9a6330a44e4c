// Phones: the native layout direction flag is read once, when the app starts, so a change
// counts only from the next start. This start is mirrored at once by the direction style of
// the localization root, whatever the flag says (see LocalizationRoot).
import { I18nManager } from 'react-native';
import { log } from '@/log';
import { layoutIsRTL } from './direction';
import type { ApplyDirectionPair } from './pairs';

export interface DirectionManager {
  readonly isRTL: boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
}

export function applyLayoutDirection(manager: DirectionManager = I18nManager): void {
  const rtl = layoutIsRTL();
  try {
    if (manager.isRTL !== rtl) log('Layout direction: the app language is ', rtl ? 'rtl' : 'ltr', ' from the next start on');
    // Kept for the next start, so that the platform's own parts (keyboard, system gestures)
    // agree with the app language. expo-localization's start-up hook may reset it on iOS,
    // which then follows the device language there.
    manager.allowRTL(true);
    manager.forceRTL(rtl);
  } catch (error) {
    log('Layout direction could not be set: ', error);
  }
}

void ({ applyLayoutDirection } satisfies ApplyDirectionPair);
