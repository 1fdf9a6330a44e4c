import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ObservableValue } from './observable';
import { useStore } from './use_store';

type Reading = { batched?: boolean };

/** Draws the store's value and counts the draws that showed each one. */
function probe() {
  const drawn: number[] = [];
  function View({ store, reading }: { store: ObservableValue<number>; reading: Reading }) {
    const value = useStore(store, reading);
    drawn.push(value);
    return <Text>{`value ${value}`}</Text>;
  }
  return { View, drawn };
}

/** Runs outside act, as the app does: React then schedules its draws itself. */
async function asTheAppRuns(work: () => Promise<void>) {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await work();
    await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

/** Three changes in one task, an await between each: answers arriving in one go. */
async function burst(store: ObservableValue<number>) {
  for (const value of [1, 2, 3]) {
    store.set(value);
    await Promise.resolve();
  }
}

describe('useStore', () => {
  // How many draws a burst takes is the renderer's doing (the test renderer draws plain
  // readings late too): the benchmark measures that. Here: the last change is always drawn.
  test.each([{}, { batched: true }])('%j: a burst of changes in one task ends drawn on its last value', async (reading) => {
    const store = new ObservableValue(0);
    const { View, drawn } = probe();
    render(<View store={store} reading={reading} />);
    await act(async () => {});
    await asTheAppRuns(() => burst(store));
    expect(drawn.at(-1)).toBe(3);
    expect(screen.getByText('value 3')).toBeTruthy();
  });

  test.each([{}, { batched: true }])('%j: each change in its own task is drawn', async (reading) => {
    const store = new ObservableValue(0);
    const { View } = probe();
    render(<View store={store} reading={reading} />);
    for (const value of [1, 2]) {
      await act(async () => store.set(value));
      expect(screen.getByText(`value ${value}`)).toBeTruthy();
    }
  });

  test('batched: a change between the first draw and the subscription is not missed', async () => {
    const store = new ObservableValue(0);
    function Early() {
      // Changed during the draw, after the value was read: before the effect subscribes.
      const value = useStore(store, { batched: true });
      if (value === 0) store.set(7);
      return <Text>{`value ${value}`}</Text>;
    }
    render(<Early />);
    await act(async () => {});
    expect(screen.getByText('value 7')).toBeTruthy();
  });

  test.each([{}, { batched: true }])('%j: a view handed another store draws it at once, and hears only it', async (reading) => {
    const first = new ObservableValue(1);
    const second = new ObservableValue(20);
    const { View, drawn } = probe();
    render(<View store={first} reading={reading} />);
    await act(async () => {});
    drawn.length = 0;
    screen.rerender(<View store={second} reading={reading} />);
    expect(drawn[0]).toBe(20);
    await act(async () => first.set(2));
    expect(screen.getByText('value 20')).toBeTruthy();
    await act(async () => second.set(21));
    expect(screen.getByText('value 21')).toBeTruthy();
  });
});
