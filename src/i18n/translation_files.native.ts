// The translation files, one per locale. Static requires so that Metro bundles all eleven
// on phones; each is evaluated only when chosen. (The web build loads the chosen one as its
// own chunk: the .web sibling.)
import type { TranslationFiles } from './localization';
import type { TranslationFilesPair } from './pairs';

export const bundledTranslationFiles: TranslationFiles = {
  en: () => require('@assets/translations/en.json'),
  de: () => require('@assets/translations/de.json'),
  tr: () => require('@assets/translations/tr.json'),
  fr: () => require('@assets/translations/fr.json'),
  ar: () => require('@assets/translations/ar.json'),
  az: () => require('@assets/translations/az.json'),
  es: () => require('@assets/translations/es.json'),
  it: () => require('@assets/translations/it.json'),
  pt: () => require('@assets/translations/pt.json'),
  ru: () => require('@assets/translations/ru.json'),
  'en-US': () => require('@assets/translations/en-US.json'),
};

void ({ bundledTranslationFiles } satisfies TranslationFilesPair);
