// The app's wiring: the services built once in `main`. Each adapter import resolves to its
// .native or .web file.
import { createApi } from './api';
import { withEarlyRegister } from './startup/early_register';
import { appConfig, devPushUrl } from './config';
import { createAnalyticsService } from './platform/analytics';
import { appAnonymousIdSource } from './platform/anonymous_id';
import { createBadge } from './platform/badge';
import { systemClock } from './platform/clock';
import { createDeviceIdSource } from './platform/device_id';
import { createProcessExit } from './platform/exit';
import { createLifecycle } from './platform/lifecycle';
import { createUrlOpener } from './platform/linking';
import { createLocaleSource } from './platform/locale';
import { createPreferencesStore } from './platform/preferences';
import { createPushClient } from './platform/push';
import { platformForm } from './platform/platform_form';
import { PushReceiver } from './push/receiver';
import { createTracking } from './platform/tracking';
import { createTransport } from './platform/transport';
import { LeftWrites } from './state/left_writes';
import type { Services } from './services';

export function createServices(): Services {
  const exit = createProcessExit();
  const push = createPushClient({ devPushUrl, exit });
  const badge = createBadge();
  return {
    config: appConfig,
    // The home screen's first registration takes the answer of the one sent from the first module.
    api: withEarlyRegister(createApi(appConfig, createTransport())),
    platform: platformForm(),
    preferences: createPreferencesStore(),
    deviceId: createDeviceIdSource(),
    anonymousId: appAnonymousIdSource(),
    push,
    pushReceiver: new PushReceiver(push, badge),
    analytics: createAnalyticsService(),
    badge,
    tracking: createTracking(),
    linking: createUrlOpener(),
    locale: createLocaleSource(),
    lifecycle: createLifecycle(),
    exit,
    clock: systemClock,
    leftWrites: new LeftWrites(),
  };
}
