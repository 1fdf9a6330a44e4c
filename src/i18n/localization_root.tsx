// The localization root that start-up wraps around the app: it hands the chosen locale and the
// lookup to the views below. The language is chosen once per start, so the value never changes.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { currentLocale, supportedLocales, translate, type AppLocale } from './localization';

export type Translate = (key: string, args?: readonly string[]) => string;

interface LocalizationValue {
  locale: AppLocale;
  supportedLocales: readonly AppLocale[];
  translate: Translate;
}

const LocalizationContext = createContext<LocalizationValue | null>(null);

export function LocalizationRoot({ children }: { children?: ReactNode }) {
  const locale = currentLocale();
  const value = useMemo(() => ({ locale, supportedLocales, translate }), [locale]);
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

// Outside the root (isolated screen tests) the hooks still answer from the loaded table.
function useLocalization(): LocalizationValue {
  return useContext(LocalizationContext) ?? { locale: currentLocale(), supportedLocales, translate };
}

export function useTranslate(): Translate {
  return useLocalization().translate;
}

export function useLocale(): AppLocale {
  return useLocalization().locale;
}

export function useSupportedLocales(): readonly AppLocale[] {
  return useLocalization().supportedLocales;
}
