// Phones: a family name only. A glyph that the family lacks (Poppins has no Cyrillic, neither
// family has Arabic) is drawn by the platform's own fallback chain, which is a sans on both
// (iOS's system font cascade, Android's fonts.xml fallbacks such as Roboto and Noto Naskh Arabic).
import type { FontStackPair } from './pairs';
export function withFallbacks(family: string): string {
  return family;
}

void ({ withFallbacks } satisfies FontStackPair);
