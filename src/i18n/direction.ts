// The layout direction follows the app language: right to left for a right-to-left language.
import { currentLocale } from './localization';

// Scripts written right to left; of the app's languages only Arabic is among them.
const RIGHT_TO_LEFT = new Set(['ar', 'arc', 'ckb', 'dv', 'fa', 'he', 'ku', 'ps', 'sd', 'syr', 'ug', 'ur', 'yi']);

export type LayoutDirection = 'ltr' | 'rtl';

export function directionOfLanguage(languageCode: string): LayoutDirection {
  return RIGHT_TO_LEFT.has(languageCode.toLowerCase()) ? 'rtl' : 'ltr';
}

/** The direction of the app language chosen at start (left to right before the choice). */
export function layoutDirection(): LayoutDirection {
  return directionOfLanguage(currentLocale().languageCode);
}

export function layoutIsRTL(): boolean {
  return layoutDirection() === 'rtl';
}

/** The `lang` tag of the app language: "en-US" for the fallback locale. */
export function languageTag(): string {
  const { languageCode, countryCode } = currentLocale();
  return countryCode ? `${languageCode}-${countryCode}` : languageCode;
}
