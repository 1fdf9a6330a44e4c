// In-memory fakes of every platform service, for tests. Each records what it was asked.
import { appConfig, type AppConfig, type FirebaseOptions } from '@/config';
import type { Api } from '@/api/types';
import type { AnalyticsService, AnonymousIdSource, AppLifecycle, Badge, Clock, DeviceIdSource, LifecycleState, LocaleSource, NotificationSettingsOutcome, PermissionChange, Preferences, PreferencesStore, ProcessExit, PushClient, PushEvent, TimerHandle, TrackingTransparency, UrlOpener } from '@/platform/types';
import { platformForm } from '@/platform/platform_form';
import { createPromptWatch } from '@/platform/prompt_watch';
import { PushReceiver } from '@/push/receiver';
import { LeftWrites } from '@/state/left_writes';
import type { Services } from '@/services';

// Taken before any test can fake the timers.
const realSetTimeout = setTimeout;

/**
 * A failure comes on a later turn, as a phone's store gives it: a retry without an end is then
 * a test that times out under its own name, not an endless chain of promises that never lets
 * a timer (jest's timeout included) run.
 */
async function failLater(error: Error): Promise<never> {
  await new Promise((resolve) => realSetTimeout(resolve, 1));
  throw error;
}

export class FakePreferences implements PreferencesStore, Preferences {
  values = new Map<string, string | boolean>();
  writes: { key: string; value: string | boolean }[] = [];
  /** Keys whose reads have answered, in order. */
  reads: string[] = [];
  /** When set, getInstance rejects with it. */
  failOpen: Error | null = null;
  /** Each step (opening, every read and write) answers this many ms late, as a phone's store does. */
  latencyMs = 0;
  /** How many reads of "userId" fail before one answers (Infinity: every one). */
  failUserIdReads = 0;
  /** When set, every write rejects with it and stores nothing. */
  failWrites: Error | null = null;
  /** Keys asked for, in order, whether or not the read answered. */
  asked: string[] = [];

  constructor(initial: Record<string, string | boolean> = {}, options: { latencyMs?: number } = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
    this.latencyMs = options.latencyMs ?? 0;
  }
  private answer<T>(key: string, value: T): T {
    this.reads.push(key);
    return value;
  }
  private async late(): Promise<void> {
    // Real time, also in a test that fakes the timers.
    if (this.latencyMs > 0) await new Promise((resolve) => realSetTimeout(resolve, this.latencyMs));
  }
  async getInstance(): Promise<Preferences> {
    await this.late();
    if (this.failOpen) return failLater(this.failOpen);
    return this;
  }
  async getString(key: string): Promise<string | null> {
    this.asked.push(key);
    await this.late();
    if (key === 'userId' && this.failUserIdReads > 0) {
      this.failUserIdReads--;
      return failLater(new Error('the store could not be read'));
    }
    const v = this.values.get(key);
    return this.answer(key, typeof v === 'string' ? v : null);
  }
  async getBool(key: string): Promise<boolean | null> {
    this.asked.push(key);
    await this.late();
    const v = this.values.get(key);
    return this.answer(key, typeof v === 'boolean' ? v : null);
  }
  async setString(key: string, value: string): Promise<void> {
    await this.late();
    if (this.failWrites) return failLater(this.failWrites);
    this.writes.push({ key, value });
    this.values.set(key, value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.late();
    if (this.failWrites) return failLater(this.failWrites);
    this.writes.push({ key, value });
    this.values.set(key, value);
  }
  /** Keys removed, in order. */
  removed: string[] = [];
  async remove(key: string): Promise<void> {
    await this.late();
    if (this.failWrites) return failLater(this.failWrites);
    this.removed.push(key);
    this.values.delete(key);
  }
}

export class FakeDeviceId implements DeviceIdSource {
  /** A text, null (no identifier at all) or an Error (read fails). */
  constructor(public answer: string | null | Error = 'device-1') {}
  reads = 0;
  async read(): Promise<string | null> {
    this.reads++;
    if (this.answer instanceof Error) return failLater(this.answer);
    return this.answer;
  }
}

export class FakeAnonymousId implements AnonymousIdSource {
  constructor(public value = 'anon:token-1') {}
  calls = 0;
  /** When set, get rejects with it (the store behind the identifier cannot be read). */
  failure: Error | null = null;
  async get(): Promise<string> {
    this.calls++;
    if (this.failure) return failLater(this.failure);
    return this.value;
  }
}

export class FakePush implements PushClient {
  calls: { op: string; args: unknown[] }[] = [];
  permissionAnswer = true;
  notificationPermission = false;
  permissionObserver: ((change: PermissionChange) => void) | null = null;
  foregroundHandler: ((event: PushEvent) => void) | null = null;
  openedHandler: ((result: PushEvent) => void) | null = null;
  /** When set, each prompt answers what this gives, as late as the test lets it (a system prompt on screen). */
  prompt: (() => Promise<boolean>) | null = null;
  private readonly prompts = createPromptWatch();

  private record(op: string, ...args: unknown[]) {
    this.calls.push({ op, args });
  }
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
  setLogLevel(consoleLevel: number, visualLevel: number): void {
    this.record('setLogLevel', consoleLevel, visualLevel);
  }
  setAppId(appId: string): void {
    this.record('setAppId', appId);
  }
  async promptForPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.record('promptForPermission', fallbackToSettings);
    return this.prompts.track(this.prompt ? this.prompt() : Promise.resolve(this.permissionAnswer));
  }
  promptsAnswered(): Promise<void> {
    return this.prompts.answered();
  }
  setPermissionObserver(observer: (change: PermissionChange) => void): void {
    this.record('setPermissionObserver');
    this.permissionObserver = observer;
  }
  setForegroundHandler(handler: (event: PushEvent) => void): void {
    this.record('setForegroundHandler');
    this.foregroundHandler = handler;
  }
  setOpenedHandler(handler: (result: PushEvent) => void): void {
    this.record('setOpenedHandler');
    this.openedHandler = handler;
  }
  async setExternalUserId(userId: string): Promise<void> {
    this.record('setExternalUserId', userId);
  }
  async hasNotificationPermission(): Promise<boolean> {
    this.record('hasNotificationPermission');
    return this.notificationPermission;
  }
  /** Kept, not recorded: only the web's client draws notifications itself. */
  nameLookup: ((number: string) => string | null) | null = null;
  setNameLookup(lookup: (number: string) => string | null): void {
    this.nameLookup = lookup;
  }
}

