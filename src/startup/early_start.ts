// Imported first by index.ts. Phones bundle their language data; the registration goes out
// now, while the rest of the bundle and start-up run, then the list once it has answered, and
// the home screen takes both answers. The device identifier and the secure store answer only
// later, as does expo/fetch, which starts its native request after a wait of its own.
import { createApi } from '@/api';
import { earlyRegister, expectedUserId } from './early_register';
import { appConfig } from '@/config';
import { createAnonymousIdSource } from '@/platform/anonymous_id';
import { createDeviceIdSource } from '@/platform/device_id';
import { createTransport } from '@/platform/transport';

earlyRegister.start(expectedUserId(createDeviceIdSource(), createAnonymousIdSource()), createApi(appConfig, createTransport()));
