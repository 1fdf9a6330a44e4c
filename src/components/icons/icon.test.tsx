import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Ionicons, MaterialIcons } from './icon';
import { ICON_OUTLINES } from './icon_paths';

// Unnamed icons are hidden from assistive technology, so the queries must include hidden elements.
const box = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

test.each([
  ['MaterialIcons', 'notifications-off', 'red', 24, MaterialIcons],
  ['Ionicons', 'arrow-back', '#FFFFFF', 40, Ionicons],
] as const)('%s %s is its font outline in an em square of the given size and colour', (family, name, color, size, Icon) => {
  const Drawn = Icon as (props: { testID: string; name: string; color: string; size: number }) => React.ReactElement;
  render(<Drawn testID="i" name={name} color={color} size={size} />);
  expect(StyleSheet.flatten(box('i').props.style)).toMatchObject({ width: size, height: size });
  const path = screen.UNSAFE_getByProps({ d: (ICON_OUTLINES[family].paths as Record<string, string>)[name] });
  expect(path.props.fill).toBe(color);
  expect(screen.UNSAFE_getByProps({ viewBox: '0 0 512 512' }).props).toMatchObject({ width: size, height: size });
});

test('a named icon is one image to assistive technology; an unnamed one is hidden', () => {
  render(
    <>
      <MaterialIcons testID="named" name="notifications-off" color="red" size={20} accessibilityLabel="Notifications off" />
      <MaterialIcons testID="plain" name="menu" color="white" size={20} />
    </>,
  );
  expect(screen.getByLabelText('Notifications off').props).toMatchObject({ accessible: true, accessibilityRole: 'image' });
  expect(box('plain').props).toMatchObject({ accessible: false, importantForAccessibility: 'no-hide-descendants' });
  expect(screen.queryByRole('image', { name: 'Notifications off' })).not.toBeNull();
});

test('style from the call site is kept', () => {
  render(<MaterialIcons testID="i" name="add" color="white" size={30} style={{ marginRight: 6 }} />);
  expect(StyleSheet.flatten(box('i').props.style)).toMatchObject({ width: 30, height: 30, marginRight: 6 });
});
