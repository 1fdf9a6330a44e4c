// The shape both variants of the home screen's module pairs export (see platform/pairs.ts).
import type { HeaderSettings } from '@/navigation/app_navigator';

/** The header settings the title's pair adds: the web header's title (the stack keeps the side margins). */
export type AppBarTitleParts = Pick<HeaderSettings, 'headerTitle'>;

export interface AppBarTitlePair {
  /** `maxWidth`: the title's room beside the actions. */
  appBarTitle(maxWidth: number): AppBarTitleParts;
}
