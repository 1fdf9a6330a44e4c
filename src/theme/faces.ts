// The app's font faces by family and weight. No React Native here: the font tools in
// scripts/ read it too.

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
