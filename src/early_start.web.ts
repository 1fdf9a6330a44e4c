// Imported first by index.ts, so this runs before the rest of the bundle is evaluated.
import { createApi } from './api';
import { earlyRegister, expectedUserId, UNSCREENED_READ } from './api/early_register';
import { appConfig } from './config';
import { startLocaleChunks } from './i18n/early_chunks';
import { createAnonymousIdSource } from './platform/anonymous_id';
import { createDeviceIdSource } from './platform/device_id';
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

// The registration goes out now; the home screen's own registration takes its answer.
const api = createApi(appConfig);
earlyRegister.start(expectedUserId(createDeviceIdSource(), createAnonymousIdSource()), (userId) => api.wpRegister(userId, UNSCREENED_READ));
