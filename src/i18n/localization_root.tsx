// The localization root that start-up wraps around the app: it hands the chosen locale and the
// lookup to the views below, and lays everything out in the app language's direction. The
// language is chosen once per start, so the value never changes.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { directionOfLanguage, type LayoutDirection } from './direction';
import { currentLocale, type AppLocale } from './localization';

// Texts come from `translate`, which reads the table chosen at start-up.
interface LocalizationValue {
  locale: AppLocale;
  direction: LayoutDirection;
}

const LocalizationContext = createContext<LocalizationValue | null>(null);

export function LocalizationRoot({ children }: { children?: ReactNode }) {
  const locale = currentLocale();
  const direction = directionOfLanguage(locale.languageCode);
  const value = useMemo(() => ({ locale, direction }), [locale, direction]);
  // `direction` mirrors the Yoga layout on phones even when the native flag disagrees (it
  // changes only at the next start); `dir` tells react-native-web the same.
  const webDir = { dir: direction } as object;
  return (
    <LocalizationContext.Provider value={value}>
      <View testID="direction-root" style={[styles.fill, { direction }]} {...webDir}>
        {children}
      </View>
    </LocalizationContext.Provider>
  );
}

// Outside the root (isolated screen tests) the hooks still answer from the loaded table.
function useLocalization(): LocalizationValue {
  return (
    useContext(LocalizationContext) ?? {
      locale: currentLocale(),
      direction: directionOfLanguage(currentLocale().languageCode),
    }
  );
}

export function useLocale(): AppLocale {
  return useLocalization().locale;
}

export function useLayoutDirection(): LayoutDirection {
  return useLocalization().direction;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
