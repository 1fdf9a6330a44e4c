// Which Hermes a phone build carries: the compiler `expo export` runs (the hermes-compiler
// package React Native depends on, found the way @expo/metro-config finds it) and the engine
// the native builds fetch (React Native's sdks/hermes-engine/version.properties, read by its
// Gradle plugin and its hermes-engine pod). Hermes V1 before 250829098.0.16 has a memory
// regression, so a downgrade of either has to fail the native check.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The first Hermes V1 release without the memory regression. */
export const FIXED_HERMES = '250829098.0.16';

/** Offset of the bytecode version in a .hbc file: after the 8-byte magic number. */
const BYTECODE_VERSION_OFFSET = 8;

/** "a.b.c" as numbers, or null for anything else (tags, ranges, prereleases). */
export function parseVersion(version: string): number[] | null {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version.trim());
  return m ? m.slice(1).map(Number) : null;
}

/** Whether `version` is `floor` or later, part by part as numbers; false when either does not parse. */
export function atLeast(version: string | null, floor: string): boolean {
  const v = version === null ? null : parseVersion(version);
  const f = parseVersion(floor);
  if (!v || !f) return false;
  for (let i = 0; i < 3; i++) if (v[i] !== f[i]) return v[i] > f[i];
  return true;
}

/** The directory of package `name` as Node resolves it from `from`, or null. */
function packageDir(from: string, name: string): string | null {
  for (let dir = path.resolve(from); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return fs.realpathSync(candidate);
    if (path.dirname(dir) === dir) return null;
  }
}

const readVersion = (dir: string | null) =>
  dir ? ((JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as { version?: string }).version ?? null) : null;

export interface InstalledHermes {
  /** Version of the hermes-compiler package that compiles the bundles. */
  compiler: string | null;
  /** Its hermesc for this machine. */
  hermesc: string | null;
  /** Hermes V1 engine version the Android and iOS builds download. */
  engine: string | null;
}

export function installedHermes(projectRoot: string): InstalledHermes {
  const reactNative = packageDir(projectRoot, 'react-native');
  const compilerDir = reactNative ? packageDir(reactNative, 'hermes-compiler') : null;
  const platformDir = { darwin: 'osx-bin/hermesc', linux: 'linux64-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
    os.platform() as string
  ];
  const hermesc = compilerDir && platformDir ? path.join(compilerDir, 'hermesc', platformDir) : null;
  const properties = reactNative ? path.join(reactNative, 'sdks/hermes-engine/version.properties') : '';
  const engine = fs.existsSync(properties)
    ? (/^HERMES_V1_VERSION_NAME=(.+)$/m.exec(fs.readFileSync(properties, 'utf8'))?.[1]?.trim() ?? null)
    : null;
  return { compiler: readVersion(compilerDir), hermesc: hermesc && fs.existsSync(hermesc) ? hermesc : null, engine };
}

/** The bytecode version a .hbc file declares. */
export function bytecodeVersion(hbc: Buffer): number | null {
  return hbc.length >= BYTECODE_VERSION_OFFSET + 4 ? hbc.readUInt32LE(BYTECODE_VERSION_OFFSET) : null;
}

/** The bytecode version a hermesc emits, from its `-version` text. */
export function hermescBytecodeVersion(hermesc: string): number | null {
  const r = spawnSync(hermesc, ['-version'], { encoding: 'utf8' });
  const m = /HBC bytecode version: (\d+)/.exec(`${r.stdout ?? ''}${r.stderr ?? ''}`);
  return m ? Number(m[1]) : null;
}

/** Whether the generated native project turned Hermes V1 off (the versions above are V1's). */
function v1Disabled(projectDir: string, platform: string): boolean {
  if (platform === 'android') {
    const props = path.join(projectDir, 'android/gradle.properties');
    return fs.existsSync(props) && /^(react\.)?hermesV1Enabled\s*=\s*false\s*$/m.test(fs.readFileSync(props, 'utf8'));
  }
  const props = path.join(projectDir, 'ios/Podfile.properties.json');
  return fs.existsSync(props) && (JSON.parse(fs.readFileSync(props, 'utf8')) as Record<string, string>)['expo.useHermesV1'] === 'false';
}

export interface HermesCheck {
  name: string;
  ok: boolean;
  detail?: string;
}

/** The checks of one platform's export (`bundles`: its .hbc files) and generated project in `projectDir`. */
export function hermesChecks(projectDir: string, platform: string, bundles: string[]): HermesCheck[] {
  const found = installedHermes(projectDir);
  const detail = JSON.stringify(found);
  const emitted = found.hermesc ? hermescBytecodeVersion(found.hermesc) : null;
  const declared = bundles.map((f) => bytecodeVersion(fs.readFileSync(f)));
  return [
    {
      name: `${platform}: the bundle's Hermes compiler is ${found.compiler}, ${FIXED_HERMES} or later`,
      ok: atLeast(found.compiler, FIXED_HERMES),
      detail,
    },
    {
      name: `${platform}: the bundle's bytecode version is the installed compiler's (${emitted})`,
      ok: emitted !== null && declared.length > 0 && declared.every((v) => v === emitted),
      detail: `bundles declare ${declared.join(', ')}; ${detail}`,
    },
    {
      name: `${platform}: the build's Hermes engine is ${found.engine}, the compiler's release`,
      ok: atLeast(found.engine, FIXED_HERMES) && found.engine === found.compiler,
      detail,
    },
    { name: `${platform}: the generated project keeps Hermes V1`, ok: !v1Disabled(projectDir, platform) },
  ];
}
