import { Asset } from 'expo-asset';
import { FONTS } from './font_files';

let declared = false;

/** One @font-face per face: the browser fetches a face only when text uses it. */
function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  style.textContent = Object.entries(FONTS)
    .map(
      ([face, file]) =>
        `@font-face{font-family:"${face}";src:url("${Asset.fromModule(file).uri}") format("woff2");font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

/** Browsers swap a font in when it arrives, so the page does not wait for the files. */
export function useAppFonts(): boolean {
  declareFaces();
  return true;
}
