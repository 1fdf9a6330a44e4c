import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { pageZoom, TEXT_WINDOW_FLOOR } from '@/platform/page_zoom';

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

/**
 * No text is drawn smaller than this, whatever the window: Material's 12 sp, which also clears
 * Apple's 11 pt; CSS pixels on the web, which zoom multiplies.
 */
export const MIN_FONT = 12;

/** A window size in points (dp, CSS px). */
export interface WindowSize {
  width: number;
  height: number;
}

/** The smallest side of anything pressable, in points (dp, CSS px): 44 × 44 by real size. */
export const MIN_TARGET = 44;

export interface Scaler {
  /** A length: scales with the screen height. */
  h(value: number): number;
  /**
   * A font size: scales with the smaller of the two ratios of the window as it was before any
   * page zoom, never below the text floor's window nor below `MIN_FONT`.
   */
  sp(value: number): number;
  /** A control's side: a length that never falls below `MIN_TARGET`. */
  target(value: number): number;
  /** How many times larger text is drawn than the design rule alone gives: fixed heights that hold text grow by it. */
  textGrowth: number;
  width: number;
  height: number;
}

/**
 * The base sizes follow the design rule for the window; text follows the window as it was
 * before the page zoom (which shrinks the window in CSS pixels, so the rule alone would cancel
 * it), not below the floor's window (a zoom the page loaded with), and the system font size.
 */
export function makeScaler(width: number, height: number, growth: TextGrowth = NO_GROWTH, textFloor: WindowSize | null = null): Scaler {
  const hr = height / DESIGN_HEIGHT;
  const { zoom, fontScale } = growth;
  const windowRatio = Math.min(width / DESIGN_WIDTH, hr);
  const unzoomed = Math.min((width * zoom) / DESIGN_WIDTH, (height * zoom) / DESIGN_HEIGHT);
  const fr = textFloor ? Math.max(unzoomed, Math.min(textFloor.width / DESIGN_WIDTH, textFloor.height / DESIGN_HEIGHT)) : unzoomed;
  return {
    h: (v) => v * hr,
    sp: (v) => Math.max(MIN_FONT, v * fr),
    target: (v) => Math.max(MIN_TARGET, v * hr),
    textGrowth: Math.max(1, (windowRatio > 0 ? fr / windowRatio : 1) * fontScale),
    width,
    height,
  };
}

/** The scaler of the current window size and text growth; the same object while they stay. */
export function useScaler(): Scaler {
  const { width, height, fontScale } = useWindowDimensions();
  const zoom = pageZoom();
  const scale = fontScale || 1;
  return useMemo(() => makeScaler(width, height, { zoom, fontScale: scale }, TEXT_WINDOW_FLOOR), [width, height, zoom, scale]);
}
