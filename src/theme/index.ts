// The app's colours, by what they are for, and its fonts.
import { withFallbacks } from './font_stack';

export const palette = {
  accent: '#075E54',
  text: '#FFFFFF',
  textStrong: 'rgba(255,255,255,0.8)',
  textSoft: 'rgba(255,255,255,0.7)',
  textDim: 'rgba(255,255,255,0.6)',
  outline: 'rgba(255,255,255,0.45)',
  outlineFaint: 'rgba(255,255,255,0.4)',
  handle: 'rgba(255,255,255,0.3)',
  divider: 'rgba(255,255,255,0.2)',
  ripple: 'rgba(255,255,255,0.12)',
  rowTint: 'rgba(255,255,255,0.1)',
  pressed: 'rgba(255,255,255,0.08)',
  veil: 'rgba(0,0,0,0.9)',
  scrimMaterial: 'rgba(0,0,0,0.54)',
  scrim: 'rgba(0,0,0,0.5)',
  scrimIos: 'rgba(0,0,0,0.35)',
  inputShade: 'rgba(0,0,0,0.25)',
  stripShade: 'rgba(0,0,0,0.1)',
  black: '#000000',
  page: '#010101',
  darkRed: '#8B0000',
  deleteRed: '#E9042A',
  fieldError: '#FF6B6B',
  whatsappGreen: '#25D366',
  selectedTint: 'rgba(37,211,102,0.14)',
  // iOS's accessible (increased-contrast) dark blue and red: the iOS look at 4.5:1 or more on
  // the alert and sheet backgrounds (#0A84FF reaches only 4.25:1 on #242424).
  iosBlue: '#409CFF',
  iosRed: '#FF6961',
  // Opaque: nothing of the screen beneath shows through a dialog's or a sheet's text.
  iosCard: '#252525',
  iosGroup: '#2C2C2E',
  iosSeparator: 'rgba(84,84,88,0.65)',
  materialButton: '#80CBC4',
  materialRed: '#EF9A9A',
  materialCard: '#424242',
  materialSheet: '#303030',
  sheet: '#1F1F1F',
  card: '#1C1F21',
  periodBegin: '#4CD964',
  periodEnd: '#FF5A52',
  dayLabel: '#C9D1D5',
  timelineTrack: '#2C3236',
  timelineFutureEdge: '#7A8388',
  timelineMarks: '#A3ACB1',
  dotYellow: '#FFFC50',
  dotGreen: '#3EA789',
  dotOrangeRed: '#FF7750',
  badgeRed: 'red',
} as const;

export const ACCENT = palette.accent;

// Custom fonts need one family per weight on phones, so each face has its own name; only
// the weights the screens use are listed (and shipped).
export const FACES = {
  nunito: {
    400: 'Nunito_400Regular',
    500: 'Nunito_500Medium',
    600: 'Nunito_600SemiBold',
    700: 'Nunito_700Bold',
    800: 'Nunito_800ExtraBold',
  },
  poppins: {
    400: 'Poppins_400Regular',
    500: 'Poppins_500Medium',
    600: 'Poppins_600SemiBold',
    800: 'Poppins_800ExtraBold',
    900: 'Poppins_900Black',
  },
} as const;

export type NunitoWeight = keyof typeof FACES.nunito;
export type PoppinsWeight = keyof typeof FACES.poppins;
export type FaceName = (typeof FACES.nunito)[NunitoWeight] | (typeof FACES.poppins)[PoppinsWeight];

/** The one place where a face becomes a font-family value, with its fallbacks. */
function family(face: FaceName): { fontFamily: string } {
  return { fontFamily: withFallbacks(face) };
}

/** Style props for "Nunito" at a weight. */
export function nunito(weight: NunitoWeight = 400): { fontFamily: string } {
  return family(FACES.nunito[weight]);
}

export function poppins(weight: PoppinsWeight = 400): { fontFamily: string } {
  return family(FACES.poppins[weight]);
}

/** Online green: the begin times of the statistics cards and the day timeline's periods. */
export const ONLINE_GREEN = palette.periodBegin;
/** The app's dark page background (the navigation theme's). */
export const PAGE_BACKGROUND = palette.page;
