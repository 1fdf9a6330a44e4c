// Phones: the native header lays out its own title between its items, inside the safe area,
// and shortens it there.
import type { AppBarTitlePair, AppBarTitleParts } from './pairs';

export function appBarTitle(_maxWidth: number): AppBarTitleParts {
  return {};
}

void ({ appBarTitle } satisfies AppBarTitlePair);
