import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { pageZoom } from '@/platform/page_zoom';

// Sizes are given in units of a 1284 x 2778 design.
const DESIGN_WIDTH = 1284;
const DESIGN_HEIGHT = 2778;

/** How much the user has made text grow: the browser's page zoom, the phone's font size. */
export interface TextGrowth {
  /** Page zoom (the web; 1 on phones): font sizes are multiplied by it. */
  zoom: number;
  /** The system font scale (phones; 1 on the web): the platform applies it to every text itself. */
  fontScale: number;
}

const NO_GROWTH: TextGrowth = { zoom: 1, fontScale: 1 };

/** The smallest side of anything pressable, in points (dp, CSS px): 44 × 44 by real size. */
export const MIN_TARGET = 44;

export interface Scaler {
  /** A length: scales with the screen height. */
  h(value: number): number;
  /** A font size: scales with the smaller of the two ratios, then grows with the page zoom. */
  sp(value: number): number;
  /** A control's side: a length that never falls below `MIN_TARGET`. */
  target(value: number): number;
  /** How many times larger text is drawn than the design rule alone gives: fixed heights that hold text grow by it. */
  textGrowth: number;
  width: number;
  height: number;
}

/**
 * The base sizes follow the design rule for the window; text then grows with the page zoom
 * (which shrinks the window in CSS pixels, so the rule alone would cancel it) and with the
 * system font size.
 */
export function makeScaler(width: number, height: number, growth: TextGrowth = NO_GROWTH): Scaler {
  const hr = height / DESIGN_HEIGHT;
  const fr = Math.min(width / DESIGN_WIDTH, hr);
  const { zoom, fontScale } = growth;
  return {
    h: (v) => v * hr,
    sp: (v) => v * fr * zoom,
    target: (v) => Math.max(MIN_TARGET, v * hr),
    textGrowth: Math.max(1, zoom * fontScale),
    width,
    height,
  };
}

/** The scaler of the current window size and text growth; the same object while they stay. */
export function useScaler(): Scaler {
  const { width, height, fontScale } = useWindowDimensions();
  const zoom = pageZoom();
  const scale = fontScale || 1;
  return useMemo(() => makeScaler(width, height, { zoom, fontScale: scale }), [width, height, zoom, scale]);
}
