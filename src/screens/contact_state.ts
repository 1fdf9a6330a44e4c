// The contact screen's state: the e-mail and message fields and the contact request.
import { answerWord } from '@/api';
import { translate } from '@/i18n';
import { log } from '@/log';
import { readStoredUserId } from '@/platform/preference_keys';
import type { AppNavigator } from '@/navigation/app_navigator';
import type { Services } from '@/services';
import { missingFieldsAlert } from '@/components/dialogs/common_dialogs';
import type { AlertContent } from '@/components/dialogs/dialog_types';
import { notMadeAlert, writeFailureAlert, type WriteFailureTexts } from '@/components/dialogs/write_failure';
import { FieldState } from '@/state/screen_state';

const CONTACT_TEXTS: WriteFailureTexts = { notMade: 'mesajGonderilemedi', mayHaveBeenMade: 'mesajGonderilmisOlabilir' };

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
  /** The message is on its way: a second tap sends nothing. */
  private writing = false;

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
    if (this.fields.isLoading || this.writing) return;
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

  /**
   * A write: the guard and the veil go up in the caller's turn, with the texts as sent; it
   * then runs to its end even if the screen goes, and only its answer is dropped.
   */
  numberStore(): Promise<void> {
    if (this.writing) return Promise.resolve();
    this.writing = true;
    const { message, email } = this.fields;
    this.update({ isLoading: true });
    return this.track(async () => {
      try {
        await this.sendContact(email, message);
      } finally {
        this.writing = false;
      }
    });
  }

  private async sendContact(email: string, message: string): Promise<void> {
    let appUserId: string | null;
    try {
      appUserId = await readStoredUserId(this.services.preferences);
    } catch (e) {
      log('Contact error : ', e);
      this.redraw((s) => {
        s.isLoading = false;
        s.alert = notMadeAlert(CONTACT_TEXTS);
      });
      return;
    }
    const result = await this.services.api.sendContact({ appUserId, email, message });
    if (this.isDisposed) return;
    if (!result.ok) {
      log('Contact error : ', result.error);
      this.redraw((s) => {
        s.isLoading = false;
        s.alert = writeFailureAlert(result, CONTACT_TEXTS);
      });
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
