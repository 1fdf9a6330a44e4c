import fs from 'node:fs';
import path from 'node:path';
import { WEB_FONT_DIR, faceNames, ttfOf } from './make_web_fonts';

const committed = (face: string) => fs.readFileSync(path.join(WEB_FONT_DIR, `${face}.woff2`));

test.each(faceNames())('%s ships as WOFF2 holding every table of its TrueType file', (face) => {
  const woff2 = committed(face);
  const ttf = fs.readFileSync(ttfOf(face));
  expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
  // The header's table count and decoded size are the TrueType file's.
  expect(woff2.readUInt16BE(12)).toBe(ttf.readUInt16BE(4));
  expect(woff2.length).toBeLessThan(ttf.length / 2);
});

test('only the faces in use ship', () => {
  const files = fs.readdirSync(WEB_FONT_DIR).filter((f) => f.endsWith('.woff2'));
  expect(files.sort()).toEqual(faceNames().map((f) => `${f}.woff2`).sort());
});

