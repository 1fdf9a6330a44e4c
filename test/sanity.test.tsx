import { Platform, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { makeScaler } from '../src/screens/helpers/scale';

test('the scaler follows the two rules', () => {
  const s = makeScaler(642, 2778);
  expect(s.h(100)).toBeCloseTo(100);
  expect(s.sp(100)).toBeCloseTo(50);
});

test('renders on this platform', () => {
  render(<Text>{Platform.OS}</Text>);
  expect(screen.getByText(/^(ios|android)$/)).toBeTruthy();
});
