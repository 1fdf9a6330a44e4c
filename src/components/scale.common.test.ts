import { makeScaler, MIN_FONT } from './scale';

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

describe('text that grows', () => {
  test('page zoom: the window shrinks in CSS pixels, fonts keep their physical size times the zoom', () => {
    const plain = makeScaler(428, 926);
    const zoomed = makeScaler(214, 463, { zoom: 2, fontScale: 1 });
    // Lengths keep the rule: the same physical size at twice the zoom.
    expect(zoomed.h(100) * 2).toBeCloseTo(plain.h(100));
    // Fonts: twice the physical size.
    expect(zoomed.sp(100) * 2).toBeCloseTo(plain.sp(100) * 2);
    expect(zoomed.textGrowth).toBe(2);
  });

  test.each([
    // fontScale, growth of fixed heights; fonts themselves are scaled by the platform
    [1, 1],
    [1.3, 1.3],
    [0.85, 1],
  ])('system font scale %p: fonts keep the rule, fixed heights grow by %p', (fontScale, growth) => {
    const s = makeScaler(428, 926, { zoom: 1, fontScale });
    expect(s.sp(100)).toBeCloseTo(100 / 3);
    expect(s.textGrowth).toBeCloseTo(growth);
  });
});

describe('targets', () => {
  test.each([
    // height, design length → side
    [2778, 160, 160], // the design size: the design length
    [926, 160, 160 / 3], // a phone: 53 points, above the floor
    [926, 100, 44], // 33 points would be too small to hit
    [463, 160, 44], // 200 % page zoom: CSS pixels are twice as large, the floor still holds
  ])('window height %d, length %d: side %d', (height, length, side) => {
    expect(makeScaler(428, height).target(length)).toBeCloseTo(side);
  });
});

describe('readable text', () => {
  test.each([
    // width, height: the smallest design font (36) is drawn at the minimum, a large one keeps the rule
    [320, 568],
    [375, 667],
    [667, 375],
  ])('%d x %d: no font below the minimum, larger ones keep the rule', (width, height) => {
    const s = makeScaler(width, height);
    expect(s.sp(36)).toBe(MIN_FONT);
    const ratio = Math.min(width / 1284, height / 2778);
    expect(s.sp(400)).toBeCloseTo(400 * ratio);
  });

  const FLOOR = { width: 390, height: 844 };

  test('a zoom the page loaded with: text is at least the floor window\'s, so 200 % still draws it 1.8 times as large', () => {
    const plain = makeScaler(428, 926, undefined, FLOOR);
    // Loaded at 200 %: half the window, no zoom since load.
    const loadedZoomed = makeScaler(214, 463, undefined, FLOOR);
    for (const size of [50, 60, 100]) {
      // In device pixels (twice the CSS pixels at 200 %).
      expect(loadedZoomed.sp(size) * 2).toBeGreaterThanOrEqual(1.8 * plain.sp(size));
    }
    // Fixed heights that hold text grow with it.
    expect(loadedZoomed.textGrowth).toBeCloseTo(loadedZoomed.sp(100) / ((100 * 463) / 2778));
  });

  test('a zoom since load counts once, whether or not the floor applies', () => {
    const plain = makeScaler(428, 926, undefined, FLOOR);
    const zoomed = makeScaler(214, 463, { zoom: 2, fontScale: 1 }, FLOOR);
    expect(zoomed.sp(60)).toBeCloseTo(plain.sp(60));
    expect(zoomed.textGrowth).toBeCloseTo(2);
  });

  test('phones have no floor window: a small phone keeps the rule above the minimum', () => {
    expect(makeScaler(320, 568).sp(100)).toBeCloseTo((100 * 568) / 2778);
  });
});
