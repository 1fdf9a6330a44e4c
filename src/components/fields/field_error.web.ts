// The browser: a field names its message as its description and says it is invalid, so a
// screen reader reads the message with the field; the message is also read out when it
// appears or changes, as on phones, since a description alone is read only on focus.
import { useEffect } from 'react';
import type { TextInputProps } from 'react-native';
import { announce } from '@/platform/announce';

export function fieldErrorProps(messageId: string, message: string | null): Partial<TextInputProps> {
  // react-native-web passes both through to the input.
  return (message === null ? {} : { 'aria-describedby': messageId, 'aria-invalid': true }) as Partial<TextInputProps>;
}

export function useFieldErrorAnnouncement(label: string, message: string | null): void {
  useEffect(() => {
    if (message !== null) announce(`${label}: ${message}`);
  }, [label, message]);
}
