// The contact screen's state: the e-mail and message fields and the contact request.
import { answerWord } from '@/api';
import { translate } from '@/i18n';
import type { AppNavigator } from '@/navigation/app_navigator';
import type { Services } from '@/services';
import { missingFieldsAlert } from '@/components/dialogs/common_dialogs';
import type { AlertContent } from '@/components/dialogs/dialog_types';
import type { WriteFailureTexts } from '@/components/dialogs/write_failure';
import { FormState } from '@/screens/forms/form_state';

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

export class ContactState extends FormState<ContactSnapshot> {
  constructor(
    private readonly services: Services,
    navigator: AppNavigator,
  ) {
    super(
      {
        email: '',
        message: '',
        emailMessage: null,
        messageMessage: null,
        isLoading: false,
        alert: null,
      },
      navigator,
    );
    this.leftWrites = services.leftWrites;
  }

  setEmail = this.setter('email');

  setMessage = this.setter('message');

  /** The send button: both fields must hold something (white space counts); no confirmation. */
  send = (): void => {
    if (this.fields.isLoading || this.isWriting) return;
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
   * then runs to its end even if the screen goes, and its answer is then told by the home.
   */
  numberStore(): Promise<void> {
    const sent = this.write(
      () => ({ email: this.fields.email, message: this.fields.message }),
      ({ email, message }) => this.sendContact(email, message),
    );
    return sent ?? Promise.resolve();
  }

  private async sendContact(email: string, message: string): Promise<void> {
    const stored = await this.userIdForWrite(this.services.preferences, 'Contact error : ', CONTACT_TEXTS);
    if (!stored) return;
    const result = await this.services.api.sendContact({ appUserId: stored.id, email, message });
    if (!result.ok) {
      this.writeFailed('Contact error : ', result, CONTACT_TEXTS);
      return;
    }
    const buttonText = translate('tamam');
    const alert: AlertContent =
      answerWord(result.value) === 'ok'
        ? { title: translate('eklemeBasarili'), message: '', buttonText, onConfirm: this.toFreshHome }
        : { title: translate('birSeylerTersGitti'), message: translate('birSeylerTersGitti'), buttonText, onConfirm: this.toFreshHome };
    this.conclude(alert);
  }
}
