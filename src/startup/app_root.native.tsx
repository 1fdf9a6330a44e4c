// Phones draw the first screen inside the navigator.
import type { LayoutDirection } from '@/i18n';
import { Navigated } from '@/stack/navigated_root';

export function AppRoot({ direction }: { direction: LayoutDirection }) {
  return <Navigated direction={direction} />;
}
