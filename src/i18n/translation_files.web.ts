// The translation files on the web: one dynamic import per file, so each is a chunk of its
// own and a first load fetches only the chosen language's.
import type { TranslationFiles } from './localization';
import type { TranslationFilesPair } from './pairs';

const contents = (m: { default: unknown }) => m.default;

export const bundledTranslationFiles: TranslationFiles = {
  en: () => import('@assets/translations/en.json').then(contents),
  de: () => import('@assets/translations/de.json').then(contents),
  tr: () => import('@assets/translations/tr.json').then(contents),
  fr: () => import('@assets/translations/fr.json').then(contents),
  ar: () => import('@assets/translations/ar.json').then(contents),
  az: () => import('@assets/translations/az.json').then(contents),
  es: () => import('@assets/translations/es.json').then(contents),
  it: () => import('@assets/translations/it.json').then(contents),
  pt: () => import('@assets/translations/pt.json').then(contents),
  ru: () => import('@assets/translations/ru.json').then(contents),
  'en-US': () => import('@assets/translations/en-US.json').then(contents),
};

void ({ bundledTranslationFiles } satisfies TranslationFilesPair);
