import { useWindowDimensions } from 'react-native';
import { pageZoom } from './page_zoom';

// Sizes are given in units of a 1284 x 2778 design.
export const DESIGN_WIDTH = 1284;
export const DESIGN_HEIGHT = 2778;

/** How much the user has made text grow: the browser's page zoom, the phone's font size. */
export interface TextGrowth {
  /** Page zoom (the web; 1 on phones): font sizes are multiplied by it. */
  zoom: number;
  /** The system font scale (phones; 1 on the web): the platform applies it to every text itself. */
  fontScale: number;
}

const NO_GROWTH: TextGrowth = { zoom: 1, fontScale: 1 };

export interface Scaler {
  /** A length: scales with the screen height. */
  h(value: number): number;
  /** A font size: scales with the smaller of the two ratios, then grows with the page zoom. */
  sp(value: number): number;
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
  return { h: (v) => v * hr, sp: (v) => v * fr * zoom, textGrowth: Math.max(1, zoom * fontScale), width, height };
}

let last: Scaler = makeScaler(DESIGN_WIDTH, DESIGN_HEIGHT);
let lastKey = '';

function remember(key: string, make: () => Scaler): Scaler {
  if (key !== lastKey) {
    last = make();
    lastKey = key;
  }
  return last;
}

/** Each screen sets the scaler to the current screen size when it draws. */
export function useScaler(): Scaler {
  const { width, height, fontScale } = useWindowDimensions();
  const growth = { zoom: pageZoom(), fontScale: fontScale || 1 };
  return remember(`${width}x${height}@${growth.zoom}/${growth.fontScale}`, () => makeScaler(width, height, growth));
}

/** The setting last made, for screens that do not set it themselves. */
export function lastScaler(): Scaler {
  return last;
}
