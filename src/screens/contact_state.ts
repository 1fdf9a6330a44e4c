// The contact screen's state: the e-mail and message fields and the contact request.
import { answerWord } from '../api';
import { translate } from '../i18n';
import { log } from '../log';
import type { AppNavigator } from '../navigation/app_navigator';
import type { Services } from '../platform/types';
import type { AlertSpec } from './helpers/dialog_types';

export interface ContactSnapshot {
  email: string;
  message: string;
  /** Keys of the messages under the fields; the view translates them. */
  emailMessage: string | null;
  messageMessage: string | null;
  isLoading: boolean;
  alert: AlertSpec | null;
}

const MISSING = 'eksikAlanlariDoldurun';

export class ContactState {
  private fields: ContactSnapshot = {
    email: '',
    message: '',
    emailMessage: null,
    messageMessage: null,
    isLoading: false,
    alert: null,
  };
  private snapshot: ContactSnapshot = { ...this.fields };
  private listener: (() => void) | null = null;
  private disposed = false;
  private readonly abort = new AbortController();

  constructor(
    private readonly services: Services,
    // Both result alerts navigate through their own button; kept so every screen state is built alike.
    readonly navigator: AppNavigator,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  };

  getSnapshot = (): ContactSnapshot => this.snapshot;

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.abort.abort();
  }

  private redraw(change: (s: ContactSnapshot) => void): void {
    if (this.disposed) return;
    change(this.fields);
    this.snapshot = { ...this.fields };
    this.listener?.();
  }

  setEmail = (text: string): void => {
    this.redraw((s) => {
      s.email = text;
    });
  };

  setMessage = (text: string): void => {
    this.redraw((s) => {
      s.message = text;
    });
  };

  closeAlert = (): void => {
    this.redraw((s) => {
      s.alert = null;
    });
  };

  /** The send button: both fields must hold something (white space counts); no confirmation. */
  send = (): void => {
    if (this.fields.isLoading) return;
    const emailMessage = this.fields.email === '' ? MISSING : null;
    const messageMessage = this.fields.message === '' ? MISSING : null;
    this.redraw((s) => {
      s.emailMessage = emailMessage;
      s.messageMessage = messageMessage;
      if (emailMessage !== null || messageMessage !== null) {
        s.alert = {
          title: translate('eksikAlanlariDoldurun'),
          message: translate('eksikAlanlariDoldurunMesaj'),
          buttonText: translate('tamam'),
        };
      }
    });
    if (emailMessage === null && messageMessage === null) void this.numberStore();
  };

  async numberStore(): Promise<void> {
    let appUserId: string | null;
    try {
      const prefs = await this.services.preferences.getInstance();
      appUserId = await prefs.getString('userId');
    } catch (e) {
      log('Contact error : ', e);
      return;
    }
    if (this.disposed) return;
    const { message, email } = this.fields;
    this.redraw((s) => {
      s.isLoading = true;
    });
    const result = await this.services.api.sendContact({ appUserId, email, message }, { signal: this.abort.signal });
    if (this.disposed) return;
    if (!result.ok) {
      log('Contact error : ', result.error);
      this.redraw((s) => {
        s.isLoading = false;
      });
      return;
    }
    const buttonText = translate('tamam');
    const alert: AlertSpec =
      answerWord(result.value) === 'ok'
        ? { title: translate('eklemeBasarili'), message: '', buttonText, routeName: '/' }
        : { title: translate('birSeylerTersGitti'), message: translate('birSeylerTersGitti'), buttonText, routeName: '/' };
    this.redraw((s) => {
      s.isLoading = false;
      s.alert = alert;
    });
  }
}
