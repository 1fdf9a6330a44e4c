// index.html draws the launch shell before any script runs: the home screen's page, app bar and
// loading veil in the app's own colour roles, and the spinner react-native-web's indicator draws
// (the loader's, which takes its default colour).
import fs from 'node:fs';
import path from 'node:path';
import { colors } from '@/theme';

const ROOT = path.join(__dirname, '..', '..');
const html = fs.readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
const same = (colour: string) => colour.replace(/\s+/g, '').toUpperCase();

/** The background the page's rules for a selector give (the last one holds). */
function background(selector: string): string | undefined {
  const escaped = selector.replace(/[.#]/g, (c) => `\\${c}`);
  const rules = [...html.matchAll(new RegExp(`(?:^|\\n)\\s*${escaped}\\s*\\{([^}]*)\\}`, 'g'))];
  return rules.map((rule) => /background:\s*([^;]+);/.exec(rule[1])?.[1]).filter((b) => b !== undefined).at(-1);
}

/** The colour react-native-web's ActivityIndicator draws when given none. */
function indicatorDefault(): string {
  const file = require.resolve('react-native-web/dist/cjs/exports/ActivityIndicator/index.js');
  const found = /\bcolor = [^;]*'(#[0-9A-Fa-f]{3,8})'/.exec(fs.readFileSync(file, 'utf8'));
  if (!found) throw new Error(`no default colour in ${file}`);
  return found[1];
}

test.each([
  ['the page', 'body', colors.page],
  ['the shell', '#launch-shell', colors.page],
  ['the app bar', '#launch-shell .bar', colors.accent],
  ['the loading veil', '#launch-shell .veil', colors.veil],
])('%s is drawn in its role', (_what, selector, role) => {
  expect(same(background(selector) ?? 'none')).toBe(same(role));
});

test("the spinner is the web loader's, and the shell has no colour of its own", () => {
  const spinner = indicatorDefault();
  const strokes = [...html.matchAll(/stroke="([^"]+)"/g)].map((m) => m[1]);
  expect(strokes.length).toBeGreaterThan(0);
  for (const stroke of strokes) expect(same(stroke)).toBe(same(spinner));
  const allowed = new Set([colors.page, colors.accent, colors.veil, spinner].map(same));
  const used = [...html.matchAll(/#[0-9A-Fa-f]{3,8}\b|rgba?\([^)]*\)/g)].map((m) => same(m[0]));
  expect(used.filter((c) => !allowed.has(c))).toEqual([]);
});
