import { useFonts } from 'expo-font';
import { FONTS } from './font_files';

/** Browsers swap a font in when it arrives, so the page does not wait for the files. */
export function useAppFonts(): boolean {
  useFonts(FONTS);
  return true;
}
