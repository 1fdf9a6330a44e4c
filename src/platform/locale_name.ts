/** The first preferred locale as "lang_COUNTRY" (just "lang" when it names no region). */
export function localeNameOf(locale: { languageCode: string | null; regionCode: string | null } | undefined): string {
  const language = locale?.languageCode || 'en';
  return locale?.regionCode ? `${language}_${locale.regionCode}` : language;
}
