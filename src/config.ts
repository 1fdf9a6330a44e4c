// Deployment settings. Each EXPO_PUBLIC_* variable is inlined at build time, so every
// read must stay a literal `process.env.EXPO_PUBLIC_NAME` access.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A server setting as the app takes it: the fallback when unset or empty, no trailing slash. */
export function baseUrl(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

/** The development server's tracking address, for builds without the setting. */
export const LOOPBACK_TRACKING_SERVER_URL = 'http://127.0.0.1:4010';

export const trackingServerUrl = baseUrl(process.env.EXPO_PUBLIC_TRACKING_SERVER_URL, LOOPBACK_TRACKING_SERVER_URL);
export const verificationServerUrl = baseUrl(
  process.env.EXPO_PUBLIC_VERIFICATION_SERVER_URL,
  'http://127.0.0.1:4011',
);
export const websiteUrl = baseUrl(process.env.EXPO_PUBLIC_WEBSITE_URL, 'http://127.0.0.1:4012');

/** OneSignal app identifier (a UUID); empty when not configured. */
export const oneSignalAppId = setting(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, '');

/** Web only: the development server's push event stream; empty disables it. */
export const devPushUrl = setting(process.env.EXPO_PUBLIC_DEV_PUSH_URL, '');

/** A Firebase app's options, as its console gives them. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export const firebaseAndroid: FirebaseOptions = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY, ''),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID, ''),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
  storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
};

export const firebaseIos: FirebaseOptions = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY, ''),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID, ''),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
  storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  iosClientId: setting(process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID, ''),
  iosBundleId: setting(process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID, 'com.tavoran.app'),
};

export interface ServerUrls {
  trackingServerUrl: string;
  verificationServerUrl: string;
}

export interface AppConfig extends ServerUrls {
  websiteUrl: string;
}

export const appConfig: AppConfig = { trackingServerUrl, verificationServerUrl, websiteUrl };
