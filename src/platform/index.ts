// The services of the platform the app runs on: each import resolves to its .native or
// .web adapter.
import { createApi } from '../api';
import { appConfig } from '../config';
import { createAnalyticsService } from './analytics';
import { createAnonymousIdSource } from './anonymous_id';
import { createBadge } from './badge';
import { systemClock } from './clock';
import { createDeviceIdSource } from './device_id';
import { createProcessExit } from './exit';
import { createLifecycle } from './lifecycle';
import { createUrlOpener } from './linking';
import { createLocaleSource } from './locale';
import { createPreferencesStore } from './preferences';
import { createPushClient } from './push';
import { createTracking } from './tracking';
import type { Services } from './types';

export function createServices(): Services {
  return {
    config: appConfig,
    api: createApi(appConfig),
    preferences: createPreferencesStore(),
    deviceId: createDeviceIdSource(),
    anonymousId: createAnonymousIdSource(),
    push: createPushClient(),
    analytics: createAnalyticsService(),
    badge: createBadge(),
    tracking: createTracking(),
    linking: createUrlOpener(),
    locale: createLocaleSource(),
    lifecycle: createLifecycle(),
    exit: createProcessExit(),
    clock: systemClock,
  };
}
