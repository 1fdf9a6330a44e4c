// Imported first by index.ts. Phones bundle their language data; the registration goes out
// now, while the rest of the bundle and start-up run, and the home screen's own registration
// takes its answer.
import { createApi } from './api';
import { earlyRegister, expectedUserId, UNSCREENED_READ } from './api/early_register';
import { appConfig } from './config';
import { createAnonymousIdSource } from './platform/anonymous_id';
import { createDeviceIdSource } from './platform/device_id';

const api = createApi(appConfig);
earlyRegister.start(expectedUserId(createDeviceIdSource(), createAnonymousIdSource()), (userId) => api.wpRegister(userId, UNSCREENED_READ));
