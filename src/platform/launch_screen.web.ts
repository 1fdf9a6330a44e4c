// A page has no launch screen of its own: index.html draws a launch shell (the home screen's
// app bar under its loading veil) before any script runs, which stays over the app until the
// app's first screen is there beneath it.
// Its veil is start-up's progress indicator: drawing another beneath it would only cost a
// commit, a layout and a paint before the first screen.
export const LAUNCH_SHELL_SHOWS_PROGRESS = true;

export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {}

function launchShell(): HTMLElement | null {
  return typeof document !== 'undefined' ? document.getElementById('launch-shell') : null;
}

/** Takes the launch shell away once what it stood for is drawn; the frames after next, so the first screen's own veil is in. */
export function replaceLaunchShell(): void {
  const shell = launchShell();
  if (!shell) return;
  requestAnimationFrame(() => requestAnimationFrame(() => shell.remove()));
}

/**
 * Takes the launch shell away at once, for a screen committed in this task with its veil (a
 * layout effect: layers its children hand to the overlay host are drawn before the browser
 * paints). The frame that shows the screen is then the first without the shell over it.
 */
export function dropLaunchShell(): void {
  launchShell()?.remove();
}
