// Expo configuration. Every deployment setting comes from the environment, with loopback
// defaults that point at the development server; no key or id is written here.
import type { ConfigContext, ExpoConfig } from 'expo/config';

const env = (value: string | undefined, fallback = ''): string =>
  value !== undefined && value !== '' ? value : fallback;

const bundleId = env(process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID, 'com.tavoran.app');
// The native service files are generated from the deployment's analytics project; they are
// given as paths so that no project data lives in the repository.
const googleServicesJson = env(process.env.GOOGLE_SERVICES_JSON);
const googleServiceInfoPlist = env(process.env.GOOGLE_SERVICE_INFO_PLIST);

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    '@react-native-firebase/app',
    // react-native-firebase needs static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    'expo-font',
    // Right to left before React starts on a device in a right-to-left language; the app's
    // languages as the bundle's localizations (iOS) and per-app languages (Android 13+).
    [
      'expo-localization',
      { supportsRTL: true, supportedLocales: ['en', 'de', 'tr', 'fr', 'ar', 'az', 'es', 'it', 'pt', 'ru'] },
    ],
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
