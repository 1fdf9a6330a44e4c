// The add screen's state: the phone and name fields, the confirmation, the safety step with
// its code dialog, and the add request with its answer table.
import { answerWord } from '@/api';
import { translate } from '@/i18n';
import { log } from '@/log';
import type { AppNavigator } from '@/navigation/app_navigator';
import type { Services } from '@/services';
import { confirmation, missingFieldsAlert } from '@/components/dialogs/common_dialogs';
import type { AlertContent, ConfirmContent } from '@/components/dialogs/dialog_types';
import { notMadeAlert, type WriteFailureTexts } from '@/components/dialogs/write_failure';
import { FormState } from '@/screens/forms/form_state';
import {
  DEFAULT_COUNTRY,
  internationalForm,
  isEmptyPhone,
  phoneFieldError,
  readPhoneInput,
  type CountryCode,
  type PhoneValue,
} from '@/components/fields/phone_value';

/** Keys of the messages under a field; the view translates them. */
type FieldMessage = string | null;

export interface AddNumberSnapshot {
  country: CountryCode;
  phoneText: string;
  /** null until the user first types in the phone field. */
  phoneValue: PhoneValue | null;
  /** The phone check, kept up to date while the user types; shown once `phoneLeft`. */
  phoneMessage: FieldMessage;
  /** The user has left the phone field, or pressed the add button: its message shows. */
  phoneLeft: boolean;
  name: string;
  nameMessage: FieldMessage;
  isLoading: boolean;
  validationMode: boolean;
  confirm: ConfirmContent | null;
  alert: AlertContent | null;
  codeDialogOpen: boolean;
  /** The code dialog's keyboard: digits only when the expected code is all digits. */
  codeKeyboard: 'number-pad' | 'default';
  /** Kept for the life of the screen: a dialog opened again shows what was typed before. */
  code: string;
  codeMessage: FieldMessage;
}

const ADD_TEXTS: WriteFailureTexts = { notMade: 'eklemeHataMesaj', mayHaveBeenMade: 'degisiklikYapilmisOlabilir' };

/** What one confirmed attempt sends, taken in the turn of the confirmation. */
interface AddBody {
  name: string;
  number: string;
}

/** The add answer's alert; an answer outside the table is not taken for a success. */
function addAnswerAlert(answer: unknown, toFreshHome: () => void): AlertContent {
  const word = answerWord(answer);
  const buttonText = translate('tamam');
  if (word === 'ok') {
    return { title: translate('eklemeBasarili'), message: translate('eklemeBasariliMesaj'), buttonText, onConfirm: toFreshHome };
  }
  if (word === 'fail') {
    return { title: translate('birSeylerTersGitti'), message: translate('eklemeHataMesaj'), buttonText, onConfirm: toFreshHome };
  }
  if (word === 'exists') {
    return { title: translate('birSeylerTersGitti'), message: translate('eklemeTekrarliNumara'), buttonText };
  }
  // Whether it was added is unknown: a fresh home screen's list tells.
  return { title: translate('birSeylerTersGitti'), message: translate('eklemeHataMesaj'), buttonText, onConfirm: toFreshHome };
}

export class AddNumberState extends FormState<AddNumberSnapshot> {
  private static readonly INITIAL: AddNumberSnapshot = {
    country: DEFAULT_COUNTRY,
    phoneText: '',
    phoneValue: null,
    phoneMessage: null,
    phoneLeft: false,
    name: '',
    nameMessage: null,
    isLoading: false,
    validationMode: true,
    confirm: null,
    alert: null,
    codeDialogOpen: false,
    codeKeyboard: 'default',
    code: '',
    codeMessage: null,
  };
  /** The confirmation code the safety step answered; compared on the device, never sent or logged. */
  private expectedCode = '';
  private codeClosed: (() => void) | null = null;

  constructor(
    private readonly services: Services,
    navigator: AppNavigator,
  ) {
    super(AddNumberState.INITIAL, navigator);
    this.leftWrites = services.leftWrites;
  }

  protected onStart(): void {
    void this.mode();
  }

  protected onDispose(): void {
    this.closeCodeWaiter();
  }

  /** Reads "validation" (absent counts as true) into `validationMode`. */
  mode(): Promise<void> {
    return this.track(() => this.readMode());
  }

  private async readMode(): Promise<void> {
    let stored: boolean | null = null;
    try {
      const prefs = await this.services.preferences.getInstance();
      stored = await prefs.getBool('validation');
    } catch (e) {
      log('Validation preference error : ', e);
    }
    this.update({ validationMode: stored ?? true });
  }

  // --- the phone and name fields -------------------------------------------------------------

  setCountry = (country: CountryCode): void => {
    this.redraw((s) => {
      s.country = country;
      // A national number already typed is read again in the new country.
      if (s.phoneValue !== null) this.readPhone(s, s.phoneText);
    });
  };

  setPhoneText = (text: string): void => {
    this.redraw((s) => this.readPhone(s, text));
  };

  private readPhone(s: AddNumberSnapshot, text: string): void {
    s.phoneText = text;
    s.phoneValue = readPhoneInput(text, s.country);
    // An international number moves the selector to its country.
    if (s.phoneValue.isoCode && s.phoneValue.isoCode !== s.country) s.country = s.phoneValue.isoCode;
    s.phoneMessage = phoneFieldError(s.phoneValue);
  }

  /** The phone field lost the focus: from now on its message shows while the user types. */
  leavePhone = (): void => {
    if (!this.fields.phoneLeft) this.update({ phoneLeft: true });
  };

