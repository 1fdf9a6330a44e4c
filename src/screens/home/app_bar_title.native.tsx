// Phones: the native header lays out its own title between its items, inside the safe area,
// and shortens it there.
import type { AppBarTitlePair, AppBarTitleParts } from './pairs';

export function appBarTitle(_maxWidth: number, _sides: { left: number; right: number }, _rtl: boolean): AppBarTitleParts {
  return {};
}

void ({ appBarTitle } satisfies AppBarTitlePair);
