import { createContext } from 'react';

/** True inside an overlay whose screen is the focused one (and outside any host). */
export const OverlayVisibleContext = createContext(true);
