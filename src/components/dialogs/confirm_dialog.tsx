// A confirmation in iOS style on every platform, closed by any of its actions or a tap outside.
import { IosAlertFrame } from './dialog_frame';
import type { ConfirmContent } from './dialog_types';

interface ConfirmDialogProps extends ConfirmContent {
  /** Removes the dialog from the caller's state. */
  onClose(): void;
}

export function ConfirmDialog({ title, content, subject, actions, onClose }: ConfirmDialogProps) {
  return (
    <IosAlertFrame
      testID="confirm-dialog"
      title={title}
      content={content}
      subject={subject}
      actions={actions.map((a) => ({
        ...a,
        // The action starts its work (not awaited), then the dialog closes.
        onPress: () => {
          a.onPress();
          onClose();
        },
      }))}
      onDismiss={onClose}
    />
  );
}