export class FakeAnalytics implements AnalyticsService {
  calls: { op: string; options?: FirebaseOptions }[] = [];
  /** Replace to control when (and whether) the root's initialisation completes. */
  defaultApp: () => Promise<void> = async () => {};
  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.calls.push({ op: 'initializeApp', options });
  }
  initializeDefaultApp(): Promise<void> {
    this.calls.push({ op: 'initializeDefaultApp' });
    return this.defaultApp();
  }
  getInstance(): unknown {
    this.calls.push({ op: 'getInstance' });
    return {};
  }
}

export class FakeBadge implements Badge {
  calls: (number | 'remove')[] = [];
  async setCount(count: number): Promise<void> {
    this.calls.push(count);
  }
  async remove(): Promise<void> {
    this.calls.push('remove');
  }
}

export class FakeTracking implements TrackingTransparency {
  granted = false;
  requests = 0;
  /** Requests that put the prompt on screen. */
  asked = 0;
  /** What the user answers when asked. */
  allow = false;
  /**
   * With a lifecycle, as iOS does: a request made while the app is not active is answered at
   * once, undetermined, and nothing is shown.
   */
  constructor(private readonly lifecycle?: FakeLifecycle) {}
  async isGranted(): Promise<boolean> {
    return this.granted;
  }
  async request(): Promise<string> {
    this.requests++;
    if (this.lifecycle && this.lifecycle.current() !== 'active') return this.granted ? 'granted' : 'undetermined';
    if (this.lifecycle) {
      this.asked++;
      this.granted = this.allow;
    }
    return this.granted ? 'granted' : 'denied';
  }
}

export class FakeLinking implements UrlOpener {
  opened: string[] = [];
  settingsOpened = 0;
  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
  /** What opening the notification settings answers. */
  settingsOutcome: NotificationSettingsOutcome = 'shown';
  async openNotificationSettings(): Promise<NotificationSettingsOutcome> {
    this.settingsOpened++;
    return this.settingsOutcome;
  }
}

export class FakeLocale implements LocaleSource {
  constructor(public name = 'en_US') {}
  localeName(): string {
    return this.name;
  }
}

export class FakeLifecycle implements AppLifecycle {
  listeners = new Set<(state: LifecycleState) => void>();
  state: LifecycleState = 'active';
  current(): LifecycleState {
    return this.state;
  }
  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

export class FakeExit implements ProcessExit {
  statuses: number[] = [];
  steps: (() => void)[] = [];
  exit(status: number): void {
    this.statuses.push(status);
    for (const step of this.steps.splice(0)) step();
  }
  onExit(step: () => void): void {
    this.steps.push(step);
  }
}

/** A clock whose time and timers move only when the test says so. */
export class FakeClock implements Clock {
  private timers = new Map<number, { at: number; callback: () => void }>();
  private nextId = 1;
  constructor(public time = Date.parse('2026-12-20T12:00:00Z')) {}
  now(): number {
    return this.time;
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, callback });
    return id;
  }
  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }
  pendingTimers(): number {
    return this.timers.size;
  }
  /** Moves time on, firing due timers in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let due: [number, { at: number; callback: () => void }] | undefined;
      for (const entry of this.timers) if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
      if (!due) break;
      this.timers.delete(due[0]);
      this.time = Math.max(this.time, due[1].at);
      due[1].callback();
    }
    this.time = end;
  }
}

export interface FakeServices extends Services {
  preferences: FakePreferences;
  deviceId: FakeDeviceId;
  anonymousId: FakeAnonymousId;
  push: FakePush;
  analytics: FakeAnalytics;
  badge: FakeBadge;
  tracking: FakeTracking;
  linking: FakeLinking;
  locale: FakeLocale;
  lifecycle: FakeLifecycle;
  exit: FakeExit;
  clock: FakeClock;
  leftWrites: LeftWrites;
}

const noApi = new Proxy({} as Api, {
  get(_t, name) {
    throw new Error(`no api in these fake services (api.${String(name)}): pass one`);
  },
});

/** Fake services; pass `api` (for example createApi against a loopback server) when requests are made. */
export function createFakeServices(overrides: Partial<FakeServices> & { api?: Api; config?: AppConfig } = {}): FakeServices {
  const push = overrides.push ?? new FakePush();
  const badge = overrides.badge ?? new FakeBadge();
  return {
    config: appConfig,
    api: noApi,
    // The form of the jest project that runs the test.
    platform: platformForm(),
    preferences: new FakePreferences(),
    deviceId: new FakeDeviceId(),
    anonymousId: new FakeAnonymousId(),
    push,
    // The app's own: it installs its handlers on the fake push client.
    pushReceiver: new PushReceiver(push, badge),
    analytics: new FakeAnalytics(),
    badge,
    tracking: new FakeTracking(),
    linking: new FakeLinking(),
    locale: new FakeLocale(),
    lifecycle: new FakeLifecycle(),
    exit: new FakeExit(),
    clock: new FakeClock(),
    leftWrites: new LeftWrites(),
    ...overrides,
  };
}
