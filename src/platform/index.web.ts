import { createApi } from '../api';
import { appConfig, devPushUrl } from '../config';
import { createAnalyticsService } from './analytics.web';
import { createAnonymousIdSource } from './anonymous_id.web';
import { createBadge } from './badge.web';
import { systemClock } from './clock';
import { createDeviceIdSource } from './device_id.web';
import { createProcessExit } from './exit.web';
import { createLifecycle } from './lifecycle';
import { createUrlOpener } from './linking.web';
import { createLocaleSource } from './locale';
import { createPreferencesStore } from './preferences';
import { createPushClient } from './push.web';
import { createTracking } from './tracking.web';
import type { Services } from './types';

export function createServices(): Services {
  return {
    config: appConfig,
    api: createApi(appConfig),
    preferences: createPreferencesStore(),
    deviceId: createDeviceIdSource(),
    anonymousId: createAnonymousIdSource(),
    push: createPushClient({ devPushUrl }),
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
