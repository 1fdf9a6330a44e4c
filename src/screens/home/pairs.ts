// The shape both variants of the home screen's module pairs export (see platform/pairs.ts).
import type { HeaderSettings } from '@/navigation/app_navigator';

/** The header settings the title's pair adds: the web header's title and side margins. */
export type AppBarTitleParts = Pick<HeaderSettings, 'headerTitle' | 'headerLeftContainerStyle' | 'headerRightContainerStyle'>;

export interface AppBarTitlePair {
  /** `maxWidth`: the title's room beside the actions; `sides`: the safe-area insets at the left and right edges. */
  appBarTitle(maxWidth: number, sides: { left: number; right: number }, rtl: boolean): AppBarTitleParts;
}
