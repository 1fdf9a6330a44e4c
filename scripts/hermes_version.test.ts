import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { atLeast, FIXED_HERMES, hermesChecks, installedHermes } from './hermes_version';

const HBC_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

describe('atLeast', () => {
  it.each([
    ['250829098.0.16', true],
    ['250829098.0.17', true],
    ['250829099.0.0', true],
    ['250829098.1.0', true],
    ['250829098.0.15', false],
    ['250829098.0.10', false],
    // "0.9" sorts after "0.16" as text
    ['250829098.0.9', false],
    ['250829097.9.99', false],
    // the legacy engine's numbering
    ['0.17.0', false],
    ['250829098.0.17-rc.1', false],
    ['^250829098.0.17', false],
    [null, false],
  ])('%s against the fixed release: %s', (version, expected) => {
    expect(atLeast(version, FIXED_HERMES)).toBe(expected);
  });
});

interface Fixture {
  /** hermes-compiler next to react-native (what npm hoists). */
  hoisted?: string;
  /** hermes-compiler under react-native's own node_modules (what npm nests when the root holds another). */
  nested?: string;
  engine?: string;
  bytecode?: number;
  emits?: number;
  gradle?: string;
  podfileProperties?: Record<string, string>;
}

/** A project with react-native, hermes-compiler (hermesc a script that prints its version), a bundle and the generated settings. */
function project(f: Fixture): { dir: string; bundle: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-version-'));
  const write = (file: string, text: string | Buffer, mode?: number) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text, { mode });
  };
  const compiler = (at: string, version: string) => {
    write(`${at}/package.json`, JSON.stringify({ name: 'hermes-compiler', version }));
    for (const bin of ['linux64-bin/hermesc', 'osx-bin/hermesc']) {
      write(`${at}/hermesc/${bin}`, `#!/bin/sh\necho "  Hermes release version: 1.0.0"\necho "  HBC bytecode version: ${f.emits ?? 98}"\n`, 0o755);
    }
  };
  write('node_modules/react-native/package.json', JSON.stringify({ name: 'react-native', version: '0.86.3' }));
  write(
    'node_modules/react-native/sdks/hermes-engine/version.properties',
    `HERMES_VERSION_NAME=0.17.0\nHERMES_V1_VERSION_NAME=${f.engine ?? '250829098.0.17'}\n`,
  );
  if (f.hoisted) compiler('node_modules/hermes-compiler', f.hoisted);
  if (f.nested) compiler('node_modules/react-native/node_modules/hermes-compiler', f.nested);
  const header = Buffer.alloc(16);
  HBC_MAGIC.copy(header);
  header.writeUInt32LE(f.bytecode ?? 98, 8);
  write('dist/index.hbc', header);
  write('android/gradle.properties', f.gradle ?? 'hermesEnabled=true\n');
  write('ios/Podfile.properties.json', JSON.stringify(f.podfileProperties ?? { 'expo.jsEngine': 'hermes' }));
  return { dir, bundle: path.join(dir, 'dist/index.hbc') };
}

const failing = (f: Fixture, platform = 'android') => {
  const { dir, bundle } = project(f);
  try {
    return hermesChecks(dir, platform, [bundle])
      .filter((c) => !c.ok)
      .map((c) => c.name);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
};

describe('hermesChecks', () => {
  it.each(['android', 'ios'])('%s: React Native 0.86.3 as installed passes every check', (platform) => {
    expect(failing({ hoisted: '250829098.0.17' }, platform)).toEqual([]);
  });

  it('reads the compiler React Native resolves, not a newer one beside it', () => {
    const { dir } = project({ hoisted: '250829098.0.17', nested: '250829098.0.10' });
    try {
      expect(installedHermes(dir)).toMatchObject({ compiler: '250829098.0.10', engine: '250829098.0.17' });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each<[string, Fixture, RegExp[]]>([
    // SDK 56's React Native 0.85.3
    ['an older compiler and engine', { hoisted: '250829098.0.10', engine: '250829098.0.10' }, [/compiler is 250829098\.0\.10/, /engine is 250829098\.0\.10/]],
    ['a compiler downgraded under react-native', { hoisted: '250829098.0.17', nested: '250829098.0.10' }, [/compiler is/, /engine is/]],
    ['an engine that is not the compiler\'s release', { hoisted: '250829098.0.17', engine: '250829098.0.16' }, [/engine is/]],
    ['no hermes-compiler at all', {}, [/compiler is null/, /bytecode version/, /engine is/]],
    ['a bundle from another compiler', { hoisted: '250829098.0.17', bytecode: 96 }, [/bytecode version is the installed compiler's \(98\)/]],
    ['Hermes V1 turned off in gradle.properties', { hoisted: '250829098.0.17', gradle: 'hermesV1Enabled=false\n' }, [/keeps Hermes V1/]],
  ])('android: %s fails', (_, fixture, expected) => {
    const failed = failing(fixture);
    expect(failed).toHaveLength(expected.length);
    expected.forEach((re, i) => expect(failed[i]).toMatch(re));
  });

  it('ios: Hermes V1 turned off in Podfile.properties.json fails', () => {
    const fixture = { hoisted: '250829098.0.17', podfileProperties: { 'expo.useHermesV1': 'false' } };
    expect(failing(fixture, 'ios')).toEqual(['ios: the generated project keeps Hermes V1']);
    // the Android project of the same tree keeps it
    expect(failing(fixture, 'android')).toEqual([]);
  });
});
