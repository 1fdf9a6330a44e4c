import { ObservableValue } from './observable';

class Store extends ObservableValue<{ n: number }> {
  stop() {
    this.dropListeners();
  }
}

describe('the observable', () => {
  test('the snapshot is one frozen object until the next change, and each change tells every listener once', () => {
    const store = new Store({ n: 1 });
    const first = store.getSnapshot();
    expect(store.getSnapshot()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    const seen: number[] = [];
    const off = store.subscribe(() => seen.push(store.getSnapshot().n));
    store.set({ n: 2 });
    expect(store.getSnapshot()).not.toBe(first);
    off();
    store.set({ n: 3 });
    expect(seen).toEqual([2]);
  });

  test('a listener added while listeners run waits for the next change; dropped listeners hear nothing', () => {
    const store = new Store({ n: 0 });
    const late = jest.fn();
    store.subscribe(() => {
      store.subscribe(late);
    });
    store.set({ n: 1 });
    expect(late).not.toHaveBeenCalled();
    store.set({ n: 2 });
    expect(late).toHaveBeenCalledTimes(1);
    store.stop();
    store.set({ n: 3 });
    expect(late).toHaveBeenCalledTimes(1);
  });
});
