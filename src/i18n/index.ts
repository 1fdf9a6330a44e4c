// Localization: app language, translations and the root that hands them to the views.
export {
  bundledTranslationFiles,
  currentLocale,
  fallbackLocale,
  initLocalization,
  resetLocalization,
  supportedLocales,
  translate,
  type AppLocale,
  type TranslationFiles,
} from './localization';
export { LocalizationRoot, useLocale, useSupportedLocales, useTranslate, type Translate } from './localization_root';
