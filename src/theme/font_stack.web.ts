// Browsers: the app's family, then the web's sans stack for the glyphs it lacks.
import type { FontStackPair } from './pairs';
import { SANS_STACK } from './web_sans';

export function withFallbacks(family: string): string {
  return `${family}, ${SANS_STACK}`;
}

void ({ withFallbacks } satisfies FontStackPair);
