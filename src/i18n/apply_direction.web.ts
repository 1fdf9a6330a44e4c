// The browser: the document's direction and language are those of the app language, so that
// the browser, screen readers and react-native-web's start/end styles agree.
import { languageTag, layoutDirection } from './direction';
import type { ApplyDirectionPair } from './pairs';

export function applyLayoutDirection(root: HTMLElement | undefined = globalThis.document?.documentElement): void {
  if (!root) return;
  root.lang = languageTag();
  root.dir = layoutDirection();
}

void ({ applyLayoutDirection } satisfies ApplyDirectionPair);
