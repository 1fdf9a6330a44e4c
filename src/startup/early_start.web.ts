// Imported first by index.ts, so this runs before the rest of the bundle is evaluated.
import { createApi } from '@/api';
import { earlyRegister, expectedUserIdNow, homeUserId, identityStep } from './early_register';
import { takeInlineRequests, withInlineRequests } from './inline_requests.web';
import { appConfig } from '@/config';
import { startLocaleChunks } from './early_chunks.web';
import { appAnonymousIdSource } from '@/platform/anonymous_id';
import { createLocaleSource } from '@/platform/locale';
import { createPreferencesStore } from '@/platform/preferences';
import { createTransport } from '@/platform/transport';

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

// The registration goes out in this task when the anonymous identifier is already kept (a very
// first visit waits, as a phone does, for the id the home screen will read), then the list once
// it has answered; the home screen takes both.
// Where index.html's script has already sent them for the same identifier, their responses
// are taken instead.
const anonymousId = appAnonymousIdSource();
const knownNow = expectedUserIdNow(anonymousId);
const transport = createTransport();
const inline = takeInlineRequests(window as unknown as Record<string, unknown>);
earlyRegister.start(
  knownNow ?? identityStep.stored.then(() => homeUserId(createPreferencesStore(), anonymousId)),
  createApi(appConfig, inline && inline.userId === knownNow ? { ...transport, fetch: withInlineRequests(inline, transport.fetch) } : transport),
);
