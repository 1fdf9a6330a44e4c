// What screens and states are handed through React context: the platform adapters, the api
// and the settings. They are built once by `services_wiring.ts`, on `main`'s path only, so
// nothing below the screens reaches the adapters' code through this file.
import { createContext, useContext } from 'react';
import type { Api } from './api/types';
import type { AppConfig } from './config';
import type { PlatformForm } from './platform/platform_form';
import type { PushReceiver } from './push/receiver';
import type { LeftWrites } from './state/left_writes';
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
  /** The push client's notification handlers, serving the home screen shown. */
  pushReceiver: PushReceiver;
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

const ServicesContext = createContext<Services | null>(null);

export const ServicesProvider = ServicesContext.Provider;

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() outside ServicesProvider');
  return services;
}
