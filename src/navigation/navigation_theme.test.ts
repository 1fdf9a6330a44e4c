import { DarkTheme } from '@react-navigation/native';
import { navigationTheme } from './navigation_theme';

// The theme is written out rather than spread from the library's (see the module): it must not
// drift from the dark theme it stands for.
test("the navigator's theme is React Navigation's dark theme in the app's colours", () => {
  expect(navigationTheme.dark).toBe(DarkTheme.dark);
  expect(navigationTheme.fonts).toEqual(DarkTheme.fonts);
  expect(Object.keys(navigationTheme.colors).sort()).toEqual(Object.keys(DarkTheme.colors).sort());
});
