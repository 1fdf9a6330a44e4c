// Expo configuration. Every deployment setting comes from the environment, with loopback
// defaults that point at the development server; no key or id is written here. The app
// reads its settings from EXPO_PUBLIC_* variables itself (src/config.ts).
import { createRequire } from 'node:module';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withDangerousMod, withPlugins, withProjectBuildGradle, withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';
import fs from 'node:fs';
import { checkReleaseSettings } from './config/release_settings';
import { ANDROID_BUILD, NO_BACKUP_RULES, PRIVACY_MANIFEST, TRACKING_TEXT, TRACKING_TEXTS } from './config/store_settings';
import palette from './src/theme/palette.json';

const env = (value: string | undefined, fallback = ''): string =>
  value !== undefined && value !== '' ? value : fallback;

const bundleId = env(process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID, 'com.tavoran.app');
/** The app's and the push extension's minimum iOS version: one value for both targets. */
const IOS_DEPLOYMENT_TARGET = '16.4';
/** The page the screens stand on (the `page` role): no white flash at launch. */
const LAUNCH_BACKGROUND = palette.nearBlack;

// The native service files are generated from the deployment's analytics project; they are
// given as paths so that no project data lives in the repository. Without them the app
// starts analytics at run time from the EXPO_PUBLIC_FIREBASE_* option set.
const googleServicesJson = env(process.env.GOOGLE_SERVICES_JSON);
const googleServiceInfoPlist = env(process.env.GOOGLE_SERVICE_INFO_PLIST);

// react-native-firebase's plugin parts per platform. The package exports only the whole
// plugin, so its parts are loaded by file (the package's version is pinned).
const load = createRequire(__filename);
const rnfbPlugin = path.join(path.dirname(load.resolve('@react-native-firebase/app/package.json')), 'plugin/build');
const rnfbIos: Record<'withFirebaseAppDelegate' | 'withIosDisableSPM' | 'withIosGoogleServicesFile', ConfigPlugin<unknown>> =
  load(path.join(rnfbPlugin, 'ios'));
const rnfbAndroid: Record<
  'withApplyGoogleServicesPlugin' | 'withBuildscriptDependency' | 'withCopyAndroidGoogleServices',
  ConfigPlugin<unknown>
> = load(path.join(rnfbPlugin, 'android'));

/**
 * react-native-firebase's own plugin, per platform and only where a service file is given:
 * its Android part fails prebuild (and the Gradle build) without google-services.json, and
 * its iOS part makes the app call `[FIRApp configure]`, which stops at launch without the
 * plist. The Podfile choice applies always.
 */
const withAnalyticsNative: ConfigPlugin = (config) =>
  withPlugins(config, [
    // Static frameworks (react-native-firebase's pods need frameworks, OneSignal's extension
    // static ones) rule out the library's Swift Package mode: its Podfile hook stops
    // `pod install` on that pair. CocoaPods mode it is, with the library's pods static.
    [rnfbIos.withIosDisableSPM, { ios: { disableSPM: true } }],
    ...(googleServiceInfoPlist ? [rnfbIos.withFirebaseAppDelegate, rnfbIos.withIosGoogleServicesFile] : []),
    ...(googleServicesJson
      ? [rnfbAndroid.withBuildscriptDependency, rnfbAndroid.withApplyGoogleServicesPlugin, rnfbAndroid.withCopyAndroidGoogleServices]
      : []),
  ]);

/**
 * The Xcode project library writes an attribute it was given no value for as the word
 * "undefined" (file types, encodings; OneSignal's plugin the push extension's team id when
 * none is set, which Xcode then reads as a team named "undefined"). Such attributes are
 * dropped, so Xcode falls back to its defaults and asks for a team instead.
 */
const withoutUndefinedAttributes: ConfigPlugin = (config) =>
  withXcodeProject(config, (mod) => {
    const unset = (value: unknown) => value === undefined || value === 'undefined' || value === '"undefined"';
    const clean = (node: unknown): void => {
      if (node === null || typeof node !== 'object') return;
      for (const [key, value] of Object.entries(node)) {
        if (unset(value)) delete (node as Record<string, unknown>)[key];
        else clean(value);
      }
    };
    clean(mod.modResults.hash.project.objects);
    return mod;
  });

/**
 * Nothing of the app moves to another phone, by cloud backup or by device-to-device transfer:
 * what it keeps is tied to this installation (the push service's and analytics' ids, which
 * on a second phone would stand for two devices at once; the anonymous token in the secure
 * store, whose key does not move; the cached list, which the server gives again). Android 12+
 * ignores `allowBackup="false"` for device transfer, so the extraction rules exclude it too.
 */
