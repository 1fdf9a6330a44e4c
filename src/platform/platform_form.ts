// The platform questions the app asks, in one place: "is this Android?" (every other
// platform, the web included, takes the iOS form), and, for the SMS consent notice and the
// order of the tracking request after the push prompt, "is this iOS?".
import { Platform } from 'react-native';

export interface PlatformForm {
  isAndroid: boolean;
  isIos: boolean;
}

export function platformForm(): PlatformForm {
  return { isAndroid: Platform.OS === 'android', isIos: Platform.OS === 'ios' };
}
