// A phone's frame for the screen tests: the window of today's iPhone or Android phone, its
// safe-area metrics given to a SafeAreaProvider, the system font size, and the keyboard.
import type { ReactElement } from 'react';
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

export interface Phone {
  name: string;
  metrics: Metrics;
}

function phone(name: string, size: { width: number; height: number }, ends: { top: number; bottom: number }, sides = { left: 0, right: 0 }): Phone {
  return { name, metrics: { frame: { x: 0, y: 0, ...size }, insets: { ...ends, ...sides } } };
}

/** Status bar and notch 59, home indicator 34. */
export const IPHONE = phone('iPhone', { width: 390, height: 844 }, { top: 59, bottom: 34 });

/** The iPhone on its side: the notch at one side, the home indicator below. */
export const IPHONE_LANDSCAPE = phone('iPhone on its side', { width: 844, height: 390 }, { top: 0, bottom: 21 }, { left: 59, right: 59 });

/** Android 16 drawn edge to edge: status bar 24, three-button navigation bar 48. */
export const ANDROID_PHONE = phone('Android 16', { width: 412, height: 915 }, { top: 24, bottom: 48 });

/** The Android phone on its side: the status bar above, the three-button navigation bar at the right. */
export const ANDROID_LANDSCAPE = phone('Android 16 on its side', { width: 915, height: 412 }, { top: 24, bottom: 0 }, { left: 0, right: 48 });

/** Android's narrowest split-screen window (220 dp), the app in the top half. */
export const ANDROID_SPLIT = phone('Android split screen', { width: 220, height: 440 }, { top: 24, bottom: 0 });

/** A window as narrow as the iPhone's in a browser at 200 % (in CSS pixels): narrower than any phone window. */
export const HALF_IPHONE = phone('the iPhone at 200 %', { width: 195, height: 422 }, { top: 30, bottom: 17 });

/** The phone of the jest project's platform. */
export function platformPhone(): Phone {
  return Platform.OS === 'android' ? ANDROID_PHONE : IPHONE;
}

/**
 * Sets the window to the phone's and the system font size to `fontScale`; gives back a
 * function that puts the window of before back.
 */
export function setWindowOf(phone: Phone, fontScale = 2): () => void {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  const { width, height } = phone.metrics.frame;
  const next = { width, height, scale: 3, fontScale };
  act(() => Dimensions.set({ window: next, screen: next }));
  return () => act(() => Dimensions.set({ window, screen }));
}

/** The element inside the phone's SafeAreaProvider. */
export function inFrame(ui: ReactElement, phone: Phone = platformPhone()): ReactElement {
  return <SafeAreaProvider initialMetrics={phone.metrics}>{ui}</SafeAreaProvider>;
}

/**
 * The keyboard comes up taking `share` of the window's height. The height each platform
 * reports: Android's above its navigation bar, iOS's the whole keyboard.
 */
export function keyboardShows(phone: Phone, share = 0.4): number {
  const { height: windowHeight, width } = phone.metrics.frame;
  const whole = Math.round(windowHeight * share);
  const height = Platform.OS === 'android' ? whole - phone.metrics.insets.bottom : whole;
  const event = { endCoordinates: { height, screenX: 0, screenY: windowHeight - whole, width }, duration: 0, easing: 'keyboard' };
  act(() => DeviceEventEmitter.emit(Platform.OS === 'android' ? 'keyboardDidShow' : 'keyboardWillShow', event));
  return whole;
}

export function keyboardHides(): void {
  act(() => DeviceEventEmitter.emit(Platform.OS === 'android' ? 'keyboardDidHide' : 'keyboardWillHide', null));
}
