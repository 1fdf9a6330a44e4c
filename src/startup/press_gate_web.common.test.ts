// The navigator's take-over waits for a press under way on the first home view.
import { pressGate } from './press_gate.web';

function rig() {
  const source = new EventTarget();
  let clock = 0;
  const timers: { at: number; run: () => void; id: number }[] = [];
  let nextId = 1;
  const gate = pressGate(source, {
    settleMs: 100,
    longestMs: 3000,
    now: () => clock,
    later: (run, ms) => {
      const id = nextId++;
      timers.push({ at: clock + ms, run, id });
      return id;
    },
    cancel: (id) => {
      const at = timers.findIndex((t) => t.id === id);
      if (at >= 0) timers.splice(at, 1);
    },
  });
  const runs: number[] = [];
  const pointer = (type: string, pointerId = 1) => source.dispatchEvent(Object.assign(new Event(type), { pointerId }));
  const advance = (ms: number) => {
    const until = clock + ms;
    for (;;) {
      timers.sort((a, b) => a.at - b.at);
      const next = timers[0];
      if (!next || next.at > until) break;
      timers.shift();
      clock = next.at;
      next.run();
    }
    clock = until;
  };
  const swap = () => gate.after(() => runs.push(clock));
  return { gate, pointer, advance, swap, runs, source };
}

describe('the take-over waits for a press', () => {
  test('with nothing pressed it runs at once', () => {
    const r = rig();
    r.swap();
    expect(r.runs).toEqual([0]);
  });

  test.each([
    ['released', 'pointerup'],
    ['cancelled (the browser scrolls)', 'pointercancel'],
  ])('a press under way holds it until %s, and a little after for the click', (_label, end) => {
    const r = rig();
    r.pointer('pointerdown');
    r.swap();
    r.advance(500);
    expect(r.runs).toEqual([]);
    r.pointer(end);
    r.advance(99);
    expect(r.runs).toEqual([]);
    r.advance(1);
    expect(r.runs).toEqual([600]);
  });

  test('a second press before the first has settled holds it again; two fingers both', () => {
    const r = rig();
    r.pointer('pointerdown', 1);
    r.pointer('pointerdown', 2);
    r.swap();
    r.pointer('pointerup', 1);
    r.advance(200);
    expect(r.runs).toEqual([]);
    r.pointer('pointerup', 2);
    r.advance(50);
    r.pointer('pointerdown', 3);
    r.advance(200);
    expect(r.runs).toEqual([]);
    r.pointer('pointerup', 3);
    r.advance(100);
    expect(r.runs).toEqual([550]);
  });

  test('a release just before it was asked for still gets its click', () => {
    const r = rig();
    r.pointer('pointerdown');
    r.advance(40);
    r.pointer('pointerup');
    r.advance(30);
    r.swap();
    expect(r.runs).toEqual([]);
    r.advance(70);
    expect(r.runs).toEqual([140]);
  });

  test('a release the page never heard of holds it no longer than the limit', () => {
    const r = rig();
    r.pointer('pointerdown');
    r.swap();
    r.advance(2999);
    expect(r.runs).toEqual([]);
    r.advance(1);
    expect(r.runs).toEqual([3000]);
    // Nothing runs twice when the release comes after all.
    r.pointer('pointerup');
    r.advance(1000);
    expect(r.runs).toEqual([3000]);
  });

  test('once disposed it listens no more', () => {
    const r = rig();
    r.gate.dispose();
    r.pointer('pointerdown');
    r.swap();
    expect(r.runs).toEqual([0]);
  });
});
