import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * native-stack does not animate in a browser: the home screen stays beneath and the
 * agreement screen slides itself up (see screens.web.ts).
 */
export const agreementPresentation: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'none' };
