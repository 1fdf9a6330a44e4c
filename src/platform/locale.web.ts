import type { LocaleSource } from './types';

/**
 * The browser's first preferred language as "lang_COUNTRY". Read from the language tag
 * itself: expo-localization's web getLocales() formats numbers in every preferred locale
 * first, which costs tens of milliseconds on the way to the first screen.
 */
export function localeNameOfTag(tag: string | undefined): string {
  const parts = (tag ?? '').split(/[-_]/).filter(Boolean);
  const language = parts[0]?.toLowerCase() || 'en';
  // The region is the first later subtag of two letters or three digits ("zh-Hant-TW" → TW).
  const region = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return region ? `${language}_${region.toUpperCase()}` : language;
}

export function createLocaleSource(): LocaleSource {
  return {
    localeName() {
      const nav = typeof navigator !== 'undefined' ? navigator : undefined;
      return localeNameOfTag(nav?.languages?.[0] ?? nav?.language);
    },
  };
}
