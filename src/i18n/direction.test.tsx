import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { applyLayoutDirection, initLocalization, languageTag, LocalizationRoot, resetLocalization } from '.';
import type { DirectionManager } from './apply_direction';
import { FakePreferences } from '@test/fakes';
import { setLogSink } from '@/log';

async function startIn(localeName: string) {
  await initLocalization({
    preferences: new FakePreferences(),
    locale: { localeName: () => localeName },
    files: { ar: () => ({}), tr: () => ({}), ru: () => ({}), 'en-US': () => ({}) },
  });
}

class RecordingManager implements DirectionManager {
  calls: string[] = [];
  constructor(readonly isRTL: boolean) {}
  allowRTL(allow: boolean) {
    this.calls.push(`allowRTL(${allow})`);
  }
  forceRTL(force: boolean) {
    this.calls.push(`forceRTL(${force})`);
  }
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  resetLocalization();
  setLogSink(null);
});

describe('the native direction is kept for the next start', () => {
  test.each([
    // device locale, native flag at start, forced, a line about the next start
    ['ar_EG', true, true, false],
    ['ar_EG', false, true, true],
    ['tr_TR', false, false, false],
    // A Hebrew device: the native side starts right to left, the app language (the fallback) is not.
    ['he_IL', true, false, true],
  ])('%s with the native flag %p', async (locale, nativeRTL, forced, noted) => {
    await startIn(locale);
    const manager = new RecordingManager(nativeRTL);
    applyLayoutDirection(manager);
    expect(manager.calls).toEqual(['allowRTL(true)', `forceRTL(${forced})`]);
    expect(lines.some((l) => l.includes('from the next start on'))).toBe(noted);
  });

  test('a manager that throws stops nothing', async () => {
    await startIn('ar');
    const manager = new RecordingManager(false);
    manager.forceRTL = () => {
      throw new Error('no native module');
    };
    expect(() => applyLayoutDirection(manager)).not.toThrow();
    expect(lines.some((l) => l.startsWith('Layout direction could not be set'))).toBe(true);
  });
});

test.each([
  ['ar_SA', 'rtl', 'ar'],
  ['tr_TR', 'ltr', 'tr'],
  ['nl_NL', 'ltr', 'en-US'],
])('%s: the root lays out %s at once, language tag %s', async (locale, direction, tag) => {
  await startIn(locale);
  render(<LocalizationRoot />);
  expect(StyleSheet.flatten(screen.getByTestId('direction-root').props.style).direction).toBe(direction);
  expect(languageTag()).toBe(tag);
});
