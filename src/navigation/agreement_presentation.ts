import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The agreement popup slides up from the bottom over the home screen. */
export const agreementPresentation: NativeStackNavigationOptions = { presentation: 'modal', animation: 'slide_from_bottom' };
