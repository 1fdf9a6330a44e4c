// The home screen's state: identity, registration, the list of tracked numbers and its
// reloads, and the flags the view draws from. Fields change only inside `redraw`.
import type { HttpResponse } from '@/api/types';
import { activeUserId } from '@/models/identity';
import {
  registerRelativeTimeMessages,
  relativeTimeMessages as knownRelativeTimeMessages,
  type RelativeTimeMessages,
} from '@/i18n/relative_time';
import { translate } from '@/i18n';
import { log, sensitive } from '@/log';
import { readStoredUserId } from '@/platform/preference_keys';
import { keepUnchanged, type TrackedNumber } from '@/models/number_model';
import type { User } from '@/models/user_model';
import type { AppNavigator } from '@/navigation/app_navigator';
import type { LifecycleState } from '@/platform/types';
import type { Services } from '@/services';
import * as push from '@/push/handlers';
import type { PushHome } from '@/push/receiver';
import type { AlertContent } from '@/components/dialogs/dialog_types';
import { FieldState } from '@/state/screen_state';
import { keepList, readKeptListAtStart } from './kept_list';

/** The number action sheet, bound to the record it was opened for. */
export interface NumberSheet {
  readonly record: TrackedNumber;
}

/** What the veil is up for: a fetch (the list, the registration) or a notification switch. */
export type VeilTask = 'fetch' | 'switch';

/** The drawn values; the view reads them as a frozen `HomeSnapshot`. */
export interface HomeFields {
  isLoading: boolean;
  veilTask: VeilTask;
  userId: string;
  numbers: readonly TrackedNumber[];
  isListEmpty: boolean;
  user: User | null;
  notificationsAllowed: boolean;
  localeParts: readonly string[];
  sheet: NumberSheet | null;
  /** The last full load failed; with no list shown yet the view offers to try again. */
  loadFailed: boolean;
  /** A pull on the list runs the silent reload; true until it has answered. */
  isRefreshing: boolean;
  /** The stored identity could not be read (or kept): the view says so and offers to try again. */
  identityFailed: boolean;
  /** The last reload of the list failed; true until one succeeds. */
  refreshFailed: boolean;
  /** When the list last loaded (device clock, ms), or null before the first load. */
  lastLoadedAt: number | null;
  /** A message about a failed action (the notification switch). */
  alert: AlertContent | null;
  /** The list shown is the one kept on the device, received at this time (ms); null once a load has answered. */
  keptAt: number | null;
}

export type HomeSnapshot = Readonly<HomeFields>;

/** Reads of the stored identity before the screen says it cannot be read. */
const IDENTITY_TRIES = 3;

