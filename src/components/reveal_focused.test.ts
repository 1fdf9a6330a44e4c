// On phones the form is scrolled by the focused field's measured place in its content.
import { TextInput, type ScrollView, type View } from 'react-native';
import { revealFocused } from './reveal_focused';

const content = {} as View;

function focusAt(y: number, height: number) {
  const input = {
    measureLayout: (relativeTo: unknown, onDone: (x: number, y: number, w: number, h: number) => void) => {
      expect(relativeTo).toBe(content);
      onDone(0, y, 300, height);
    },
  };
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(input as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
}

afterEach(() => jest.restoreAllMocks());

test.each([
  // field top, field height, scroll offset, viewport → scrolled to (null: left where it is)
  ['below the part in sight: its bottom comes up to the edge', 500, 40, 0, 300, 256],
  ['above it: its top comes down to the edge', 40, 40, 200, 300, 24],
  ['taller than the part in sight: its top is kept', 100, 400, 0, 300, 84],
  ['already in sight', 100, 40, 0, 300, null],
])('a field %s', (_label, y, height, offset, viewport, expected) => {
  focusAt(y, height);
  const scrollTo = jest.fn();
  revealFocused({ scrollTo } as unknown as ScrollView, content, offset, viewport);
  if (expected === null) expect(scrollTo).not.toHaveBeenCalled();
  else expect(scrollTo).toHaveBeenCalledWith({ y: expected, animated: true });
});

test('nothing focused, or no scroll view laid out yet: nothing moves', () => {
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
  const scrollTo = jest.fn();
  revealFocused({ scrollTo } as unknown as ScrollView, content, 0, 300);
  focusAt(500, 40);
  revealFocused({ scrollTo } as unknown as ScrollView, content, 0, 0);
  expect(scrollTo).not.toHaveBeenCalled();
});
