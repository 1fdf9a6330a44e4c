import { useFonts } from 'expo-font';
import { FONTS } from '@/theme/font_files';
import type { AppFontsPair } from './pairs';

/** Phones keep the launch screen until the fonts are there; a font that fails falls back to the system font. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error !== null;
}

/** Phones read the font files from the app package: nothing to fetch ahead. */
export function startFontDownloads(_after: Promise<void>): void {}

void ({ useAppFonts, startFontDownloads } satisfies AppFontsPair);
