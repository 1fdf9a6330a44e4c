// Dialogs are data in a screen's state; the view draws them as in-screen overlays
// (not React Native's Modal, which would cover screens pushed above).
import type { Notice } from '@/state/left_writes';

export interface AlertContent extends Notice {
  /** The state's next step once the button has closed the dialog (a dismissal only closes). */
  onConfirm?(): void;
}

export interface DialogAction {
  text: string;
  /** Drawn in red: the action that destroys something. */
  destructive?: boolean;
  /** Drawn in bold, as a dialog's way back. */
  cancel?: boolean;
  onPress(): void;
}

/** An iOS-style confirmation: closed by its actions or by a tap outside. */
export interface ConfirmContent {
  title: string;
  content: string;
  /** What the confirmation acts on (a number's name and number), in bold under the content. */
  subject?: string;
  actions: DialogAction[];
}
