// The firebase JS SDK in one place, so the web build loads it as one chunk and only when
// web analytics is configured (see analytics.web.ts).
export { getApp, getApps, initializeApp } from 'firebase/app';
export { getAnalytics, isSupported } from 'firebase/analytics';
