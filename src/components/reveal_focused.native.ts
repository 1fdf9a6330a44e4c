// Phones: the focused text field is measured in the form's content and the form scrolled so
// that it shows, with a margin, inside the part of the scroll view in sight.
import { TextInput, type ScrollView, type View } from 'react-native';
import type { RevealFocusedPair } from './pairs';

/** Room kept between the field and the edge it was scrolled to. */
const MARGIN = 16;

export function revealFocused(scroll: ScrollView | null, content: View | null, offset: number, viewport: number): void {
  const input = TextInput.State.currentlyFocusedInput();
  if (!input || !content || !scroll || viewport <= 0) return;
  try {
    input.measureLayout(
      content,
      (_x, y, _w, h) => {
        let next = offset;
        if (y + h + MARGIN > offset + viewport) next = y + h + MARGIN - viewport;
        if (y - MARGIN < next) next = Math.max(0, y - MARGIN);
        if (next !== offset) scroll.scrollTo({ y: next, animated: true });
      },
      () => {},
    );
  } catch {
    // A field outside this form (a dialog's) is not ours to scroll.
  }
}

void ({ revealFocused } satisfies RevealFocusedPair);
