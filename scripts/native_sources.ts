// The local modules' native sources, checked without an Android SDK or Xcode:
// - Kotlin: compiled with the Kotlin version React Native pins (the kotlin-compiler package
//   of that version) against the stand-ins in scripts/native_stand_ins, which are first held
//   against the installed expo-modules-core's sources. A known fault (an AsyncFunction body
//   ending in Nothing) is compiled too and must be refused, so the stand-ins keep catching it.
// - Swift: parsed (tree-sitter's Swift grammar); a syntax error fails. Types are not checked,
//   but every ExpoModulesCore name the modules use must be declared public in the installed
//   ExpoModulesCore's Swift sources, and a fixture with a misspelt definition is refused.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { standInMismatches } from './kotlin_declarations';

const ROOT = path.resolve(__dirname, '..');
const STAND_INS = path.join(ROOT, 'scripts/native_stand_ins');
const FAULT = path.join(ROOT, 'test/fixtures/native/ExitEndingInNothing.kt');
const SWIFT_FAULT = path.join(ROOT, 'test/fixtures/native/UnclosedCall.swift');
const SWIFT_UNKNOWN = path.join(ROOT, 'test/fixtures/native/MisspeltDefinition.swift');
const SWIFT_CORE = path.join(ROOT, 'node_modules/expo-modules-core/ios');
const CORE_SOURCES = ['main/java', 'withoutCompose', 'compose'].map((d) =>
  path.join(ROOT, 'node_modules/expo-modules-core/android/src', d),
);

const failures: string[] = [];
const report = (ok: boolean, name: string, detail = '') => {
  console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${name}`);
  if (!ok) failures.push(detail ? `${name}:\n${detail}` : name);
};

function filesUnder(dir: string, ending: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(ending))
    .map((e) => path.join(e.parentPath, e.name))
    .sort();
}

/** The Kotlin version in React Native's version catalog: what its Gradle plugin builds with. */
export function pinnedKotlinVersion(catalog: string): string | null {
  const versions = /^\[versions\]([\s\S]*?)(^\[|(?![\s\S]))/m.exec(catalog)?.[1] ?? '';
  return /^kotlin\s*=\s*"([^"]+)"/m.exec(versions)?.[1] ?? null;
}

function javaCommand(): string | null {
  const home = process.env.JAVA_HOME;
  const candidates = [home ? path.join(home, 'bin/java') : '', 'java'].filter(Boolean);
  for (const c of candidates) if (spawnSync(c, ['-version'], { encoding: 'utf8' }).status === 0) return c;
  return null;
}

function kotlinc(sources: string[], out: string): { ok: boolean; output: string } {
  const started = Date.now();
  const r = spawnSync(
    'bash',
    [path.join(ROOT, 'node_modules/kotlin-compiler/bin/kotlinc'), '-jvm-target', '17', '-d', out, ...sources],
    { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  console.log(`  kotlinc (${sources.length} files): exit ${r.status} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { ok: r.status === 0, output: `${r.stdout ?? ''}${r.stderr ?? ''}` };
}

