import { initLocalization, resetLocalization } from '@/i18n';
import { FakePreferences } from '@test/fakes';
import { layoutIsRTL } from './direction';

describe('the layout direction follows the app language', () => {
  afterEach(() => resetLocalization());
  test.each([
    ['ar', true],
    ['en', false],
    ['tr', false],
    ['ru', false],
  ])('%s: right to left %p', async (language, rtl) => {
    await initLocalization({
      preferences: new FakePreferences(),
      locale: { localeName: () => language },
      files: { [language]: () => ({}), 'en-US': () => ({}) },
    });
    expect(layoutIsRTL()).toBe(rtl);
  });
});
