// The README's table of collected data answers App Store Connect and Play for the same data
// the privacy manifest declares: one row per collected type, with its linkage, tracking and
// purposes, and a "collected by" that names files or dependencies of this project.
import fs from 'node:fs';
import path from 'node:path';
import { PRIVACY_MANIFEST } from './store_settings';

const ROOT = path.resolve(__dirname, '..');
const README = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
const HEADING = '#### What the app collects';

interface Row {
  collectedBy: string[];
  type: string;
  linked: boolean;
  tracking: boolean;
  purposes: string[];
  play: string;
}

/** The table's rows, under its heading; cells as written. */
function privacyRows(readme: string): Row[] {
  const at = readme.indexOf(HEADING);
  if (at === -1) return [];
  const lines = readme.slice(at).split('\n');
  const start = lines.findIndex((l) => l.startsWith('| data |'));
  const rows: Row[] = [];
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    const cells = line.split('|').slice(1, -1).map((c) => c.trim());
    rows.push({
      collectedBy: [...cells[1].matchAll(/`([^`]+)`/g)].map((m) => m[1]),
      type: cells[2].replace(/\s+/g, ''),
      linked: cells[3] === 'yes',
      tracking: cells[4] === 'yes',
      purposes: cells[5].split(',').map((p) => p.replace(/\s+/g, '')),
      play: cells[6],
    });
  }
  return rows;
}

const manifestRows = PRIVACY_MANIFEST.NSPrivacyCollectedDataTypes.map((c) => ({
  type: c.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
  linked: c.NSPrivacyCollectedDataTypeLinked,
  tracking: c.NSPrivacyCollectedDataTypeTracking,
  purposes: c.NSPrivacyCollectedDataTypePurposes.map((p) => p.replace('NSPrivacyCollectedDataTypePurpose', '')),
}));

/** How the table's App Store answers differ from the manifest's, type by type. */
function differences(readme: string): string[] {
  const answered = new Map(privacyRows(readme).map((r) => [r.type, JSON.stringify([r.linked, r.tracking, r.purposes])]));
  const declared = new Map(manifestRows.map((r) => [r.type, JSON.stringify([r.linked, r.tracking, r.purposes])]));
  const found: string[] = [];
  for (const [type, answer] of declared) if (answered.get(type) !== answer) found.push(`${type}: manifest ${answer}, README ${answered.get(type) ?? 'no row'}`);
  for (const type of answered.keys()) if (!declared.has(type)) found.push(`${type}: in the README only`);
  return found;
}

test("the README's privacy table answers for exactly the manifest's collected data", () => {
  expect(differences(README)).toEqual([]);
  const types = privacyRows(README).map((r) => r.type);
  for (const type of ['EmailAddress', 'CoarseLocation', 'OtherUserContent', 'CrashData']) expect(types).toContain(type);
});

test.each([
  ['a linkage changed', '| Coarse Location | yes | no | Analytics |', '| Coarse Location | no | no | Analytics |'],
  ['a purpose changed', '| Crash Data | yes | no | App Functionality |', '| Crash Data | yes | no | Analytics |'],
  ['a type renamed', '| Email Address |', '| Emails |'],
])('a table with %s is caught', (_label, from, to) => {
  const changed = README.replace(from, to);
  expect(changed).not.toBe(README);
  expect(differences(changed)).not.toEqual([]);
});

test('each row names the code or library that collects it, and a Play answer', () => {
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const rows = privacyRows(README);
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) {
    const unknown = row.collectedBy.filter((name) => !(name in pkg.dependencies) && !fs.existsSync(path.join(ROOT, name)));
    expect({ type: row.type, named: row.collectedBy.length > 0, unknown, play: /^[^:]+: .+/.test(row.play) }).toEqual({
      type: row.type,
      named: true,
      unknown: [],
      play: true,
    });
  }
});
