// The part of a dialog or sheet that holds its content: a modal dialog with a name for
// screen readers, which takes the touches that land on it, and on the web the focus.
import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useModalFocus } from '@/components/overlay/overlay_focus';

export interface ModalCardProps {
  /** The dialog's name: its title. */
  label: string;
  /** The id of the text that says what the dialog asks (its message): its description. */
  describedBy?: string;
  /** Escape on the web, as Android's back press; absent: Escape does nothing. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function ModalCard({ label, describedBy, onEscape, style, testID, children }: ModalCardProps) {
  const ref = useRef<View>(null);
  useModalFocus(ref, onEscape);
  return (
    <View
      ref={ref}
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={label}
      aria-describedby={describedBy}
      // VoiceOver stays inside the card, where its title and message are read in turn.
      accessibilityViewIsModal
      tabIndex={-1}
      style={style}
      onStartShouldSetResponder={() => true}
    >
      {children}
    </View>
  );
}
