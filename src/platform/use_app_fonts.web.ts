import { FONTS, REST_FONTS } from '@/theme/font_files.web';
import { FACES, type FaceName } from '@/theme';
import { FIRST_RANGES, restRanges, unicodeRange } from '@/theme/web_font_ranges';
import type { AppFontsPair } from './pairs';

let declared = false;

/** Two @font-face rules per face, Latin and the rest: the browser fetches a file only when text uses its code points. */
function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  const first = unicodeRange(FIRST_RANGES);
  const rest = unicodeRange(restRanges());
  // The browser build's font asset is the file's address itself: no asset library is needed
  // (expo-asset would add some forty modules to the first script).
  const rule = (face: string, file: string, range: string) =>
    `@font-face{font-family:"${face}";src:url("${file}") format("woff2");font-display:swap;unicode-range:${range}}`;
  style.textContent = (Object.keys(FONTS) as (keyof typeof FONTS)[])
    .flatMap((face) => [rule(face, REST_FONTS[face], rest), rule(face, FONTS[face], first)])
    .join('\n');
  document.head.appendChild(style);
}

// The faces the home screen draws with (app bar, rows, bottom layers), fetched during start-up
// so that they are there when its text is drawn, but only once the early requests (the
// registration and the list) have answered: on a slow link the files would share it with the
// list and hold the first row back. A face still missing then is swapped in when it arrives.
const HOME_FACES: readonly FaceName[] = [FACES.nunito[400], FACES.nunito[600], FACES.nunito[700], FACES.poppins[500]];

/** Declares the faces now and fetches the home screen's (their Latin files: the text " " is the default) once `after` resolves. */
export function startFontDownloads(after: Promise<void>): void {
  declareFaces();
  if (typeof document === 'undefined' || !document.fonts) return;
  void after.then(() => {
    for (const face of HOME_FACES) document.fonts.load(`16px "${face}"`).catch(() => {});
  });
}

/** Browsers swap a font in when it arrives, so the page does not wait for the files. */
export function useAppFonts(): boolean {
  declareFaces();
  return true;
}

void ({ useAppFonts, startFontDownloads } satisfies AppFontsPair);