function newestFirst(list: readonly TrackedNumber[]): TrackedNumber[] {
  return [...list].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

// The decoded list's text form for the console; it names other people's numbers. Built
// only when the line is printed unmasked: a long list costs real time to write out.
function listText(list: readonly TrackedNumber[]) {
  return sensitive({ toString: () => JSON.stringify(list) });
}

function responseText(response: HttpResponse) {
  return sensitive({ toString: () => response.toString() });
}

export class HomeState extends FieldState<HomeFields> {
  readonly relativeTimeMessages: Readonly<Record<string, RelativeTimeMessages>> = knownRelativeTimeMessages;

  private stopObserving: (() => void) | null = null;
  private stopLeftWrites: (() => void) | null = null;
  /** Notices of writes that ended after their screen went, told one after another. */
  private notices: AlertContent[] = [];
  private releasePush: (() => void) | null = null;

  constructor(
    readonly services: Services,
    private readonly navigator: AppNavigator,
  ) {
    super({
      isLoading: false,
      veilTask: 'fetch',
      userId: '',
      numbers: [],
      isListEmpty: false,
      user: null,
      notificationsAllowed: false,
      localeParts: services.locale.localeName().split('_'),
      sheet: null,
      loadFailed: false,
      isRefreshing: false,
      identityFailed: false,
      refreshFailed: false,
      lastLoadedAt: null,
      alert: null,
      keptAt: null,
    });
  }

  /** The list as drawn. */
  get numbers(): readonly TrackedNumber[] {
    return this.fields.numbers;
  }


  // --- insertion and removal ------------------------------------------------------

  /** The start sequence on insertion: each step is started, none awaited. */
  protected onStart(): void {
    this.stopObserving = this.services.lifecycle.subscribe((state) => this.lifecycleChange(state));
    this.stopLeftWrites = this.services.leftWrites.subscribe(() => void this.leftWriteEnded());
    this.takeNotices();
    void this.checkValidation();
    this.oneSignal();
    this.registerRelativeTime();
    void this.initPlatformState();
    void this.permissionStatus();
  }

  /** Removal: stop observing; reads in flight are aborted, later answers dropped. */
  protected onDispose(): void {
    this.stopObserving?.();
    this.stopObserving = null;
    this.stopLeftWrites?.();
    this.stopLeftWrites = null;
    this.releasePush?.();
    this.releasePush = null;
  }

  lifecycleChange(_state: LifecycleState): void {
    // Without an identity there is no one to register.
    if (this.isDisposed || this.fields.identityFailed) return;
    void this.wpRegister(this.fields.userId);
    void this.loadDataInlineData(this.fields.userId);
  }

  private registerRelativeTime(): void {
    const code = this.fields.localeParts[0];
    const messages = Object.prototype.hasOwnProperty.call(this.relativeTimeMessages, code)
      ? this.relativeTimeMessages[code]
      : undefined;
    if (messages) registerRelativeTimeMessages(code, messages);
  }

  // --- operations ------------------------------------------------------------------

  async initPlatformState(): Promise<void> {
    const identity = await this.establishIdentity();
    if (this.isDisposed) return;
    if (identity === null) {
      // No request goes out under an identity made up because a store could not be read.
      this.redraw(() => {
        this.fields.identityFailed = true;
      });
      return;
    }
    // Drawn while the registration and the list go out; their answers take its place.
    void this.drawKeptList(this.fields.userId);
    await this.setExternalId(this.fields.userId);
    if (this.isDisposed) return;
    await this.loadData(this.fields.userId);
    if (this.isDisposed) return;
    log('App User Id : ', sensitive(this.fields.userId));
  }

  /** The stored "userId", asked again when the store fails; null when it never answers. */
  private async readIdentity(): Promise<{ stored: string } | null> {
    for (let attempt = 1; attempt <= IDENTITY_TRIES; attempt++) {
      const read = await readStoredUserId(this.services.preferences);
      if (read.ok) return { stored: read.id ?? '' };
      log('User ID read failed : ', read.error);
      if (this.isDisposed) return null;
    }
    return null;
  }

  /**
   * The identity step. A failed read never writes: an anonymous id is stored only after the
   * store has answered that none is kept, and only an id that is kept is used.
   */
  private async establishIdentity(): Promise<string | null> {
    const read = await this.readIdentity();
    if (read === null || this.isDisposed) return null;
    const { stored } = read;
    if (stored !== '') {
      log('Pref User ID = ', sensitive(stored));
      this.redraw(() => {
        this.fields.userId = activeUserId(stored);
      });
    }
    if (this.fields.userId !== '') {
      log('User ID already set');
      return this.fields.userId;
    }
    let anonymous: string;
    try {
      anonymous = await this.services.anonymousId.get();
    } catch (e) {
      log('Anonymous id unavailable : ', e);
      return null;
    }
    if (this.isDisposed || activeUserId(anonymous) === '') return null;
    // The other screens read "userId" for their requests: it must hold this id before any goes out.
    try {
      const prefs = await this.services.preferences.getInstance();
      await prefs.setString('userId', anonymous);
    } catch (e) {
      log('Storing userId failed : ', e);
      return null;
    }
    if (this.isDisposed) return null;
    log(sensitive(anonymous));
    this.redraw(() => {
      this.fields.userId = activeUserId(anonymous);
    });
    return this.fields.userId;
  }

  /** The identity panel's retry: the whole identity step and first load again. */
  retryIdentity(): void {
    if (!this.fields.identityFailed) return;
    this.redraw(() => {
      this.fields.identityFailed = false;
    });
    void this.initPlatformState();
  }

  /** At the app's start, the list kept for this user id, until a load has answered; never over one. */
  private async drawKeptList(userId: string): Promise<void> {
    const kept = await readKeptListAtStart(this.services.preferences, userId);
    if (kept === null || kept.numbers.length === 0 || this.isDisposed) return;
    if (this.fields.userId !== userId || this.fields.lastLoadedAt !== null || this.fields.numbers.length > 0) return;
    this.redraw(() => {
      this.fields.numbers = kept.numbers;
      this.fields.keptAt = kept.at;
    });
  }

  /** Full reload with the overlay; keeps the server's order. */
  async loadData(userId: string): Promise<void> {
    if (userId === '' || this.isDisposed) return;
    this.redraw(() => {
      this.fields.isLoading = true;
      this.fields.veilTask = 'fetch';
    });
    const result = await this.services.api.wpAccountNumbers(userId, { ...this.read, full: true });
    if (this.isDisposed) return;
    if (result.ok) {
      this.redraw(() => {
        this.fields.numbers = keepUnchanged(this.fields.numbers, result.value);
        this.fields.isListEmpty = result.value.length === 0;
        this.fields.loadFailed = false;
        this.loaded();
      });
      this.keepShown(userId);
      log(listText(result.value));
      log(responseText(result.response));
    } else {
      log('Data Error');
      log(sensitive(result.error));
    }
    this.redraw(() => {
      if (!result.ok) {
        this.fields.loadFailed = true;
        this.fields.refreshFailed = true;
      }
      this.fields.isLoading = false;
    });
  }

  /** Silent reload, newest first; leaves `isLoading` and `isListEmpty` alone. */
  async loadDataInlineData(userId: string): Promise<void> {
    if (userId === '' || this.isDisposed) return;
    const result = await this.services.api.wpAccountNumbers(userId, this.read);
    if (this.isDisposed) return;
    if (result.ok) {
      this.redraw(() => {
        this.fields.numbers = newestFirst(keepUnchanged(this.fields.numbers, result.value));
        this.fields.loadFailed = false;
        this.loaded();
      });
      this.keepShown(userId);
      log(listText(result.value));
      log(responseText(result.response));
    } else {
      log('Inline Data Error');
      log(sensitive(result.error));
    }
    this.redraw(() => {
      if (!result.ok) this.fields.refreshFailed = true;
    });
  }

  async wpRegister(userId: string): Promise<void> {
    if (this.isDisposed) return;
    this.oneSignalLoader();
    this.redraw(() => {
      this.fields.isLoading = true;
      this.fields.veilTask = 'fetch';
    });
    // Sent even with an empty id.
    const result = await this.services.api.wpRegister(userId, this.read);
    if (this.isDisposed) return;
    if (result.ok) log('Register Event : ', responseText(result.response));
    else log(sensitive(result.error));
    this.redraw(() => {
      if (result.ok) this.fields.user = result.value;
      this.fields.isLoading = false;
    });
  }

  /** Inside a redraw: the list just loaded. */
  private loaded(): void {
    this.fields.refreshFailed = false;
    this.fields.lastLoadedAt = this.services.clock.now();
    this.fields.keptAt = null;
  }

  /** Keeps the list just shown for the next start. */
  private keepShown(userId: string): void {
    if (this.fields.lastLoadedAt !== null) void keepList(this.services.preferences, userId, this.fields.lastLoadedAt, this.fields.numbers);
  }

  /** value 1 switches the number's notifications on, 0 off; a success reloads the list. */
  async notificationChange(value: 0 | 1, number: string): Promise<void> {
    if (this.isDisposed) return;
    this.redraw(() => {
      this.fields.isLoading = true;
      this.fields.veilTask = 'switch';
    });
    const result = await this.services.api.wpNotification(this.fields.userId, number, value);
    if (this.isDisposed) return;
    // loadData raises the flag at once, so clearing it here hides the overlay during the reload.
    if (result.ok) void this.loadData(this.fields.userId);
    // A switch without an answer may have been made all the same: the list tells which.
    else void this.loadDataInlineData(this.fields.userId);
    this.redraw(() => {
      this.fields.isLoading = false;
      if (!result.ok) {
        this.fields.alert = {
          title: translate('birSeylerTersGitti'),
          message: translate('bildirimDegistirilemedi'),
          buttonText: translate('tamam'),
        };
      }
    });
  }

  /**
   * A write this screen did not see through has ended (its screen was left first): the list
   * is read again, and what the write would have said is told. The overlay host shows this
   * screen's alert only while it is in view, so nothing opens over another screen.
   */
  private async leftWriteEnded(): Promise<void> {
    if (this.isDisposed) return;
    this.takeNotices();
    await this.loadDataInlineData(this.fields.userId);
    // A sheet left open for a record the write removed or changed would act on what is gone.
    const sheet = this.fields.sheet;
    if (sheet && !this.fields.numbers.includes(sheet.record)) this.closeSheet();
  }

  private takeNotices(): void {
    this.notices.push(...this.services.leftWrites.takeNotices());
    if (this.fields.alert === null && this.notices.length > 0) this.redraw(() => (this.fields.alert = this.notices.shift() ?? null));
  }

  /** An alert's way onwards: every screen dropped for a fresh home. */
  readonly toFreshHome = (): void => {
    this.navigator.clearAndPush('/');
  };

  showAlert(alert: AlertContent): void {
    if (this.isDisposed) return;
    this.redraw(() => {
      this.fields.alert = alert;
    });
  }

  closeAlert(): void {
    this.redraw(() => {
      this.fields.alert = this.notices.shift() ?? null;
    });
  }

  /** Asks whether the add screen shows its SMS consent notice; stores it as "validation". */
  async checkValidation(): Promise<void> {
    let prefs;
    try {
      prefs = await this.services.preferences.getInstance();
    } catch (e) {
      log(e);
      return;
    }
    const result = await this.services.api.checkValidation(this.read);
    if (this.isDisposed) return;
    if (result.ok) {
      log('Data:');
      log(result.value);
      await prefs.setBool('validation', result.value === 'safety').catch(() => {});
    } else {
      log(result.error);
      await prefs.setBool('validation', true).catch(() => {});
    }
  }

  private retrying = false;

  /**
   * The error panel's retry: the full load again. A second tap while that load runs sends
   * nothing more: it can land before the veil is drawn.
   */
  retryLoad(): void {
    if (this.retrying) return;
    this.retrying = true;
    void this.loadData(this.fields.userId).finally(() => {
      this.retrying = false;
    });
  }

  /** Pulling the list down (phones): the silent reload. */
  async refresh(): Promise<void> {
    if (this.fields.isRefreshing) return;
    this.redraw(() => {
      this.fields.isRefreshing = true;
    });
    await this.loadDataInlineData(this.fields.userId);
    this.redraw(() => {
      this.fields.isRefreshing = false;
    });
  }

  gotoAddNumber(): void {
    this.navigator.pushNamed('/addNumber');
  }

  // --- push (the flow itself lives in src/push) -------------------------------------

  /** What the push flow and the notification handlers read of this screen, and their callbacks into it. */
  private readonly pushHost: push.PushHost & PushHome = ((home: HomeState) => ({
    get services() {
      return home.services;
    },
    get userId() {
      return home.fields.userId;
    },
    get isDisposed() {
      return home.isDisposed;
    },
    changed: () => home.redraw(),
    loadDataInlineData: (userId: string) => home.loadDataInlineData(userId),
    nameOf: (number: string) => home.fields.numbers.find((n) => n.number === number)?.name ?? null,
  }))(this);

  /** Joins the push receiver on top: its notifications come to this screen until it goes. */
  oneSignal(): void {
    this.releasePush?.();
    this.releasePush = this.services.pushReceiver.join(this.pushHost);
  }

  oneSignalLoader(): void {
    push.oneSignalLoader(this.pushHost);
  }

  /** The registration step: the tracking server first, then the id goes to the push service. */
  async setExternalId(userId: string): Promise<void> {
    if (userId === '') return;
    await this.wpRegister(userId);
    if (this.isDisposed) return;
    push.setExternalUserId(this.services.push, userId);
  }

  async permissionStatus(): Promise<void> {
    const allowed = await push.permissionStatus(this.pushHost);
    if (allowed !== null) this.setNotificationsAllowed(allowed);
  }

  setNotificationsAllowed(allowed: boolean): void {
    this.redraw(() => {
      this.fields.notificationsAllowed = allowed;
    });
  }

  // --- the view's controls ----------------------------------------------------------

  openContactPage(): void {
    this.services.linking.openUrl(`${this.services.config.websiteUrl}/appContact`).catch(() => {});
  }

  /**
   * Opens the settings page (in a browser, the permission prompt); once it has been opened or
   * answered, the banner follows the permission as it stands.
   */
  openNotificationSettings(): void {
    this.services.linking.openNotificationSettings().then(
      (outcome) => {
        // A browser told to refuse asks nothing again: the page says where to allow them.
        if (outcome === 'blocked') {
          this.showAlert({
            title: translate('bildirimlerEngellendi'),
            message: translate('bildirimlerEngellendiMetin'),
            buttonText: translate('tamam'),
          });
        }
        return this.recheckPermission();
      },
      () => {},
    );
  }

  private async recheckPermission(): Promise<void> {
    if (this.isDisposed) return;
    try {
      const allowed = await this.services.push.hasNotificationPermission();
      if (!this.isDisposed) this.setNotificationsAllowed(allowed);
    } catch {
      // The banner stays as it was.
    }
  }

  openAgreement(): void {
    this.navigator.push('Agreement');
  }

  openSheet(record: TrackedNumber): void {
    this.redraw(() => {
      this.fields.sheet = { record };
    });
  }

  closeSheet(): void {
    this.redraw(() => {
      this.fields.sheet = null;
    });
  }

  openNumberDetail(sheet: NumberSheet): void {
    this.navigator.push('NumberDetail', { name: sheet.record.name, number: sheet.record.number });
  }

  openEditNumber(sheet: NumberSheet): void {
    this.navigator.push('EditNumber', { userId: this.fields.userId, number: sheet.record.number, name: sheet.record.name });
  }

  /**
   * The sheet's switch: waits for the request, then closes that sheet if it is still open.
   * The veil lies beneath the sheet, so a second tap while the switch runs is ignored.
   */
  async switchNotifications(sheet: NumberSheet): Promise<void> {
    // notificationChange draws the veil itself, in this same turn.
    const switched = this.write(
      () => ({ value: sheet.record.isNotification === 1 ? (0 as const) : (1 as const), number: sheet.record.number }),
      ({ value, number }) => this.notificationChange(value, number),
    );
    if (switched === null) return;
    await switched;
    if (this.fields.sheet === sheet) this.closeSheet();
  }
}
