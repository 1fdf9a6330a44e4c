// The platform's launch screen (icon on the dark background) stays up past the bundle's start
// until the app's root has drawn, so no blank window shows in between.
import * as SplashScreen from 'expo-splash-screen';

export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}

/** Phones draw no launch shell: their launch screen is the platform's. */
export function replaceLaunchShell(): void {}

export function dropLaunchShell(): void {}

/** Whether a launch shell already shows start-up's progress, so the root need not draw its own. */
export const LAUNCH_SHELL_SHOWS_PROGRESS = false;
