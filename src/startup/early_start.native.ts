// Imported first by index.ts. Phones bundle their language data; the registration goes out
// as soon as the id the home screen will use can be read (start-up has stored the device
// identifier by then), while the rest of start-up runs, then the list once it has answered;
// the home screen takes both answers.
import { createApi } from '@/api';
import { appConfig } from '@/config';
import { appAnonymousIdSource } from '@/platform/anonymous_id';
import { createPreferencesStore } from '@/platform/preferences';
import { createTransport } from '@/platform/transport';
import { earlyRegister, homeUserId, identityStep } from './early_register';

earlyRegister.start(
  identityStep.stored.then(() => homeUserId(createPreferencesStore(), appAnonymousIdSource())),
  createApi(appConfig, createTransport()),
);
