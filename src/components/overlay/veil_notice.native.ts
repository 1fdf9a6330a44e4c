// Phones: the veil's text is read out when it appears (VoiceOver has no live regions; TalkBack
// reads the veil's own region).
import { usePoliteNotice } from '@/components/polite_notice';

export function useVeilNotice(text: string): void {
  usePoliteNotice(text);
}
