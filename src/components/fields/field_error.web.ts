// The browser: a field names its message as its description and says it is invalid, so a
// screen reader reads the message with the field; nothing is announced on its own.
import type { TextInputProps } from 'react-native';

export function fieldErrorProps(messageId: string, message: string | null): Partial<TextInputProps> {
  // react-native-web passes both through to the input.
  return (message === null ? {} : { 'aria-describedby': messageId, 'aria-invalid': true }) as Partial<TextInputProps>;
}

export function useFieldErrorAnnouncement(_label: string, _message: string | null): void {}
