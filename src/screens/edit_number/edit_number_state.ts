// The edit screen's state: the plain phone and name fields, the save and delete
// confirmations, and the edit and delete requests.
import { answerWord } from '@/api';
import { asData, isolate, translate } from '@/i18n';
import type { AppNavigator } from '@/navigation/app_navigator';
import type { RootStackParamList } from '@/navigation/routes';
import type { Services } from '@/services';
import { confirmation } from '@/components/dialogs/common_dialogs';
import type { AlertContent, ConfirmContent } from '@/components/dialogs/dialog_types';
import { CHANGE_TEXTS } from '@/components/dialogs/write_failure';
import { FormState } from '@/screens/forms/form_state';

export type EditNumberParams = RootStackParamList['EditNumber'];

export interface EditNumberSnapshot {
  phone: string;
  name: string;
  /** Keys of the messages under the fields; the view translates them. */
  phoneMessage: string | null;
  nameMessage: string | null;
  isLoading: boolean;
  /** Which write the veil is up for: the veil names it. */
  writing: 'edit' | 'delete';
  confirm: ConfirmContent | null;
  alert: AlertContent | null;
}

export function phoneMessageOf(text: string): string | null {
  if (text === '') return 'lutfenTelefonNumarasiGiriniz';
  if (!text.includes('+')) return 'lutfenUlkeKodunuGiriniz';
  return null;
}

export function nameMessageOf(text: string): string | null {
  return text === '' ? 'lutfenBirIsimGiriniz' : null;
}

/** A change the server refused: said in the screen's words; the user stays for another try. */
function refusalAlert(messageKey: string): AlertContent {
  return { title: translate('birSeylerTersGitti'), message: translate(messageKey), buttonText: translate('tamam') };
}

export class EditNumberState extends FormState<EditNumberSnapshot> {
  constructor(
    private readonly services: Services,
    navigator: AppNavigator,
    readonly params: EditNumberParams,
  ) {
    super(
      {
        phone: params.number,
        name: params.name,
        phoneMessage: null,
        nameMessage: null,
        isLoading: false,
        writing: 'edit',
        confirm: null,
        alert: null,
      },
      navigator,
    );
    this.leftWrites = services.leftWrites;
  }

  setPhone = this.setter('phone');

  setName = this.setter('name');

  closeConfirm = (): void => {
    this.update({ confirm: null });
  };

  /** The save button: validate both fields, then ask. */
  save = (): void => {
    if (this.fields.isLoading || this.isWriting) return;
    const phoneMessage = phoneMessageOf(this.fields.phone);
    const nameMessage = nameMessageOf(this.fields.name);
    if (phoneMessage !== null || nameMessage !== null) {
      this.redraw((s) => {
        s.phoneMessage = phoneMessage;
        s.nameMessage = nameMessage;
        s.alert = {
          title: translate('birSeylerTersGitti'),
          message: translate('lutfenBuAlanlariDoldurunuz'),
          buttonText: translate('tamam'),
        };
      });
      return;
    }
    const phone = this.fields.phone;
    this.redraw((s) => {
      s.phoneMessage = null;
      s.nameMessage = null;
      s.confirm = confirmation(translate('numaraOnayMetni', [phone]), () => void this.numberStore());
    });
  };

  /** The delete button: no validation. */
  remove = (): void => {
    if (this.fields.isLoading || this.isWriting) return;
    this.redraw((s) => {
      s.confirm = confirmation(translate('numaraSilOnay'), () => void this.numberDelete(), {
        // The number as it was when the screen opened: the one the delete removes.
        subject: `${asData(this.params.name)}\n${isolate(this.params.number)}`,
        destroys: true,
      });
    });
  };

  // Both requests are writes: the guard and the veil go up in the caller's turn; once sent
  // they run to their end even if the screen goes, and their answers then go to the home screen.
  numberStore(): Promise<void> {
    return this.write(() => this.update({ writing: 'edit' }), () => this.sendEdit()) ?? Promise.resolve();
  }

  numberDelete(): Promise<void> {
    return this.write(() => this.update({ writing: 'delete' }), () => this.sendDelete()) ?? Promise.resolve();
  }

  private async sendEdit(): Promise<void> {
    const { name, phone: number } = this.fields;
    const { userId, number: oldPhone, name: oldName } = this.params;
    const unchanged = name === oldName && number === oldPhone;
    if (unchanged) {
      // Nothing to wait for: a fresh home screen, the only one, at once; the request still
      // goes out.
      this.update({ isLoading: false });
      this.toFreshHome();
    }
    const body = { userId, name, number, old_phone: oldPhone };
    const result = await this.services.api.editNumber(body);
    if (!result.ok) {
      this.writeFailed('Edit number error : ', result, CHANGE_TEXTS);
      return;
    }
    const word = answerWord(result.value);
    if (word === 'ok') {
      // A fresh home screen loads the list; one that was gone back to reloads it when told.
      // The fresh one is the only route: a home left beneath would hold the old list.
      if (this.isDisposed) this.leftWrites?.report(null);
      else {
        this.update({ isLoading: false });
        if (!unchanged) this.toFreshHome();
      }
      return;
    }
    this.conclude(refusalAlert(word === 'exists' ? 'eklemeTekrarliNumara' : 'degisiklikYapilamadi'));
  }

  /** Always deletes the number the screen was opened with, whatever the phone field holds. */
  private async sendDelete(): Promise<void> {
    const { userId, number } = this.params;
    const result = await this.services.api.deleteNumber({ userId, number });
    if (!result.ok) {
      this.writeFailed('Delete number error : ', result, CHANGE_TEXTS);
      return;
    }
    if (answerWord(result.value) === 'ok') {
      if (this.isDisposed) this.leftWrites?.report(null);
      else {
        this.update({ isLoading: false });
        this.toFreshHome();
      }
      return;
    }
    this.conclude(refusalAlert('degisiklikYapilamadi'));
  }
}
