import { layoutIsRTL } from './layout_direction';

describe('the layout direction', () => {
  test.each([
    ['native, left-to-right', { isRTL: false }, false],
    ['native, right-to-left', { isRTL: true }, true],
    ['web: constants only, left-to-right', { getConstants: () => ({ isRTL: false }) }, false],
    ['web: constants only, right-to-left', { getConstants: () => ({ isRTL: true }) }, true],
    ['no answer at all', {}, false],
  ])('%s', (_name, manager, rtl) => {
    expect(layoutIsRTL(manager)).toBe(rtl);
  });
});
