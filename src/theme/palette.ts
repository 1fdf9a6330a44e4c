// The raw colours, named for what they look like. Only colors.ts reads them in the app: views
// draw with the roles there. They are data (palette.json) so that the node tools read the same
// values: the Expo config, the native check, the development server's pages, the launch shell.
// iosBlueAccessible and iosRedAccessible are iOS's accessible (increased-contrast) dark blue
// and red: the iOS look at 4.5:1 or more on the alert and sheet backgrounds (#0A84FF reaches
// only 4.25:1 on #242424).
import values from './palette.json';

export const palette: Readonly<typeof values> = values;
