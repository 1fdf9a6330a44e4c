// The dialogs more than one screen shows, worded once.
import { translate } from '@/i18n';
import type { AlertContent, ConfirmContent } from './dialog_types';

/**
 * "onayliyorMusunuz" with the screen's question, "hayir" (red, only closes) and
 * "onayliyorum". The buttons are translated: a destructive confirmation must be readable in
 * every language.
 */
export function confirmation(content: string, onConfirm: () => void): ConfirmContent {
  return {
    title: translate('onayliyorMusunuz'),
    content,
    actions: [
      { text: translate('hayir'), destructive: true, onPress: () => {} },
      { text: translate('onayliyorum'), onPress: onConfirm },
    ],
  };
}

/** A form sent with a field left empty. */
export function missingFieldsAlert(): AlertContent {
  return {
    title: translate('eksikAlanlariDoldurun'),
    message: translate('eksikAlanlariDoldurunMesaj'),
    buttonText: translate('tamam'),
  };
}
