import { createApi } from '../api';
import { appConfig } from '../config';
import { createAnalyticsService } from './analytics.native';
import { createAnonymousIdSource } from './anonymous_id.native';
import { createBadge } from './badge.native';
import { systemClock } from './clock';
import { createDeviceIdSource } from './device_id.native';
import { createProcessExit } from './exit.native';
import { createLifecycle } from './lifecycle';
import { createUrlOpener } from './linking.native';
import { createLocaleSource } from './locale';
import { createPreferencesStore } from './preferences';
import { createPushClient } from './push.native';
import { createTracking } from './tracking.native';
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
