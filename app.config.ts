// Expo configuration. Every deployment setting comes from the environment, with loopback
// defaults that point at the development server; no key or id is written here.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import path from 'node:path';
import { withPlugins, type ConfigPlugin } from 'expo/config-plugins';

// react-native-firebase's plugin parts per platform. The package exports only the whole
// plugin, so its parts are loaded by file (the package's version is pinned).
const rnfbPlugin = path.join(path.dirname(require.resolve('@react-native-firebase/app/package.json')), 'plugin/build');
const rnfbIos: Record<'withFirebaseAppDelegate' | 'withIosDisableSPM' | 'withIosGoogleServicesFile', ConfigPlugin<unknown>> =
  require(path.join(rnfbPlugin, 'ios'));
const rnfbAndroid: Record<
  'withApplyGoogleServicesPlugin' | 'withBuildscriptDependency' | 'withCopyAndroidGoogleServices',
  ConfigPlugin<unknown>
> = require(path.join(rnfbPlugin, 'android'));

const env = (value: string | undefined, fallback = ''): string =>
  value !== undefined && value !== '' ? value : fallback;

const bundleId = env(process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID, 'com.tavoran.app');
// The native service files are generated from the deployment's analytics project; they are
// given as paths so that no project data lives in the repository. Without them the app
// starts analytics at run time from the EXPO_PUBLIC_FIREBASE_* option set.
const googleServicesJson = env(process.env.GOOGLE_SERVICES_JSON);
const googleServiceInfoPlist = env(process.env.GOOGLE_SERVICE_INFO_PLIST);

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

export default ({ config }: ConfigContext): ExpoConfig =>
  withAnalyticsNative({
  ...config,
  name: 'Tavoran',
  slug: 'tavoran',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  scheme: 'tavoran',
  ios: {
    bundleIdentifier: bundleId,
    supportsTablet: false,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: env(process.env.ANDROID_PACKAGE, bundleId),
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tavoran',
    shortName: 'Tavoran',
  },
  plugins: [
    ['onesignal-expo-plugin', { mode: env(process.env.ONESIGNAL_MODE, 'development') as 'development' | 'production' }],
    ['expo-build-properties', { ios: { useFrameworks: 'static', forceStaticLinking: ['RNFBApp', 'RNFBAnalytics'] } }],
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    ['expo-tracking-transparency', { userTrackingPermission: 'Your data is used to keep the app working correctly and to improve it.' }],
  ],
  extra: {
    trackingServerUrl: env(process.env.EXPO_PUBLIC_TRACKING_SERVER_URL, 'http://127.0.0.1:4010'),
    verificationServerUrl: env(process.env.EXPO_PUBLIC_VERIFICATION_SERVER_URL, 'http://127.0.0.1:4011'),
    websiteUrl: env(process.env.EXPO_PUBLIC_WEBSITE_URL, 'http://127.0.0.1:4012'),
    oneSignalAppId: env(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID),
    devPushUrl: env(process.env.EXPO_PUBLIC_DEV_PUSH_URL),
  },
});
