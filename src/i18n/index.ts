// Seam only: the localization helper fills these in.
import type { LocaleSource, PreferencesStore } from '../platform/types';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

let current: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** Start-up step 2: choose the app language and load its translation file. */
export async function initLocalization(_deps: { preferences: PreferencesStore; locale: LocaleSource }): Promise<void> {}

export function currentLocale(): AppLocale {
  return current;
}

/** The key's text in the app language, each argument replacing the first "{}" left; the key itself when missing. */
export function translate(key: string, args?: readonly string[]): string {
  void args;
  return key;
}

export const tr = translate;
