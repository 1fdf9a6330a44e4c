// Localization: app language, translations and the root that hands them to the views.
export {
  bundledTranslationFiles,
  currentLocale,
  initLocalization,
  isolate,
  asData,
  resetLocalization,
  translate,
  type TranslationFiles,
} from './localization';
export { LocalizationRoot, useLayoutDirection, useLocale } from './localization_root';
export { languageTag, layoutDirection, layoutIsRTL, type LayoutDirection } from './direction';
export { applyLayoutDirection } from './apply_direction';
