// The app's one message dialog, drawn in the frame of the platform.
import { translate } from '@/i18n';
import { useServices } from '@/services';
import { AlertFrame } from './dialog_frame';
import type { AlertContent } from './dialog_types';

interface CustomAlertProps extends AlertContent {
  /** Removes the dialog from the caller's state. */
  onClose(): void;
}

export function CustomAlert({ title, message, buttonText, onConfirm, onClose }: CustomAlertProps) {
  const confirm = () => {
    onClose();
    onConfirm?.();
  };
  // Android's alert has the one button; the iOS form puts "vazgec" before it.
  const actions = useServices().platform.isAndroid
    ? [{ text: buttonText, onPress: confirm }]
    : [
        { text: translate('vazgec'), onPress: onClose },
        { text: buttonText, onPress: confirm },
      ];
  return <AlertFrame testID="custom-alert" title={title} content={message} actions={actions} onDismiss={onClose} />;
}
