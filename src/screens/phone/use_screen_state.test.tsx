import { StrictMode } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { useScreenState } from './use_screen_state';

class Probe {
  isDisposed = false;
  dispose() {
    this.isDisposed = true;
  }
}

function View({ onDraw }: { onDraw(state: Probe): void }) {
  const state = useScreenState(() => new Probe());
  onDraw(state);
  return <Text>{state.isDisposed ? 'dead' : 'live'}</Text>;
}

test.each([
  ['plainly', false],
  ['in strict mode, whose effects run twice', true],
])('a view mounted %s keeps a live state and disposes it when it goes', (_label, strict) => {
  const drawn: Probe[] = [];
  const view = <View onDraw={(s) => drawn.push(s)} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  expect(screen.getByText('live')).toBeTruthy();
  const used = drawn[drawn.length - 1];
  expect(used.isDisposed).toBe(false);
  screen.unmount();
  // Every state a draw used is gone with the view.
  expect(drawn.every((p) => p.isDisposed)).toBe(true);
});
