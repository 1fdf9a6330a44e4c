// The font files of the faces in theme.ts, on the web: WOFF2 made from the packages' files
// by scripts/make_web_fonts.ts, each face cut in two (web_font_ranges.ts): Latin, and the rest.
/* eslint-disable @typescript-eslint/no-require-imports -- a Metro asset is required: in the browser build it gives the file's address */
import type { FaceName } from './faces';
import type { FontFilesPair } from './pairs';

export const FONTS: Record<FaceName, string> = {
  Nunito_400Regular: require('@assets/fonts/Nunito_400Regular.woff2'),
  Nunito_500Medium: require('@assets/fonts/Nunito_500Medium.woff2'),
  Nunito_600SemiBold: require('@assets/fonts/Nunito_600SemiBold.woff2'),
  Nunito_700Bold: require('@assets/fonts/Nunito_700Bold.woff2'),
  Nunito_800ExtraBold: require('@assets/fonts/Nunito_800ExtraBold.woff2'),
  Poppins_400Regular: require('@assets/fonts/Poppins_400Regular.woff2'),
  Poppins_500Medium: require('@assets/fonts/Poppins_500Medium.woff2'),
  Poppins_600SemiBold: require('@assets/fonts/Poppins_600SemiBold.woff2'),
  Poppins_800ExtraBold: require('@assets/fonts/Poppins_800ExtraBold.woff2'),
  Poppins_900Black: require('@assets/fonts/Poppins_900Black.woff2'),
};

/** The second file of each face: the code points outside the first file's ranges. */
export const REST_FONTS: Record<FaceName, string> = {
  Nunito_400Regular: require('@assets/fonts/Nunito_400Regular.rest.woff2'),
  Nunito_500Medium: require('@assets/fonts/Nunito_500Medium.rest.woff2'),
  Nunito_600SemiBold: require('@assets/fonts/Nunito_600SemiBold.rest.woff2'),
  Nunito_700Bold: require('@assets/fonts/Nunito_700Bold.rest.woff2'),
  Nunito_800ExtraBold: require('@assets/fonts/Nunito_800ExtraBold.rest.woff2'),
  Poppins_400Regular: require('@assets/fonts/Poppins_400Regular.rest.woff2'),
  Poppins_500Medium: require('@assets/fonts/Poppins_500Medium.rest.woff2'),
  Poppins_600SemiBold: require('@assets/fonts/Poppins_600SemiBold.rest.woff2'),
  Poppins_800ExtraBold: require('@assets/fonts/Poppins_800ExtraBold.rest.woff2'),
  Poppins_900Black: require('@assets/fonts/Poppins_900Black.rest.woff2'),
};

void ({ FONTS } satisfies FontFilesPair);
