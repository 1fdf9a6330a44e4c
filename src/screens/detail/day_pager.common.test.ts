import { keySide, neighbourOffset, releaseSide, resistedDx } from './day_pager';

describe('where the days lie', () => {
  test.each([
    // offset, side, rtl, neighbour
    [0, 'left', false, 1],
    [0, 'right', false, null],
    [7, 'left', false, 8],
    [7, 'right', false, 6],
    [14, 'left', false, null],
    [14, 'right', false, 13],
    [0, 'left', true, null],
    [0, 'right', true, 1],
    [7, 'left', true, 6],
    [14, 'left', true, 13],
    [14, 'right', true, null],
  ] as const)('from day %i the %s page (rtl %s) is day %p', (offset, side, rtl, expected) => {
    expect(neighbourOffset(offset, side, rtl)).toBe(expected);
  });

  test('walking left from today in a left-to-right layout visits every day once and stops at the fourteenth', () => {
    const seen = [0];
    for (let next = neighbourOffset(0, 'left', false); next !== null; next = neighbourOffset(next, 'left', false)) {
      seen.push(next);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
  });
});

describe('a released drag', () => {
  const width = 400;
  test.each([
    ['a long drag to the right', 120, 0.1, 'left'],
    ['a long drag to the left', -120, -0.1, 'right'],
    ['a short slow drag', 60, 0.1, null],
    ['a short flick to the left', -40, -1.2, 'right'],
    ['a flick against the drag', 60, -1.2, null],
    ['a twitch', 4, 2, null],
  ] as const)('%s turns to the %p page', (_name, dx, vx, side) => {
    expect(releaseSide(dx, vx, width)).toBe(side);
  });

  test.each([
    ['towards an existing page', 100, 7, false, 100],
    ['beyond today in left-to-right', -100, 0, false, -20],
    ['beyond today in right-to-left', 100, 0, true, 20],
    ['beyond the fourteenth day', 100, 14, false, 20],
  ] as const)('dragging %s moves the page by %p', (_name, dx, offset, rtl, moved) => {
    expect(resistedDx(dx, offset, rtl)).toBeCloseTo(moved);
  });
});

test.each([
  ['ArrowLeft', 'left'],
  ['ArrowRight', 'right'],
  ['ArrowUp', null],
  ['a', null],
])('key %s turns to the %p page', (key, side) => {
  expect(keySide(key)).toBe(side);
});
