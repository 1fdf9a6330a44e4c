// Phones: a modal screen is the platform's own (a presented view controller on iOS, a screen
// pushed over the others on Android, whose back button closes it): nothing to add here.
import type { RefObject } from 'react';

export function useModalScreen(_ref: RefObject<unknown>, _onEscape: () => void): void {}
