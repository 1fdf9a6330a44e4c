// Colours and fonts that carry meaning across screens.
import { withFallbacks } from './font_stack';

export const ACCENT = '#075E54';

export type FontWeight = 400 | 500 | 600 | 700 | 800 | 900;

const NUNITO: Record<FontWeight, string> = {
  400: 'Nunito_400Regular',
  500: 'Nunito_500Medium',
  600: 'Nunito_600SemiBold',
  700: 'Nunito_700Bold',
  800: 'Nunito_800ExtraBold',
  900: 'Nunito_900Black',
};

const POPPINS: Record<FontWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
  900: 'Poppins_900Black',
};

/** Custom fonts need one family per weight on native: style props for "Nunito" at a weight. */
export function nunito(weight: FontWeight = 400): { fontFamily: string } {
  return { fontFamily: withFallbacks(NUNITO[weight]) };
}

export function poppins(weight: FontWeight = 400): { fontFamily: string } {
  return { fontFamily: withFallbacks(POPPINS[weight]) };
}

/**
 * iOS's accessible (increased-contrast) dark system blue and red: the iOS look, at 4.5:1 or
 * more on the dialog and sheet backgrounds (#0A84FF reaches only 4.25:1 on #242424).
 */
export const IOS_ACTION_BLUE = '#409CFF';
export const IOS_ACTION_RED = '#FF6961';

/** Online green: the begin times of the statistics cards and the day timeline's periods. */
export const ONLINE_GREEN = '#4CD964';
/** The app's dark page background (the navigation theme's). */
export const PAGE_BACKGROUND = '#010101';
