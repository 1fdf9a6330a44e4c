// Phones: a field's message is read out when it appears (with the field's name), and stays
// the field's hint for a screen reader that comes back to it.
import { useEffect } from 'react';
import type { TextInputProps } from 'react-native';
import { announce } from '@/platform/announce';

/** Props that tie a field to its message, whose element has the id `messageId`. */
export function fieldErrorProps(_messageId: string, message: string | null): Partial<TextInputProps> {
  return message === null ? {} : { accessibilityHint: message };
}

/** Reads the message out when it appears or changes. */
export function useFieldErrorAnnouncement(label: string, message: string | null): void {
  useEffect(() => {
    if (message !== null) announce(`${label}: ${message}`);
  }, [label, message]);
}
