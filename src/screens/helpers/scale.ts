import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

// Sizes are given in units of a 1284 x 2778 design.
const DESIGN_WIDTH = 1284;
const DESIGN_HEIGHT = 2778;

export interface Scaler {
  /** A length: scales with the screen height. */
  h(value: number): number;
  /** A font size: scales with the smaller of the two ratios. */
  sp(value: number): number;
  width: number;
  height: number;
}

export function makeScaler(width: number, height: number): Scaler {
  const hr = height / DESIGN_HEIGHT;
  const fr = Math.min(width / DESIGN_WIDTH, hr);
  return { h: (v) => v * hr, sp: (v) => v * fr, width, height };
}

/** The scaler of the current window size; the same object while the size stays. */
export function useScaler(): Scaler {
  const { width, height } = useWindowDimensions();
  return useMemo(() => makeScaler(width, height), [width, height]);
}