  setName = this.setter('name');

  // --- the add button and its confirmation ---------------------------------------------------

  /** The international form that would be sent, or null while there is none. */
  get phoneNumber(): string | null {
    const value = this.fields.phoneValue;
    return value === null || isEmptyPhone(value) ? null : internationalForm(value);
  }

  add = (): void => {
    if (this.fields.isLoading || this.isWriting) return;
    // A field typed into and emptied again counts as never filled: it would send the calling code alone.
    if (isEmptyPhone(this.fields.phoneValue)) {
      this.update({ alert: missingFieldsAlert() });
      return;
    }
    const phoneMessage = phoneFieldError(this.fields.phoneValue);
    const nameMessage = this.fields.name === '' ? 'lutfenBirIsimGiriniz' : null;
    if (phoneMessage !== null || nameMessage !== null) {
      this.redraw((s) => {
        s.phoneMessage = phoneMessage;
        s.phoneLeft = true;
        s.nameMessage = nameMessage;
        s.alert = missingFieldsAlert();
      });
      return;
    }
    const number = this.phoneNumber as string;
    this.redraw((s) => {
      s.nameMessage = null;
      s.confirm = confirmation(translate('numaraOnayMetni', [number]), () => {
        if (this.services.platform.isAndroid) void this.numberStore();
        else void this.checkActivation();
      });
    });
  };

  closeConfirm = (): void => {
    this.update({ confirm: null });
  };

  // --- the safety step and the code dialog ---------------------------------------------------

  /** What one confirmed attempt sends, read in the turn of the confirmation. */
  private confirmedBody(): AddBody {
    return { name: this.fields.name, number: this.phoneNumber ?? '' };
  }

  /**
   * The safety step, a write: once confirmed it is sent, even if the screen goes; "false" then
   * sends the add all the same. Resolves once the code dialog, if one opened, has closed.
   */
  async checkActivation(): Promise<void> {
    const asked = this.write(
      () => this.confirmedBody(),
      (body) => this.askSafety(body),
    );
    const dialog = asked && (await asked);
    if (dialog) await dialog.closed;
  }

  /** The code dialog, when one opened. */
  private async askSafety(body: AddBody): Promise<{ closed: Promise<void> } | null> {
    const stored = await this.userIdForWrite(this.services.preferences, 'Safety step error : ', ADD_TEXTS);
    if (!stored) return null;
    const result = await this.services.api.addNumberWithSafety({ userId: stored.id, ...body });
    if (!result.ok) {
      // Only the error: a response body here could hold what the server meant as a code.
      log('Safety step error : ', result.error);
      // Nothing is added before a code matches, so no answer still means: not added.
      this.conclude(notMadeAlert(ADD_TEXTS));
      return null;
    }
    if (result.value.kind === 'noCode') {
      // The user confirmed and the server needs no code: the add goes out, screen or not.
      await this.sendAdd(stored.id, body);
      return null;
    }
    if (this.isDisposed) {
      // No one is left to type the code: the confirmed add ends here, and the home says so.
      this.conclude(notMadeAlert(ADD_TEXTS));
      return null;
    }
    this.expectedCode = result.value.code;
    const closed = new Promise<void>((resolve) => (this.codeClosed = resolve));
    this.redraw((s) => {
      s.isLoading = false;
      s.codeDialogOpen = true;
      // The code is whatever text the server answered: the number pad only for digits.
      s.codeKeyboard = /^[0-9]+$/.test(this.expectedCode) ? 'number-pad' : 'default';
    });
    return { closed };
  }

  setCode = this.setter('code');

  /** "OK": only the exact code (case and spaces included) goes on to the add request. */
  submitCode = (): void => {
    if (!this.fields.codeDialogOpen) return;
    const code = this.fields.code;
    if (code === '' || code !== this.expectedCode) {
      this.update({ codeMessage: 'birSeylerTersGitti' });
      return;
    }
    void this.numberStore();
    this.closeCodeDialog();
  };

  /** The way out of the code dialog: closes it and sends nothing. */
  cancelCode = (): void => {
    if (!this.fields.codeDialogOpen) return;
    this.closeCodeDialog();
  };

  private closeCodeDialog(): void {
    this.redraw((s) => {
      s.codeDialogOpen = false;
      s.codeMessage = null;
    });
    this.closeCodeWaiter();
  }

  private closeCodeWaiter(): void {
    const resolve = this.codeClosed;
    this.codeClosed = null;
    resolve?.();
  }

  // --- the add request -----------------------------------------------------------------------

  /** A write: once confirmed it is sent exactly once, even if the screen goes; its answer then goes to the home screen. */
  numberStore(): Promise<void> {
    const sent = this.write(
      () => this.confirmedBody(),
      async (body) => {
        const stored = await this.userIdForWrite(this.services.preferences, 'Add number error : ', ADD_TEXTS);
        if (stored) await this.sendAdd(stored.id, body);
      },
    );
    return sent ?? Promise.resolve();
  }

  private async sendAdd(userId: string | null, body: AddBody): Promise<void> {
    this.update({ isLoading: true });
    const result = await this.services.api.addNumber({ userId, ...body });
    if (!result.ok) {
      this.writeFailed('Add number error : ', result, ADD_TEXTS);
      return;
    }
    // After leaving, the home screen tells the answer instead.
    this.conclude(addAnswerAlert(result.value, this.toFreshHome));
  }
}
