// The app's wiring: the platform adapters, the api and the settings, built once in `main`
// and handed to screens and states through React context. Each adapter import resolves to
// its .native or .web file.
import { createContext, useContext } from 'react';
import { createApi } from './api';
import { withEarlyRegister } from './startup/early_register';
import type { Api } from './api/types';
import { appConfig, devPushUrl, type AppConfig } from './config';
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
import { platformForm, type PlatformForm } from './platform/platform_form';
import { createTracking } from './platform/tracking';
import { createTransport } from './platform/transport';
import { LeftWrites } from './state/left_writes';
import type {
  AnalyticsService,
  AnonymousIdSource,
  AppLifecycle,
  Badge,
  Clock,
  DeviceIdSource,
  LocaleSource,
  PreferencesStore,
  ProcessExit,
  PushClient,
  TrackingTransparency,
  UrlOpener,
} from './platform/types';

export interface Services {
  config: AppConfig;
  api: Api;
  /** Android, or the iOS form every other platform (web included) takes. */
  platform: PlatformForm;
  preferences: PreferencesStore;
  deviceId: DeviceIdSource;
  anonymousId: AnonymousIdSource;
  push: PushClient;
  analytics: AnalyticsService;
  badge: Badge;
  tracking: TrackingTransparency;
  linking: UrlOpener;
  locale: LocaleSource;
  lifecycle: AppLifecycle;
  exit: ProcessExit;
  clock: Clock;
  /** Writes that ended after their screen went: the home screen reloads and tells them. */
  leftWrites: LeftWrites;
}

export function createServices(): Services {
  const exit = createProcessExit();
  return {
    config: appConfig,
    // The home screen's first registration takes the answer of the one sent from the first module.
    api: withEarlyRegister(createApi(appConfig, createTransport())),
    platform: platformForm(),
    preferences: createPreferencesStore(),
    deviceId: createDeviceIdSource(),
    anonymousId: appAnonymousIdSource(),
    push: createPushClient({ devPushUrl, exit }),
    analytics: createAnalyticsService(),
    badge: createBadge(),
    tracking: createTracking(),
    linking: createUrlOpener(),
    locale: createLocaleSource(),
    lifecycle: createLifecycle(),
    exit,
    clock: systemClock,
    leftWrites: new LeftWrites(),
  };
}

const ServicesContext = createContext<Services | null>(null);

export const ServicesProvider = ServicesContext.Provider;

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() outside ServicesProvider');
  return services;
}
