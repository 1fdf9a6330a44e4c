import { makeScaler } from './scale';

describe('the design-size scaler (1284 x 2778)', () => {
  test.each([
    // width, height, length 100 →, font 100 →
    [1284, 2778, 100, 100],
    [642, 2778, 100, 50], // narrow: fonts follow the width
    [1284, 1389, 50, 50], // short: both follow the height
    [428, 926, 100 / 3, 100 / 3],
    [428, 700, (100 * 700) / 2778, (100 * 700) / 2778],
  ])('%d x %d: length %d, font %d', (width, height, length, font) => {
    const s = makeScaler(width, height);
    expect(s.h(100)).toBeCloseTo(length);
    expect(s.sp(100)).toBeCloseTo(font);
  });
});
