// The contact screen's state: the e-mail and message fields and the contact request.
import { answerWord } from '@/api';
import { translate } from '@/i18n';
import { log } from '@/log';
import { readStoredUserId } from '@/platform/preference_keys';
import type { AppNavigator } from '@/navigation/app_navigator';
import type { Services } from '@/services';
import { missingFieldsAlert } from '@/components/dialogs/common_dialogs';
import type { AlertContent } from '@/components/dialogs/dialog_types';
import { FieldState } from '@/state/screen_state';

export interface ContactSnapshot {
  email: string;
  message: string;
  /** Keys of the messages under the fields; the view translates them. */
  emailMessage: string | null;
  messageMessage: string | null;
  isLoading: boolean;
  alert: AlertContent | null;
}

const MISSING = 'eksikAlanlariDoldurun';

export class ContactState extends FieldState<ContactSnapshot> {
  constructor(
    private readonly services: Services,
    // Both result alerts navigate through their own button; kept so every screen state is built alike.
    readonly navigator: AppNavigator,
  ) {
    super({
      email: '',
      message: '',
      emailMessage: null,
      messageMessage: null,
      isLoading: false,
      alert: null,
    });
  }

  setEmail = (text: string): void => {
    this.update({ email: text });
  };

  setMessage = (text: string): void => {
    this.update({ message: text });
  };

  closeAlert = (): void => {
    this.update({ alert: null });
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
        s.alert = missingFieldsAlert();
      }
    });
    if (emailMessage === null && messageMessage === null) void this.numberStore();
  };

  /** A write: once sent it runs to its end, even if the screen goes; only its answer is dropped. */
  numberStore(): Promise<void> {
    return this.track(() => this.sendContact());
  }

  private async sendContact(): Promise<void> {
    let appUserId: string | null;
    try {
      appUserId = await readStoredUserId(this.services.preferences);
    } catch (e) {
      log('Contact error : ', e);
      return;
    }
    if (this.isDisposed) return;
    const { message, email } = this.fields;
    this.update({ isLoading: true });
    const result = await this.services.api.sendContact({ appUserId, email, message });
    if (this.isDisposed) return;
    if (!result.ok) {
      log('Contact error : ', result.error);
      this.update({ isLoading: false });
      return;
    }
    const buttonText = translate('tamam');
    const alert: AlertContent =
      answerWord(result.value) === 'ok'
        ? { title: translate('eklemeBasarili'), message: '', buttonText, routeName: '/' }
        : { title: translate('birSeylerTersGitti'), message: translate('birSeylerTersGitti'), buttonText, routeName: '/' };
    this.redraw((s) => {
      s.isLoading = false;
      s.alert = alert;
    });
  }
}
