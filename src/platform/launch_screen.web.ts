// A page has no launch screen of its own: index.html draws a launch shell (the home screen's
// app bar under its loading veil) before any script runs, which stays over the app until the
// app's first screen is there beneath it.
// Its veil is start-up's progress indicator: drawing another beneath it would only cost a
// commit, a layout and a paint before the first screen.
export const LAUNCH_SHELL_SHOWS_PROGRESS = true;

export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {}

/** Takes the launch shell away once what it stood for is drawn; the frames after next, so the first screen's own veil is in. */
export function replaceLaunchShell(): void {
  const shell = typeof document !== 'undefined' ? document.getElementById('launch-shell') : null;
  if (!shell) return;
  requestAnimationFrame(() => requestAnimationFrame(() => shell.remove()));
}
