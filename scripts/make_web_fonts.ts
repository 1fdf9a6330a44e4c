// Writes assets/fonts/<face>.woff2 for every face in src/theme.ts from the TrueType file its
// @expo-google-fonts package ships (WOFF2 keeps every table; Nunito 400: 132 KB -> 45 KB).
// The web build declares them with @font-face (src/use_app_fonts.web.ts). Run after
// changing the faces:  npx tsx scripts/make_web_fonts.ts
import fs from 'node:fs';
import path from 'node:path';
import { FACES, type FaceName } from '../src/theme';

const ROOT = path.resolve(__dirname, '..');
export const WEB_FONT_DIR = path.join(ROOT, 'assets', 'fonts');

export function faceNames(): FaceName[] {
  return Object.values(FACES).flatMap((weights) => Object.values(weights)) as FaceName[];
}

/** "Nunito_400Regular" -> node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf */
export function ttfOf(face: FaceName): string {
  const [family, style] = face.split('_');
  return path.join(ROOT, 'node_modules', '@expo-google-fonts', family.toLowerCase(), style, `${face}.ttf`);
}

async function main() {
  // An ES module: loaded here so the tests can read the face list without it.
  const { default: ttf2woff2 } = await import('ttf2woff2');
  fs.mkdirSync(WEB_FONT_DIR, { recursive: true });
  for (const face of faceNames()) {
    const ttf = fs.readFileSync(ttfOf(face));
    const woff2 = ttf2woff2(ttf);
    fs.writeFileSync(path.join(WEB_FONT_DIR, `${face}.woff2`), woff2);
    console.log(`${face}: ${(ttf.length / 1024).toFixed(0)} KB TTF -> ${(woff2.length / 1024).toFixed(0)} KB WOFF2`);
  }
}

if (require.main === module) void main();
