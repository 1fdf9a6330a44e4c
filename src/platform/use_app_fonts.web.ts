import { Asset } from 'expo-asset';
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
  const rule = (face: string, file: number, range: string) =>
    `@font-face{font-family:"${face}";src:url("${Asset.fromModule(file).uri}") format("woff2");font-display:swap;unicode-range:${range}}`;
  style.textContent = (Object.keys(FONTS) as (keyof typeof FONTS)[])
    .flatMap((face) => [rule(face, REST_FONTS[face], rest), rule(face, FONTS[face], first)])
    .join('\n');
  document.head.appendChild(style);
}

// The faces the home screen draws with (app bar, rows, bottom layers). Fetched from the start
// of start-up, while the network is idle and the scripts run, they no longer share the line
// with the home screen's requests; the other faces still come when text uses them.
const HOME_FACES: readonly FaceName[] = [FACES.nunito[400], FACES.nunito[600], FACES.nunito[700], FACES.poppins[500]];

/** Declares the faces and starts fetching the home screen's (Latin files: the text " " is the default). */
export function startFontDownloads(): void {
  declareFaces();
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of HOME_FACES) document.fonts.load(`16px "${face}"`).catch(() => {});
}

/** Browsers swap a font in when it arrives, so the page does not wait for the files. */
export function useAppFonts(): boolean {
  declareFaces();
  return true;
}

void ({ useAppFonts, startFontDownloads } satisfies AppFontsPair);
