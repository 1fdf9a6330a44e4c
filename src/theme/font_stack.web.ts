// Browsers fall back to their default font, often a serif, for glyphs a family lacks: name
// sans fonts that carry Cyrillic and Arabic after the app's family, the system's first.
import type { FontStackPair } from './pairs';
const SANS_FALLBACKS = [
  'system-ui',
  '-apple-system',
  '"Segoe UI"',
  'Roboto',
  '"Noto Sans"',
  '"Noto Sans Arabic"',
  '"Noto Naskh Arabic"',
  'Tahoma',
  '"DejaVu Sans"',
  'Arial',
  'sans-serif',
].join(', ');

export function withFallbacks(family: string): string {
  return `${family}, ${SANS_FALLBACKS}`;
}

void ({ withFallbacks } satisfies FontStackPair);