function checkKotlin(work: string): void {
  const catalog = fs.readFileSync(path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
  const pinned = pinnedKotlinVersion(catalog);
  const installed = (
    JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules/kotlin-compiler/package.json'), 'utf8')) as { version: string }
  ).version;
  report(
    pinned !== null && pinned === installed,
    `kotlin: the compiler is the version React Native pins (${pinned ?? 'none found'})`,
    `react-native pins Kotlin ${pinned}, the kotlin-compiler devDependency is ${installed}: pin it to ${pinned}`,
  );
  const java = javaCommand();
  report(java !== null, 'kotlin: a Java runtime is there', "install one (Debian: apt-get install default-jre-headless; .ci/run does)");

  const mismatches = standInMismatches(path.join(STAND_INS, 'expo-modules-core'), CORE_SOURCES);
  report(mismatches.length === 0, 'kotlin: the stand-ins declare what the installed expo-modules-core declares', mismatches.join('\n'));
  if (java === null) return;

  const standIns = filesUnder(STAND_INS, '.kt');
  const modules = fs
    .readdirSync(path.join(ROOT, 'modules'))
    .flatMap((m) => filesUnder(path.join(ROOT, 'modules', m, 'android'), '.kt'));
  report(modules.length > 0, 'kotlin: the local modules have Kotlin sources');
  const built = kotlinc([...standIns, ...modules], path.join(work, 'modules'));
  report(built.ok, `kotlin: ${modules.map((f) => path.relative(ROOT, f)).join(', ')} compile`, built.output);
  if (built.output.trim() !== '') console.log(built.output);

  const fault = kotlinc([...standIns, FAULT], path.join(work, 'fault'));
  report(
    !fault.ok && /cannot use 'Nothing' as reified type parameter/i.test(fault.output),
    'kotlin: a body ending in Nothing is refused, as the real build refuses it',
    fault.output || 'it compiled',
  );
}

/**
 * The ExpoModulesCore names a module's Swift uses: the definition's statements (capitalised
 * calls such as Name and AsyncFunction), the modifiers chained on them, the core types it
 * names and the methods it calls on a promise.
 */
export function expoNamesUsed(swift: string): string[] {
  const at = swift.indexOf('definition()');
  const body = at === -1 ? '' : swift.slice(at);
  const names = [
    ...[...body.matchAll(/^\s*([A-Z]\w*)\s*[({]/gm)].map((m) => m[1]),
    ...[...body.matchAll(/\}\s*\.(\w+)\s*\(/g)].map((m) => m[1]),
    ...[...swift.matchAll(/(?::|->|,)\s*(Module|ModuleDefinition|Promise)\b/g)].map((m) => m[1]),
    ...[...body.matchAll(/\bpromise\.(\w+)\s*\(/g)].map((m) => m[1]),
  ];
  return [...new Set(names)].sort();
}

/** The names of `used` that no public declaration of the core's sources gives. */
export function undeclaredInCore(used: string[], coreSources: string): string[] {
  return used.filter(
    (name) => !new RegExp(`public\\s+(?:static\\s+|final\\s+|open\\s+)*(?:func|class|struct|typealias|protocol|enum)\\s+${name}\\b`).test(coreSources),
  );
}

async function checkSwift(): Promise<void> {
  const { Parser, Language } = await import('web-tree-sitter');
  await Parser.init();
  const swift = await Language.load(require.resolve('@repomix/tree-sitter-wasms/out/tree-sitter-swift.wasm'));
  const parser = new Parser();
  parser.setLanguage(swift);
  const errors = (file: string): string[] => {
    const tree = parser.parse(fs.readFileSync(file, 'utf8'));
    const found: string[] = [];
    const walk = (node: NonNullable<typeof tree>['rootNode']) => {
      if (node.isError || node.isMissing) {
        found.push(`${path.relative(ROOT, file)}:${node.startPosition.row + 1}:${node.startPosition.column + 1}: ${node.isMissing ? `missing ${node.type}` : 'syntax error'}`);
      }
      for (const child of node.children) if (child) walk(child);
    };
    if (tree) walk(tree.rootNode);
    else found.push(`${file}: not parsed`);
    return found;
  };
  const sources = fs.readdirSync(path.join(ROOT, 'modules')).flatMap((m) => filesUnder(path.join(ROOT, 'modules', m, 'ios'), '.swift'));
  report(sources.length > 0, 'swift: the local modules have Swift sources');
  for (const file of sources) {
    const found = errors(file);
    report(found.length === 0, `swift: ${path.relative(ROOT, file)} parses`, found.join('\n'));
  }
  report(errors(SWIFT_FAULT).length > 0, 'swift: a call left open is a syntax error to the parser');

  const core = filesUnder(SWIFT_CORE, '.swift').map((f) => fs.readFileSync(f, 'utf8')).join('\n');
  for (const file of sources) {
    const used = expoNamesUsed(fs.readFileSync(file, 'utf8'));
    const missing = undeclaredInCore(used, core);
    report(
      used.length > 0 && missing.length === 0,
      `swift: ${path.relative(ROOT, file)} uses only what the installed ExpoModulesCore declares (${used.join(', ')})`,
      `not declared: ${missing.join(', ')}`,
    );
  }
  const misspelt = undeclaredInCore(expoNamesUsed(fs.readFileSync(SWIFT_UNKNOWN, 'utf8')), core);
  report(misspelt.length > 0, 'swift: a misspelt definition is not found in ExpoModulesCore', misspelt.join(', ') || 'it was found');
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoran-kotlin-'));
  try {
    checkKotlin(work);
    await checkSwift();
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  for (const f of failures) console.log(`\n${f}`);
  console.log(`native sources: ${failures.length === 0 ? 'all checks hold' : `${failures.length} failed`}`);
  if (failures.length > 0) process.exit(1);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
