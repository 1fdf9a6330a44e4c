import { getLocales } from 'expo-localization';
import type { LocaleSource } from './types';

/** The first preferred locale as "lang_COUNTRY" (just "lang" when it names no region). */
export function localeNameOf(locale: { languageCode: string | null; regionCode: string | null } | undefined): string {
  const language = locale?.languageCode || 'en';
  return locale?.regionCode ? `${language}_${locale.regionCode}` : language;
}

export function createLocaleSource(): LocaleSource {
  return {
    localeName() {
      try {
        return localeNameOf(getLocales()[0]);
      } catch {
        return 'en';
      }
    },
  };
}
