// The build profiles as eas-cli reads them: eas.json through @expo/eas-json (eas-cli's own
// parser and schema, the version eas-cli 27.5 uses), and the version-source rules that
// eas-cli applies before a build starts, restated from its source (see `versionSourceRefusal`),
// and the push environment each iOS build is signed for (see `pushEnvironmentRefusal`).
import { EasJsonAccessor, EasJsonUtils, Platform, type BuildProfile } from '@expo/eas-json';
import { getConfigFilePaths } from 'expo/config';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkReleaseSettings } from '../config/release_settings';

const ROOT = path.resolve(__dirname, '..');
const accessor = () => EasJsonAccessor.fromProjectPath(ROOT);
const PROFILES = ['development', 'preview', 'production'];

interface VersionSetup {
  appVersionSource: 'local' | 'remote' | undefined;
  autoIncrement: boolean | string | undefined;
  /** app.json (or another static config) beside a dynamic app.config.ts. */
  staticConfig: boolean;
  runtimeVersionPolicy?: string;
}

/**
 * Why eas-cli stops before building, or null. Read in eas-cli 27.5.0:
 * - build/project/remoteVersionSource.js: with no `cli.appVersionSource` and
 *   `autoIncrement: true` it asks, which a non-interactive build cannot answer; with "remote",
 *   `autoIncrement: "version"` and the `nativeVersion` runtime version policy are refused.
 * - build/build/{android,ios}/build.js pass `localAutoIncrement` = the profile's
 *   `autoIncrement` unless the source is "remote"; syncProjectConfiguration.js then bumps the
 *   version locally, and build/build/utils/version.js `ensureStaticConfigExists` throws
 *   "autoIncrement option is not supported when using app.config.js" without a static config.
 */
function versionSourceRefusal({ appVersionSource, autoIncrement, staticConfig, runtimeVersionPolicy }: VersionSetup): string | null {
  if (appVersionSource === undefined && autoIncrement === true) return 'cli.appVersionSource is not set';
  if (appVersionSource === 'remote') {
    if (autoIncrement === 'version') return '{"autoIncrement": "version"} is not supported when app version source is set to remote';
    if (runtimeVersionPolicy === 'nativeVersion') return 'nativeVersion policy is not supported when version source is set to remote';
    return null;
  }
  if (autoIncrement && !staticConfig) return 'autoIncrement option is not supported when using app.config.js';
  return null;
}

/**
 * The APNs environment a profile's iOS build is signed for: development for a simulator or
 * debug build (development signing), production for ad hoc (internal) and store builds. The
 * push service's mode (ONESIGNAL_MODE, the entitlement) must be the same, or no push arrives.
 */
function pushEnvironmentRefusal(profile: BuildProfile<Platform.IOS>): string | null {
  const signedFor = profile.simulator || profile.developmentClient || profile.buildConfiguration === 'Debug' ? 'development' : 'production';
  const mode = profile.env?.ONESIGNAL_MODE ?? 'development';
  return mode === signedFor ? null : `signed for ${signedFor} but ONESIGNAL_MODE is ${mode}`;
}

/** Every refusal of one eas.json, as eas-cli reads it, profile by profile and platform by platform. */
async function refusals(projectDir: string): Promise<string[]> {
  const eas = EasJsonAccessor.fromProjectPath(projectDir);
  const cli = await EasJsonUtils.getCliConfigAsync(eas);
  const files = getConfigFilePaths(ROOT);
  const found: string[] = [];
  for (const name of PROFILES) {
    for (const platform of [Platform.ANDROID, Platform.IOS]) {
      const profile = await EasJsonUtils.getBuildProfileAsync(eas, platform, name);
      const refusal = versionSourceRefusal({
        appVersionSource: cli?.appVersionSource,
        autoIncrement: profile.autoIncrement,
        staticConfig: files.staticConfigPath !== null,
      });
      if (refusal) found.push(`${name} ${platform}: ${refusal}`);
      if (platform === Platform.IOS) {
        const push = pushEnvironmentRefusal(profile as BuildProfile<Platform.IOS>);
        if (push) found.push(`${name} ${platform}: ${push}`);
      }
    }
  }
  return found;
}

type EasJson = { cli: Record<string, unknown>; build: Record<string, Record<string, any>> };

/** The project's eas.json with one change, in a directory of its own. */
function changed(change: (eas: EasJson) => void): string {
  const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as EasJson;
  change(eas);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoran-eas-'));
  fs.writeFileSync(path.join(dir, 'eas.json'), JSON.stringify(eas));
  return dir;
}

describe('the build profiles of eas.json', () => {
  test('eas-cli parses eas.json and every profile on both platforms; none is refused', async () => {
    expect(await EasJsonUtils.getBuildProfileNamesAsync(accessor())).toEqual(expect.arrayContaining(PROFILES));
    expect(getConfigFilePaths(ROOT).dynamicConfigPath).toMatch(/app\.config\.ts$/);
    expect(await refusals(ROOT)).toEqual([]);
  });

  // The same checks on the project's own file with one setting changed: each change is refused.
  test.each<[string, (eas: EasJson) => void, RegExp]>([
    ['no version source', (eas) => delete eas.cli.appVersionSource, /production (android|ios): cli\.appVersionSource is not set/],
    ['a local version source', (eas) => (eas.cli.appVersionSource = 'local'), /production (android|ios): autoIncrement option is not supported when using app\.config\.js/],
    ['the iOS version raised remotely', (eas) => (eas.build.production.ios = { autoIncrement: 'version' }), /^production ios: .*remote/],
    ['the preview build on the development push environment', (eas) => (eas.build.preview.env.ONESIGNAL_MODE = 'development'), /^preview ios: signed for production/],
    ['the store build on the development push environment', (eas) => delete eas.build.production.env.ONESIGNAL_MODE, /^production ios: signed for production/],
    ['the simulator build on the production push environment', (eas) => (eas.build.development.env.ONESIGNAL_MODE = 'production'), /^development ios: signed for development/],
  ])('eas.json with %s is refused', async (_label, change, refused) => {
    const dir = changed(change);
    try {
      const found = await refusals(dir);
      expect(found).toEqual(expect.arrayContaining([expect.stringMatching(refused)]));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('each release profile names itself to the app config, so its refusals apply', async () => {
    for (const name of ['preview', 'production']) {
      const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, name);
      expect(profile.env?.APP_BUILD_PROFILE).toBe(name);
      expect(() => checkReleaseSettings(profile.env?.APP_BUILD_PROFILE, { ...profile.env })).toThrow(new RegExp(`^The ${name} build`));
    }
    const production = await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.IOS, 'production');
    expect(production.env?.ONESIGNAL_MODE).toBe('production');
  });
});
