// Phones: the screen reader speaks the text at once.
import { AccessibilityInfo } from 'react-native';
import type { AnnouncePair } from './pairs';

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

void ({ announce } satisfies AnnouncePair);
