// Writes two WOFF2 files for every face in src/theme/index.ts from the TrueType file its
// @expo-google-fonts package ships: assets/fonts/<face>.woff2 with the Latin code points of
// src/theme/web_font_ranges.ts and <face>.rest.woff2 with all the others (Nunito 400: 132 KB TTF ->
// 19 + 27 KB), cut by HarfBuzz's subsetter, which keeps the layout tables of the glyphs it keeps.
// The web build declares both with @font-face and unicode-range (src/platform/use_app_fonts.web.ts), so
// a page in Latin script does not fetch the rest. Run after changing the faces or the ranges:
// npx tsx scripts/make_web_fonts.ts
import fs from 'node:fs';
import path from 'node:path';
import { Font } from 'fonteditor-core';
import { FACES, type FaceName } from '../src/theme';
import { inFirstRange } from '../src/theme/web_font_ranges';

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

/** The code points a TrueType file maps to glyphs. */
export function codePointsOf(font: Buffer, type: 'ttf' | 'woff2' = 'ttf'): number[] {
  const { cmap } = Font.create(font, { type }).get();
  return Object.keys(cmap).map(Number);
}

/** The face's code points split into the first file's and the rest. */
export function splitCodePoints(codes: readonly number[]): { first: number[]; rest: number[] } {
  return { first: codes.filter(inFirstRange), rest: codes.filter((c) => !inFirstRange(c)) };
}

async function main() {
  const { default: subsetFont } = await import('subset-font');
  fs.mkdirSync(WEB_FONT_DIR, { recursive: true });
  for (const face of faceNames()) {
    const ttf = fs.readFileSync(ttfOf(face));
    const { first, rest } = splitCodePoints(codePointsOf(ttf));
    const sizes: string[] = [];
    for (const [file, codes] of [
      [`${face}.woff2`, first],
      [`${face}.rest.woff2`, rest],
    ] as const) {
      const woff2 = await subsetFont(ttf, String.fromCodePoint(...codes), { targetFormat: 'woff2' });
      fs.writeFileSync(path.join(WEB_FONT_DIR, file), woff2);
      sizes.push(`${(woff2.length / 1024).toFixed(0)} KB`);
    }
    console.log(`${face}: ${(ttf.length / 1024).toFixed(0)} KB TTF -> ${sizes.join(' + ')} WOFF2`);
  }
}

if (require.main === module) void main();
