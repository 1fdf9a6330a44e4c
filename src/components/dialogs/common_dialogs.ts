// The dialogs more than one screen shows, worded once.
import { translate } from '@/i18n';
import type { AlertContent, ConfirmContent, DialogAction } from './dialog_types';

export interface ConfirmationOptions {
  /** What the confirmation acts on, in bold under the question. */
  subject?: string;
  /** The confirmed action destroys something: "onayliyorum" is the red one, "hayir" the bold way back. */
  destroys?: boolean;
}

/**
 * "onayliyorMusunuz" with the screen's question, "hayir" (only closes) and "onayliyorum".
 * The buttons are translated: a destructive confirmation must be readable in every language.
 */
export function confirmation(content: string, onConfirm: () => void, options: ConfirmationOptions = {}): ConfirmContent {
  const no = translate('hayir');
  const yes = translate('onayliyorum');
  const actions: DialogAction[] = options.destroys
    ? [
        { text: no, cancel: true, onPress: () => {} },
        { text: yes, destructive: true, onPress: onConfirm },
      ]
    : [
        { text: no, destructive: true, onPress: () => {} },
        { text: yes, onPress: onConfirm },
      ];
  const confirm: ConfirmContent = { title: translate('onayliyorMusunuz'), content, actions };
  if (options.subject !== undefined) confirm.subject = options.subject;
  return confirm;
}

/** A form sent with a field left empty. */
export function missingFieldsAlert(): AlertContent {
  return {
    title: translate('eksikAlanlariDoldurun'),
    message: translate('eksikAlanlariDoldurunMesaj'),
    buttonText: translate('tamam'),
  };
}
