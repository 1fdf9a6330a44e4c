// The app's colours, by what they are for (colors.ts, over the raw palette.ts), and its fonts.
import { FACES, type FaceName, type NunitoWeight, type PoppinsWeight } from './faces';
import { withFallbacks } from './font_stack';

export { colors } from './colors';
export { FACES, type FaceName, type NunitoWeight, type PoppinsWeight } from './faces';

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
