import { getLocales } from 'expo-localization';
import { localeNameOf } from './locale_name';
import type { LocaleSource } from './types';

export { localeNameOf };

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
