// One small interface per platform facility. Screens and states receive them through
// `Services` (src/services.ts); only the adapters in this folder import native modules.
import type { FirebaseOptions } from '@/config';
import type { FlagKey, TextKey } from './preference_keys';

/** An opened key-value store of the keys in preference_keys.ts. Values survive restarts. */
export interface Preferences {
  getString(key: TextKey): Promise<string | null>;
  setString(key: TextKey, value: string): Promise<void>;
  getBool(key: FlagKey): Promise<boolean | null>;
  setBool(key: FlagKey, value: boolean): Promise<void>;
  /** Forgets the key's value. */
  remove(key: TextKey | FlagKey): Promise<void>;
}

export interface PreferencesStore {
  /** Obtains the store (asynchronous, as on the device). */
  getInstance(): Promise<Preferences>;
}

export interface DeviceIdSource {
  /** Android ID on Android, identifier for vendor on iOS. null: the platform has none at all. Rejects on a platform error. */
  read(): Promise<string | null>;
}

export interface AnonymousIdSource {
  /** "prefix:token", stable for the life of the installation, obtained without user interaction. */
  get(): Promise<string>;
  /** The identifier already kept, where the store answers at once (the web); null when none is kept yet. */
  keptNow?(): string | null;
}

interface PermissionState {
  status: string;
}

export interface PermissionChange {
  from: PermissionState;
  to: PermissionState;
}

/** Anything the push client hands to a handler; only its text form is used. */
export interface PushEvent {
  toString(): string;
}

export interface PushClient {
  setLogLevel(consoleLevel: number, visualLevel: number): void;
  setAppId(appId: string): void;
  /** Prompts for notification permission; answers whether it was accepted. */
  promptForPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Registering again replaces the previous observer. */
  setPermissionObserver(observer: (change: PermissionChange) => void): void;
  setForegroundHandler(handler: (event: PushEvent) => void): void;
  setOpenedHandler(handler: (result: PushEvent) => void): void;
  /** Sets the external user id; resolves when the service has taken it. */
  setExternalUserId(userId: string): Promise<void>;
  /** Is the notification permission granted? */
  hasNotificationPermission(): Promise<boolean>;
  /** Settles once every permission prompt made so far has been answered (at once when none waits). */
  promptsAnswered(): Promise<void>;
  /**
   * Where the client draws notifications itself (the web), how it finds the name the user gave
   * a number; the push service of the phones draws its own and has no use for it.
   */
  setNameLookup?(lookup: (number: string) => string | null): void;
}

export interface AnalyticsService {
  /** Start-up: initialise the default app with these options. */
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** The root: initialise (confirm) the default app with no explicit options. */
  initializeDefaultApp(): Promise<void>;
  /** The analytics instance of the default app; the app logs no events through it. */
  getInstance(): unknown;
}

export interface Badge {
  setCount(count: number): Promise<void>;
  remove(): Promise<void>;
}

export interface TrackingTransparency {
  isGranted(): Promise<boolean>;
  /** May ask the user; answers with the platform's status text. */
  request(): Promise<string>;
}

export type NotificationSettingsOutcome = 'shown' | 'blocked';

export interface UrlOpener {
  /** Default mode of the platform's URL launcher; answers whether it opened. */
  openUrl(url: string): Promise<boolean>;
  /**
   * The system settings page for this app's notifications (a browser: its permission prompt).
   * 'blocked': there is neither, because the browser has been told to refuse this site.
   */
  openNotificationSettings(): Promise<NotificationSettingsOutcome>;
}

export interface LocaleSource {
  /** The device locale name, language and country joined by "_" (for example "tr_TR"). */
  localeName(): string;
}

export type LifecycleState = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export interface AppLifecycle {
  /** Calls the listener on every change of the app's lifecycle state; returns the removal. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
  /** The state now. */
  current(): LifecycleState;
}

export interface ProcessExit {
  /** Ends the process at once with this status. */
  exit(status: number): void;
  /**
   * A step that stops something the app keeps running, taken when the app ends. A phone's
   * process ends whole; a page has to stop its streams and timers itself.
   */
  onExit(step: () => void): void;
}

export type TimerHandle = unknown;

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** What the push adapter is built with; only the web build uses it. */
export interface PushSettings {
  /** The development server's event stream, or "" for none. */
  devPushUrl: string;
  /** The stream is closed when the app ends. */
  exit?: Pick<ProcessExit, 'onExit'>;
}
