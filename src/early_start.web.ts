// Imported first by index.ts, so this runs before the rest of the bundle is evaluated.
import { startLocaleChunks } from './i18n/early_chunks';
import { createLocaleSource } from './platform/locale';

// The chunk loader is installed by a module of `expo`'s own set-up, which would otherwise run
// later with the rest of the bundle; a module runs once, so that set-up then finds it done. Its
// cache keeps one fetch per chunk. (A require, so the type checker leaves expo's sources alone.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

startLocaleChunks({
  // AsyncStorage keeps each web key in localStorage under its own name.
  savedLocale: () => window.localStorage.getItem('locale'),
  deviceLocaleName: () => createLocaleSource().localeName(),
});
