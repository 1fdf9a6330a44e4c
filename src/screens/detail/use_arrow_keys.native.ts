// Phones have no arrow keys to follow; the web build listens to the document instead.
import type { ArrowKeysPair } from './pairs';
export function useArrowKeys(_onKey: (key: string) => void): void {}

void ({ useArrowKeys } satisfies ArrowKeysPair);
