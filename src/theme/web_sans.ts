// The web's one font stack after a family: browsers fall back to their default font, often a
// serif, for glyphs a family lacks, so sans fonts that carry Cyrillic and Arabic are named, the
// system's first. The app's faces, the navigator's titles and the development server's pages
// end in it (no React Native here, so the node tools read it too).
export const SANS_STACK = [
  'system-ui',
  '-apple-system',
  '"Segoe UI"',
  'Roboto',
  '"Noto Sans"',
  '"Noto Sans Arabic"',
  '"Noto Naskh Arabic"',
  'Tahoma',
  '"DejaVu Sans"',
  'Arial',
  'sans-serif',
].join(', ');
