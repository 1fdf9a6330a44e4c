// Imported first by index.ts, so this runs before the rest of the bundle is evaluated.
import { createApi } from '@/api';
import { activeUserId } from '@/models/identity';
import { anonymousUserId, earlyRegister, expectedUserIdNow, homeUserId, identityStep } from './early_register';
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

// The home screen's id is the anonymous one: start-up stores the empty text under "userId"
// (a browser has no device identifier), and where that write fails, what an earlier visit
// stored stays, which is the same anonymous id. So the registration goes out in this task
// when "userId" holds nothing else (a kept token, or one made now for a very first visit),
// then the list once it has answered; the home screen takes both. Anything else waits, as on a
// phone, for the id the home screen will read. Where index.html's script has already sent
// them for the same identifier, their responses are taken instead.
const anonymousId = appAnonymousIdSource();
const knownNow = expectedUserIdNow(anonymousId);
let stored: string | null | undefined;
try {
  // AsyncStorage keeps each web key in localStorage under its own name.
  stored = window.localStorage.getItem('userId');
} catch {
  stored = undefined;
}
const anonymousNow = stored === null || stored === '' || (stored !== undefined && knownNow !== null && activeUserId(stored) === knownNow);
const transport = createTransport();
const inline = takeInlineRequests(window as unknown as Record<string, unknown>);
earlyRegister.start(
  anonymousNow
    ? (knownNow ?? anonymousUserId(anonymousId))
    : identityStep.stored.then(() => homeUserId(createPreferencesStore(), anonymousId)),
  createApi(appConfig, inline && inline.userId === knownNow ? { ...transport, fetch: withInlineRequests(inline, transport.fetch) } : transport),
);
