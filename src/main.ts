// Start-up: prepares the platform services in a fixed order, stores the device identifier
// under "userId", then shows the root. Awaited steps finish before the next one begins.
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';
import { registerRootComponent } from 'expo';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { oneSignalAppId } from './config';
import { DefaultFirebaseOptions } from './firebase_options';
import { applyLayoutDirection, initLocalization, LocalizationRoot } from './i18n';
import { log } from './log';
import { MyApp } from './my_app';
import { hideLaunchScreen, keepLaunchScreen } from './platform/launch_screen';
import { ServicesProvider, type Services } from './services';
import { createServices } from './services_wiring';
import { startFontDownloads } from './platform/use_app_fonts';
import { earlyRegister, identityStep } from './startup/early_register';
import { startupAnalyticsOptions } from './platform/startup_analytics_options';
import type { FirebaseOptions } from './config';
import { ObservableValue } from './state/observable';
import { useStore } from './state/use_store';

/** The toolkit side of start-up: bind once, first; run the root, last; end it when the app ends. */
export interface AppHost {
  bind(): void;
  run(root: ReactElement): void;
  /** Unmounts the root: every screen's state is disposed, its timers and reads stopped. */
  end(): void;
}

export interface StartupSettings {
  pushAppId: string;
  /** The analytics option set for this platform; throws on an unsupported one. */
  analyticsOptions: () => FirebaseOptions;
}

// Until the root runs, the registered component draws nothing, so the launch screen stays up.
const shown = new ObservableValue<ReactElement | null>(null);

function AppShell(): ReactElement | null {
  const root = useStore(shown);
  // The launch screen goes once the root has been laid out, i.e. is about to be on screen.
  return root && createElement(View, { style: { flex: 1 }, onLayout: hideLaunchScreen }, root);
}

let bound = false;

export const expoHost: AppHost = {
  bind() {
    if (bound) return;
    bound = true;
    keepLaunchScreen();
    registerRootComponent(AppShell);
    // On the web the home screen's fonts download while start-up runs, after its early requests.
    startFontDownloads(earlyRegister.settled());
  },
  run(root) {
    shown.set(root);
  },
  end() {
    shown.set(null);
  },
};

/** The tree start-up runs last: the localization root with `MyApp` as its only child. */
export function buildRoot(services: Services): ReactElement {
  return createElement(
    SafeAreaProvider,
    // Known insets let the first frame draw at once instead of after a measuring pass.
    { initialMetrics: initialWindowMetrics },
    createElement(ServicesProvider, { value: services }, createElement(LocalizationRoot, null, createElement(MyApp))),
  );
}

/** The device identifier; null when the platform could not read it (a platform error). */
async function readDeviceId(services: Services): Promise<string | null> {
  try {
    // No identifier at all counts as the empty text: the home screen then derives an anonymous one.
    return (await services.deviceId.read()) ?? '';
  } catch (error) {
    log('Device id read failed: ', error);
    return null;
  }
}

function configurePush(services: Services, appId: string): void {
  const { push } = services;
  try {
    push.setLogLevel(0, 0);
  } catch (error) {
    log('Push log level failed: ', error);
  }
  try {
    push.setAppId(appId);
  } catch (error) {
    log('Push app id failed: ', error);
  }
  let prompt: Promise<boolean>;
  try {
    prompt = push.promptForPermission(false);
  } catch (error) {
    prompt = Promise.reject(error);
  }
  prompt.then(
    (accepted) => log('Accepted permission: ', accepted),
    (error) => log('Permission prompt failed: ', error),
  );
}

export async function main(
  services: Services = createServices(),
  host: AppHost = expoHost,
  settings: StartupSettings = {
    pushAppId: oneSignalAppId,
    analyticsOptions: () => startupAnalyticsOptions(() => DefaultFirebaseOptions.currentPlatform),
  },
): Promise<void> {
  // The UI binding comes before any call into a platform service.
  host.bind();

  try {
    await initLocalization({ preferences: services.preferences, locale: services.locale });
  } catch (error) {
    log('Localization start failed: ', error);
  }
  applyLayoutDirection();

  // An unsupported platform stops start-up here; a failed initialisation does not: the
  // root's analytics gate then shows the failure.
  const options = settings.analyticsOptions();
  try {
    await services.analytics.initializeApp(options);
  } catch (error) {
    log('Analytics start failed: ', error);
  }

  // Push set-up: none of these is awaited.
  configurePush(services, settings.pushAppId);

  // The device identifier is the user's identity: stored again at every start.
  try {
    const prefs = await services.preferences.getInstance();
    const deviceId = await readDeviceId(services);
    // A failed read writes nothing: the identifier stored by an earlier start stays the user's.
    if (deviceId !== null) {
      try {
        await prefs.setString('userId', deviceId);
      } catch (error) {
        log('Storing userId failed: ', error);
      }
    }
  } catch (error) {
    log('Preferences unavailable: ', error);
  }
  // The early registration reads the home screen's id from what was stored here.
  identityStep.done();

  services.exit.onExit(() => host.end());
  host.run(buildRoot(services));
}
