import { StrictMode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ScreenState } from './screen_state';
import { useScreenSnapshot } from './use_screen_state';

const made: Probe[] = [];

class Probe extends ScreenState<{ count: number }> {
  starts = 0;
  count = 0;
  constructor() {
    super();
    made.push(this);
  }
  protected takeSnapshot() {
    return { count: this.count };
  }
  protected onStart() {
    this.starts++;
  }
  bump() {
    this.redraw(() => this.count++);
  }
}

function View() {
  const [state, snap] = useScreenSnapshot(() => new Probe());
  return <Text onPress={() => state.bump()}>{`${state.isDisposed ? 'dead' : 'live'} ${snap.count}`}</Text>;
}

beforeEach(() => {
  made.length = 0;
});

test.each([
  ['plainly', false],
  ['in strict mode, whose effects run twice', true],
])('a view mounted %s starts one live state once and disposes it when it goes', async (_label, strict) => {
  render(strict ? <StrictMode><View /></StrictMode> : <View />);
  await act(async () => {});
  const started = made.filter((p) => p.starts > 0);
  expect(started).toHaveLength(1);
  expect(started[0].starts).toBe(1);
  expect(started[0].isDisposed).toBe(false);
  expect(screen.getByText('live 0')).toBeTruthy();
  act(() => started[0].bump());
  expect(screen.getByText('live 1')).toBeTruthy();
  screen.unmount();
  await act(async () => {});
  expect(started[0].isDisposed).toBe(true);
});

describe('the observable base', () => {
  test('every subscriber hears each redraw, and one leaving does not silence the others', () => {
    const state = new Probe();
    const heard: string[] = [];
    const leaveA = state.subscribe(() => heard.push('a'));
    state.subscribe(() => heard.push('b'));
    state.bump();
    leaveA();
    state.bump();
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  test('the snapshot is frozen and replaced only by a redraw', () => {
    const state = new Probe();
    const first = state.getSnapshot();
    expect(Object.isFrozen(first)).toBe(true);
    expect(state.getSnapshot()).toBe(first);
    state.bump();
    expect(state.getSnapshot()).not.toBe(first);
    expect(state.getSnapshot().count).toBe(1);
  });

  test('after dispose a redraw changes nothing and nobody hears it; start does nothing', () => {
    const state = new Probe();
    const heard = jest.fn();
    state.subscribe(heard);
    state.dispose();
    state.bump();
    state.start();
    expect(heard).not.toHaveBeenCalled();
    expect(state.getSnapshot().count).toBe(0);
    expect(state.starts).toBe(0);
  });
});
