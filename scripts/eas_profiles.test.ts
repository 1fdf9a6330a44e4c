// The build profiles as eas-cli reads them: eas.json through @expo/eas-json (eas-cli's own
// parser and schema, the version eas-cli 27.5 uses), and the version-source rules that
// eas-cli applies before a build starts, restated from its source (see `versionSourceRefusal`).
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { getConfigFilePaths } from 'expo/config';
import path from 'node:path';
import { checkReleaseSettings } from './release_settings';

const ROOT = path.resolve(__dirname, '..');
const accessor = () => EasJsonAccessor.fromProjectPath(ROOT);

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

describe("eas-cli's version-source rules", () => {
  test.each<[string, VersionSetup, RegExp | null]>([
    ['local source, autoIncrement, dynamic config only', { appVersionSource: 'local', autoIncrement: true, staticConfig: false }, /app\.config\.js/],
    ['local source, autoIncrement, with app.json', { appVersionSource: 'local', autoIncrement: true, staticConfig: true }, null],
    ['local source, no autoIncrement', { appVersionSource: 'local', autoIncrement: undefined, staticConfig: false }, null],
    ['remote source, autoIncrement, dynamic config only', { appVersionSource: 'remote', autoIncrement: true, staticConfig: false }, null],
    ['remote source, autoIncrement "version"', { appVersionSource: 'remote', autoIncrement: 'version', staticConfig: false }, /remote/],
    ['remote source, nativeVersion runtime policy', { appVersionSource: 'remote', autoIncrement: true, staticConfig: false, runtimeVersionPolicy: 'nativeVersion' }, /nativeVersion/],
    ['no source, autoIncrement', { appVersionSource: undefined, autoIncrement: true, staticConfig: false }, /not set/],
  ])('%s', (_, setup, refused) => {
    const answer = versionSourceRefusal(setup);
    if (refused) expect(answer).toMatch(refused);
    else expect(answer).toBeNull();
  });
});

describe('the build profiles of eas.json', () => {
  const PROFILES = ['development', 'preview', 'production'];

  test('eas-cli parses eas.json and every profile on both platforms, and the version source suits a dynamic config', async () => {
    expect(await EasJsonUtils.getBuildProfileNamesAsync(accessor())).toEqual(expect.arrayContaining(PROFILES));
    const cli = await EasJsonUtils.getCliConfigAsync(accessor());
    const files = getConfigFilePaths(ROOT);
    expect(files.dynamicConfigPath).toMatch(/app\.config\.ts$/);
    for (const name of PROFILES) {
      for (const platform of [Platform.ANDROID, Platform.IOS]) {
        const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, name);
        const refusal = versionSourceRefusal({
          appVersionSource: cli?.appVersionSource,
          autoIncrement: profile.autoIncrement,
          staticConfig: files.staticConfigPath !== null,
        });
        expect({ name, platform, refusal }).toEqual({ name, platform, refusal: null });
      }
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