const withNoBackup: ConfigPlugin = (config) =>
  withPlugins(config, [
    (c) =>
      withAndroidManifest(c, (mod) => {
        const application = mod.modResults.manifest.application?.[0];
        if (application) {
          application.$['android:allowBackup'] = 'false';
          application.$['android:dataExtractionRules'] = `@xml/${NO_BACKUP_RULES.name}`;
          delete application.$['android:fullBackupContent'];
        }
        return mod;
      }),
    (c) =>
      withDangerousMod(c, [
        'android',
        (mod) => {
          const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
          fs.mkdirSync(dir, { recursive: true });
          fs.writeFileSync(path.join(dir, `${NO_BACKUP_RULES.name}.xml`), NO_BACKUP_RULES.xml);
          return mod;
        },
      ]),
  ]);

/**
 * Firebase's Android BoM, pinned below react-native-firebase's own (see ANDROID_BUILD) through
 * the library's documented override in the root build.gradle.
 */
const withFirebaseBom: ConfigPlugin = (config) =>
  withProjectBuildGradle(config, (mod) => {
    const block = `project.ext {\n  set('react-native', [versions: [firebase: [bom: "${ANDROID_BUILD.firebaseBom}"]]])\n}\n`;
    if (!mod.modResults.contents.includes(block)) mod.modResults.contents += `\n// Firebase BoM pinned in app.config.ts\n${block}`;
    return mod;
  });

// The release profiles (eas.json sets APP_BUILD_PROFILE) refuse the development defaults.
checkReleaseSettings(process.env.APP_BUILD_PROFILE ?? process.env.EAS_BUILD_PROFILE, process.env);
const appleTeamId = env(process.env.APPLE_TEAM_ID);

export default ({ config }: ConfigContext): ExpoConfig =>
  withPlugins({
    ...config,
    name: 'Tavoran',
    slug: 'tavoran',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: LAUNCH_BACKGROUND,
    scheme: 'tavoran',
    icon: './assets/images/icon.png',
    ios: {
      bundleIdentifier: bundleId,
      supportsTablet: false,
      deploymentTarget: IOS_DEPLOYMENT_TARGET,
      ...(appleTeamId ? { appleTeamId } : {}),
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      // Only the system's TLS (https) is used: exempt, so no export compliance question per upload.
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
    },
    // The tracking text in each of the app's languages (the Info.plist keeps the English one).
    locales: Object.fromEntries(
      Object.entries(TRACKING_TEXTS).map(([language, text]) => [language, { NSUserTrackingUsageDescription: text }]),
    ),
    android: {
      package: env(process.env.ANDROID_PACKAGE, bundleId),
      // No backup and no device transfer (withNoBackup says why).
      allowBackup: false,
      adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: palette.tealDark },
      // The template's storage and overlay permissions; nothing in the app uses them.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Tavoran',
      shortName: 'Tavoran',
    },
    plugins: [
      [
        'onesignal-expo-plugin',
        {
          mode: env(process.env.ONESIGNAL_MODE, 'development') as 'development' | 'production',
          iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
          // The app never asks for the location: OneSignal's location module stays out of both builds.
          disableLocation: true,
        },
      ],
      [
        'expo-build-properties',
        {
          ios: { useFrameworks: 'static', forceStaticLinking: ['RNFBApp', 'RNFBAnalytics'] },
          // React Native's own Kotlin, and R8 off (both explained in config/store_settings.js).
          android: { kotlinVersion: ANDROID_BUILD.kotlin, enableMinifyInReleaseBuilds: ANDROID_BUILD.minify },
        },
      ],
      'expo-font',
      // Right to left before React starts on a device in a right-to-left language; the app's
      // languages as the bundle's localizations (iOS) and per-app languages (Android 13+).
      [
        'expo-localization',
        { supportsRTL: true, supportedLocales: ['en', 'de', 'tr', 'fr', 'ar', 'az', 'es', 'it', 'pt', 'ru'] },
      ],
      // The token store asks for no biometrics, so no Face ID text; backup is the app's own choice (withNoBackup).
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
      // Applies `userInterfaceStyle` on Android.
      'expo-system-ui',
      // Kept up by the app until its root has drawn (src/platform/launch_screen.ts).
      [
        'expo-splash-screen',
        { image: './assets/images/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: LAUNCH_BACKGROUND },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
    ],
  }, [withAnalyticsNative, withoutUndefinedAttributes, withNoBackup, withFirebaseBom]);
