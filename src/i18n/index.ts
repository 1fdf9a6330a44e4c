// Localization: app language, translations and the root that hands them to the views.
export {
  bundledTranslationFiles,
  currentLocale,
  fallbackLocale,
  initLocalization,
  isolate,
  asData,
  resetLocalization,
  translate,
  type AppLocale,
  type TranslationFiles,
} from './localization';
export { LocalizationRoot, useLayoutDirection, useLocale } from './localization_root';
export { directionOfLanguage, languageTag, layoutDirection, layoutIsRTL, type LayoutDirection } from './direction';
export { applyLayoutDirection } from './apply_direction';
