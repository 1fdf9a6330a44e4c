// The app's one message dialog, drawn in the frame of the platform.
import { Platform } from 'react-native';
import { translate } from '../../i18n';
import { useAppNavigator } from '../../navigation/app_navigator';
import { MaterialAlertFrame, IosAlertFrame } from './dialog_frame';
import type { AlertContent } from './dialog_types';

export interface CustomAlertProps extends AlertContent {
  /** Removes the dialog from the caller's state. */
  onClose(): void;
}

export function CustomAlert({ title, message, buttonText, routeName, onClose }: CustomAlertProps) {
  const navigator = useAppNavigator();
  const confirm = () => {
    onClose();
    // The route action drops every screen (this dialog's included) for a fresh one.
    if (routeName !== undefined) navigator.clearAndPush(routeName);
  };
  if (Platform.OS === 'android') {
    return (
      <MaterialAlertFrame
        testID="custom-alert"
        title={title}
        content={message}
        actions={[{ text: buttonText, onPress: confirm }]}
        onDismiss={onClose}
      />
    );
  }
  return (
    <IosAlertFrame
      testID="custom-alert"
      title={title}
      content={message}
      actions={[
        { text: translate('vazgec'), onPress: onClose },
        { text: buttonText, onPress: confirm },
      ]}
      onDismiss={onClose}
    />
  );
}
