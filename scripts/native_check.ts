// The phone builds as a fresh clone makes them: in a temporary copy of the tree, with no
// service files and no settings, `expo prebuild` for android and ios and `expo export` for
// android, ios and web; and in a second copy a store build's prebuild (production settings,
// a team id, and the dummy service files of test/fixtures/native). Then the generated
// projects are parsed and checked, and the bundles. NATIVE_CHECK_KEEP=1 keeps the copies.
import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';
import { ANDROID_BUILD, NO_BACKUP_RULES, PRIVACY_MANIFEST, TRACKING_TEXTS } from '../config/store_settings';
import { hermesChecks } from './hermes_version';
import { exportWeb } from './export_web';
import { pinnedKotlinVersion } from './native_sources';
import palette from '../src/theme/palette.json';

const ROOT = path.resolve(__dirname, '..');
const FIXTURES = path.join(ROOT, 'test/fixtures/native');
const TEAM_ID = 'AB12CD34EF';
/** A store build's settings: what the production profile asks for. */
const STORE_SETTINGS = {
  APP_BUILD_PROFILE: 'production',
  ONESIGNAL_MODE: 'production',
  EXPO_PUBLIC_TRACKING_SERVER_URL: 'https://track.example.com',
  EXPO_PUBLIC_VERIFICATION_SERVER_URL: 'https://verify.example.com',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '8f0c2b1e-0000-4000-8000-000000000000',
  APPLE_TEAM_ID: TEAM_ID,
  GOOGLE_SERVICES_JSON: path.join(FIXTURES, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: path.join(FIXTURES, 'GoogleService-Info.plist'),
};
const APP_TARGET = 'Tavoran';
const EXTENSION_TARGET = 'OneSignalNotificationServiceExtension';
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
/** Hermes bytecode files begin with this magic number (little-endian 0x1F1903C103BC1FC6). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/** Text that only web code holds: the browser's storage and event stream, the firebase JS SDK. */
const WEB_ONLY = ['localStorage', 'EventSource', 'firebase-heartbeat'];
/** Text that only phone code holds: OneSignal, react-native-firebase, the country-name data, the exit module. */
const NATIVE_ONLY = ['OneSignal', 'RNFB', 'Almanya', 'exit status must be an integer'];
/** Text that only the iOS bundle holds: the badge module (Android has no badge count). */
const IOS_ONLY = ['badge count must be a whole number'];

interface Check {
  name: string;
  ok: boolean;
  detail?: string;
}
const checks: Check[] = [];
const check = (name: string, ok: boolean, detail?: string) => void checks.push({ name, ok, detail });

/** The environment of a fresh clone: none of the deployment settings. */
function cleanEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_|GOOGLE_SERVICE|APP_BUILD_PROFILE$|EAS_BUILD_PROFILE$|EAS_BUILD_PLATFORM$|ONESIGNAL_MODE$|APPLE_TEAM_ID$)/.test(key)) delete env[key];
  }
  return { ...env, ...extra };
}

function run(cwd: string, args: string[], env = cleanEnv(), command = 'npx'): { ok: boolean; output: string } {
  const started = Date.now();
  const r = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  console.log(`  ${command} ${args.join(' ')}: exit ${r.status} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { ok: r.status === 0, output };
}

function exportWebIn(dir: string, outDir: string): { ok: boolean; output: string } {
  const started = Date.now();
  let result = { ok: true, output: '' };
  try {
    exportWeb(dir, outDir, { env: cleanEnv() });
  } catch (e) {
    result = { ok: false, output: (e as Error).message };
  }
  console.log(`  web export: ${result.ok ? 'done' : 'failed'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

/** Expo's autolinking, called the way the generated Podfile and Gradle settings call it. */
const autolinking = (dir: string, args: string[]) =>
  run(dir, ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', ...args], cleanEnv(), 'node');

/** The files a fresh clone has (tracked, plus new files not ignored), node_modules linked. */
function copyTree(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoran-native-'));
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = path.join(ROOT, file);
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

const read = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

function checkAndroidProject(dir: string): void {
  const manifest = read(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  const granted = [...manifest.matchAll(/<uses-permission [^>]*android:name="([^"]+)"[^>]*>/g)]
    .filter((m) => !m[0].includes('tools:node="remove"'))
    .map((m) => m[1]);
  const kept = BLOCKED_PERMISSIONS.filter((p) => granted.includes(p));
  check('android: the manifest grants none of the blocked permissions', manifest !== '' && kept.length === 0, kept.join(', '));
  const gradle = read(path.join(dir, 'android/app/build.gradle'));
  check('android: no google-services plugin without a service file', gradle !== '' && !gradle.includes('google-services'));
  const colors = read(path.join(dir, 'android/app/src/main/res/values/colors.xml'));
  check('android: the launch screen is on the dark background', colors.includes(`<color name="splashscreen_background">${palette.nearBlack}</color>`));
  check('android: an app icon is generated', fs.existsSync(path.join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp')));
  // Right to left: native views may mirror, and expo-localization allows it before React starts.
  check('android: the manifest supports right to left', manifest.includes('android:supportsRtl="true"'));
  const strings = read(path.join(dir, 'android/app/src/main/res/values/strings.xml'));
  check('android: expo-localization supports right to left', /name="ExpoLocalization_supportsRTL"[^>]*>true</.test(strings), strings);
  const listed = read(path.join(ROOT, 'scripts/android_permissions.txt'))
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => line.trim().split(/\s+/)[0]);
  const added = granted.filter((p) => !listed.includes(p));
  const gone = listed.filter((p) => !granted.includes(p));
  check(
    'android: the release manifest grants exactly the permissions of scripts/android_permissions.txt',
    manifest !== '' && added.length === 0 && gone.length === 0,
    `granted but not listed: ${added.join(', ') || 'none'}; listed but not granted: ${gone.join(', ') || 'none'}`,
  );
  const gradleProps = read(path.join(dir, 'android/gradle.properties'));
  check("android: OneSignal's location module is left out", /^onesignal\.disableLocation=true$/m.test(gradleProps));
}

/** The Android build's choices (config/store_settings.js), as the generated project holds them. */
async function checkAndroidChoices(dir: string, label: string): Promise<void> {
  const gradleProps = read(path.join(dir, 'android/gradle.properties'));
  const property = (name: string) => new RegExp(`^${name.replace(/\./g, '\\.')}=(.*)$`, 'm').exec(gradleProps)?.[1];
  const catalog = pinnedKotlinVersion(read(path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml')));
  check(
    `${label}: Kotlin is React Native's own (${catalog}), set in gradle.properties`,
    catalog !== null && property('android.kotlinVersion') === catalog && ANDROID_BUILD.kotlin === catalog,
    `gradle.properties ${property('android.kotlinVersion')}, app.config.ts ${ANDROID_BUILD.kotlin}, React Native ${catalog}: ` +
      'after a React Native update, take the Kotlin decision again (README, "The Android build")',
  );
  const rnfb = (JSON.parse(read(path.join(ROOT, 'node_modules/@react-native-firebase/app/package.json'))) as {
    sdkVersions: { android: { firebase: string } };
  }).sdkVersions.android.firebase;
  const rootGradle = read(path.join(dir, 'android/build.gradle'));
  check(
    `${label}: Firebase's BoM is pinned to ${ANDROID_BUILD.firebaseBom} in the root build.gradle, against react-native-firebase's ${ANDROID_BUILD.firebaseBomOfLibrary}`,
    rootGradle.includes(`set('react-native', [versions: [firebase: [bom: "${ANDROID_BUILD.firebaseBom}"]]])`) && rnfb === ANDROID_BUILD.firebaseBomOfLibrary,
    `react-native-firebase asks for BoM ${rnfb}: check its libraries' Kotlin metadata against React Native's Kotlin, then move or drop the pin`,
  );
  check(
    `${label}: R8 is off in release builds, as decided`,
    property('android.enableMinifyInReleaseBuilds') === String(ANDROID_BUILD.minify) &&
      /minifyEnabled enableMinifyInReleaseBuilds/.test(read(path.join(dir, 'android/app/build.gradle'))),
  );

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  const application = (manifest.manifest.application?.[0]?.$ ?? {}) as Record<string, string | undefined>;
  check(
    `${label}: no backup: allowBackup is false and the extraction rules are the app's`,
    application['android:allowBackup'] === 'false' &&
      application['android:dataExtractionRules'] === `@xml/${NO_BACKUP_RULES.name}` &&
      application['android:fullBackupContent'] === undefined,
    JSON.stringify(application),
  );
  const rules = (await XML.parseXMLAsync(read(path.join(dir, `android/app/src/main/res/xml/${NO_BACKUP_RULES.name}.xml`)) || '<none/>')) as {
    'data-extraction-rules'?: Record<string, { exclude?: { $: { domain: string; path: string } }[]; include?: unknown[] }[]>;
  };
  const sections = ['cloud-backup', 'device-transfer'].map((name) => {
    const section = rules['data-extraction-rules']?.[name]?.[0];
    const excluded = (section?.exclude ?? []).filter((e) => e.$.path === '.').map((e) => e.$.domain);
    return { name, whole: section !== undefined && !section.include && NO_BACKUP_RULES.domains.every((d) => excluded.includes(d)) };
  });
  check(
    `${label}: the extraction rules keep every domain out of cloud backups and device transfers`,
    sections.every((s) => s.whole),
    JSON.stringify(sections),
  );
}

function checkIosProject(dir: string): void {
  const podfile = read(path.join(dir, 'ios/Podfile'));
  check('ios: the Podfile takes CocoaPods mode for react-native-firebase', /^\$RNFirebaseDisableSPM = true$/m.test(podfile));
  const props = JSON.parse(read(path.join(dir, 'ios/Podfile.properties.json')) || '{}') as Record<string, string>;
  const forced = JSON.parse(props['ios.forceStaticLinking'] ?? '[]') as string[];
  check(
    'ios: static frameworks, with react-native-firebase\'s pods linked statically',
    props['ios.useFrameworks'] === 'static' && forced.includes('RNFBApp') && forced.includes('RNFBAnalytics'),
    JSON.stringify(props),
  );
  const plist = read(path.join(dir, 'ios/Tavoran/Info.plist'));
  const info = parsePlist(path.join(dir, 'ios/Tavoran/Info.plist'));
  check('ios: Info.plist has the English tracking text', info.NSUserTrackingUsageDescription === TRACKING_TEXTS.en);
  for (const [language, text] of Object.entries(TRACKING_TEXTS)) {
    const strings = read(path.join(dir, `ios/Tavoran/Supporting/${language}.lproj/InfoPlist.strings`));
    check(`ios: the tracking text in ${language}`, strings.includes(`NSUserTrackingUsageDescription = ${JSON.stringify(text)};`), strings);
  }
  check('ios: export compliance is declared (no non-exempt encryption)', info.ITSAppUsesNonExemptEncryption === false);
  check("ios: OneSignal's location module is left out", /^ENV\['ONESIGNAL_DISABLE_LOCATION'\] = 'true'$/m.test(podfile));
  check('ios: Info.plist has no Face ID text', plist !== '' && !plist.includes('NSFaceIDUsageDescription'));
  check('ios: expo-localization supports right to left', /<key>ExpoLocalization_supportsRTL<\/key>\s*<true\/>/.test(plist));
  check('ios: Arabic is one of the bundle\'s localizations', /<key>CFBundleLocalizations<\/key>\s*<array>[\s\S]*?<string>ar<\/string>/.test(plist));
  const delegate = read(path.join(dir, 'ios/Tavoran/AppDelegate.swift'));
  check('ios: the app does not configure Firebase natively without a plist', delegate !== '' && !delegate.includes('FirebaseApp.configure'));
  const pbxproj = read(path.join(dir, 'ios/Tavoran.xcodeproj/project.pbxproj'));
  const targets = new Set([...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]));
  check(
    'ios: the push extension\'s deployment target is the app\'s',
    pbxproj.includes('OneSignalNotificationServiceExtension') && targets.size === 1 && targets.has(props['ios.deploymentTarget']),
    `targets ${[...targets].join(', ')}, app ${props['ios.deploymentTarget']}`,
  );
}

interface Linked {
  ios: { packageName: string }[];
  android: { packageName: string }[];
  /** Where the iOS native code of every linked library lives (Expo modules' pods, React Native libraries). */
  iosDirs: string[];
}

/** What autolinking will hand to CocoaPods and Gradle: the local modules, no exit library, no second notification handler. */
function checkLinking(dir: string): Linked {
  const linked: Linked = { ios: [], android: [], iosDirs: [] };
  for (const platform of ['ios', 'android'] as const) {
    const r = autolinking(dir, ['resolve', '--platform', platform, '--json']);
    const modules = r.ok
      ? (JSON.parse(r.output.slice(r.output.indexOf('{'))) as { modules: { packageName: string; pods?: { podspecDir: string }[] }[] }).modules
      : [];
    linked[platform] = modules;
    if (platform === 'ios') linked.iosDirs.push(...modules.flatMap((m) => (m.pods ?? []).map((p) => p.podspecDir)));
    const names = linked[platform].map((m) => m.packageName);
    const wanted = platform === 'ios' ? ['process-exit', 'app-badge'] : ['process-exit'];
    const unwanted = ['react-native-exit-app', 'expo-notifications'].filter((n) => names.includes(n));
    check(
      `${platform}: the local modules are linked, and neither the exit library nor expo-notifications`,
      r.ok && wanted.every((n) => names.includes(n)) && unwanted.length === 0,
      r.ok ? `linked: ${names.join(', ')}` : r.output.slice(-2000),
    );
  }
  const rn = autolinking(dir, ['react-native-config', '--json', '--platform', 'ios']);
  check('ios: no react-native-exit-app pod', rn.ok && !rn.output.includes('react-native-exit-app') && !rn.output.includes('RNExitApp'));
  if (rn.ok) {
    const config = JSON.parse(rn.output.slice(rn.output.indexOf('{'))) as { dependencies: Record<string, { root: string }> };
    linked.iosDirs.push(...Object.values(config.dependencies).map((d) => d.root));
  }
  return linked;
}

function parsePlist(file: string): Record<string, unknown> {
  return plist.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
}

function filesUnder(dir: string, test: (name: string) => boolean, skip: RegExp = /^(Pods|build|node_modules)$/): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return skip.test(e.name) ? [] : filesUnder(full, test, skip);
    return test(e.name) ? [full] : [];
  });
}

/** Every plist and manifest of a generated project parses; the Xcode project holds no "undefined". */
async function lintProjects(dir: string, label: string): Promise<void> {
  const plists = filesUnder(path.join(dir, 'ios'), (n) => /\.(plist|entitlements|xcprivacy)$/.test(n));
  const badPlists = plists.filter((f) => {
    try {
      parsePlist(f);
      return false;
    } catch {
      return true;
    }
  });
  check(`${label}: all ${plists.length} plists of the iOS project parse`, plists.length > 0 && badPlists.length === 0, badPlists.join('\n'));
  const manifests = filesUnder(path.join(dir, 'android'), (n) => n === 'AndroidManifest.xml');
  const badManifests: string[] = [];
  for (const f of manifests) {
    try {
      await AndroidConfig.Manifest.readAndroidManifestAsync(f);
    } catch (error) {
      badManifests.push(`${f}: ${String(error)}`);
    }
  }
  check(`${label}: all ${manifests.length} Android manifests parse`, manifests.length > 0 && badManifests.length === 0, badManifests.join('\n'));
  const pbxproj = read(path.join(dir, 'ios/Tavoran.xcodeproj/project.pbxproj'));
  const undefinedLines = pbxproj.split('\n').filter((l) => l.includes('undefined'));
  check(`${label}: the Xcode project holds no "undefined"`, pbxproj !== '' && undefinedLines.length === 0, undefinedLines.slice(0, 5).join('\n'));
}

interface XcodeProject {
  pbxNativeTargetSection(): Record<string, { name?: string; buildPhases?: { value: string }[]; buildConfigurationList?: string } | string>;
  hash: { project: { objects: Record<string, Record<string, unknown>> } };
}

const unquote = (s: unknown) => (typeof s === 'string' ? s.replace(/^"|"$/g, '') : s);

/** A target's build settings (every configuration) and the file names of its resources phase. */
function targetParts(project: XcodeProject, target: string): { settings: Record<string, unknown>[]; resources: string[] } {
  const objects = project.hash.project.objects;
  const entry = Object.values(project.pbxNativeTargetSection()).find((t) => typeof t === 'object' && unquote(t.name) === target);
  if (!entry || typeof entry !== 'object') return { settings: [], resources: [] };
  const lists = objects.XCConfigurationList as Record<string, { buildConfigurations?: { value: string }[] }>;
  const configs = objects.XCBuildConfiguration as Record<string, { buildSettings: Record<string, unknown> }>;
  const settings = (lists[entry.buildConfigurationList ?? '']?.buildConfigurations ?? []).map((c) => configs[c.value]?.buildSettings ?? {});
  const phases = objects.PBXResourcesBuildPhase as Record<string, { files?: { value: string }[] }>;
  const buildFiles = objects.PBXBuildFile as Record<string, { fileRef?: string }>;
  const refs = objects.PBXFileReference as Record<string, { name?: string; path?: string }>;
  const resources = (entry.buildPhases ?? [])
    .flatMap((p) => phases[p.value]?.files ?? [])
    .map((f) => refs[buildFiles[f.value]?.fileRef ?? '']);
  return { settings, resources: resources.map((r) => String(unquote(r?.name ?? r?.path) ?? '')) };
}

/** The store build's projects: analytics' native set-up from the service files, signing, versions, privacy. */
function checkStoreProjects(dir: string, linked: Linked): void {
  const service = JSON.parse(read(path.join(FIXTURES, 'google-services.json'))) as {
    client: { client_info: { android_client_info: { package_name: string } } }[];
  };
  const appGradle = read(path.join(dir, 'android/app/build.gradle'));
  const rootGradle = read(path.join(dir, 'android/build.gradle'));
  const applicationId = /applicationId ['"]([^'"]+)['"]/.exec(appGradle)?.[1];
  check(
    'store android: Google services applied (plugin and classpath)',
    /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle) && rootGradle.includes('com.google.gms:google-services'),
  );
  check(
    'store android: google-services.json copied into the app',
    read(path.join(dir, 'android/app/google-services.json')) === read(path.join(FIXTURES, 'google-services.json')),
  );
  check(
    "store android: the service file's package is the app's",
    applicationId !== undefined && service.client.some((c) => c.client_info.android_client_info.package_name === applicationId),
    `applicationId ${applicationId}`,
  );

  const delegate = read(path.join(dir, 'ios/Tavoran/AppDelegate.swift'));
  check('store ios: the app delegate configures Firebase', delegate.includes('FirebaseApp.configure()'));
  const project = IOSConfig.XcodeUtils.getPbxproj(dir) as unknown as XcodeProject;
  const app = targetParts(project, APP_TARGET);
  const extension = targetParts(project, EXTENSION_TARGET);
  const copied = path.join(dir, 'ios/Tavoran/GoogleService-Info.plist');
  const bundleIds = new Set(app.settings.map((s) => unquote(s.PRODUCT_BUNDLE_IDENTIFIER)));
  check(
    "store ios: GoogleService-Info.plist copied, with the app's bundle id",
    fs.existsSync(copied) && bundleIds.size === 1 && parsePlist(copied).BUNDLE_ID === [...bundleIds][0],
    `app bundle ids ${[...bundleIds].join(', ')}`,
  );
  check(
    'store ios: the service plist is a resource of the app target only',
    app.resources.includes('GoogleService-Info.plist') && !extension.resources.includes('GoogleService-Info.plist'),
    `app: ${app.resources.join(', ')}; extension: ${extension.resources.join(', ')}`,
  );
  const teams = [...app.settings, ...extension.settings].map((s) => unquote(s.DEVELOPMENT_TEAM));
  check(
    'store ios: the app and the push extension are signed by the team of APPLE_TEAM_ID',
    extension.settings.length > 0 && teams.every((t) => t === TEAM_ID),
    `teams: ${teams.join(', ')}`,
  );
  const appInfo = parsePlist(path.join(dir, 'ios/Tavoran/Info.plist'));
  const extInfo = parsePlist(path.join(dir, `ios/${EXTENSION_TARGET}/${EXTENSION_TARGET}-Info.plist`));
  check(
    "store ios: the push extension's versions are the app's",
    extInfo.CFBundleShortVersionString === appInfo.CFBundleShortVersionString && extInfo.CFBundleVersion === appInfo.CFBundleVersion,
    `app ${appInfo.CFBundleShortVersionString} (${appInfo.CFBundleVersion}), extension ${extInfo.CFBundleShortVersionString} (${extInfo.CFBundleVersion})`,
  );
  const entitlements = parsePlist(path.join(dir, 'ios/Tavoran/Tavoran.entitlements'));
  check('store ios: the production APNs environment', entitlements['aps-environment'] === 'production');

  // The privacy manifest: every required-reason API that a linked library declares it uses.
  const manifest = parsePlist(path.join(dir, 'ios/Tavoran/PrivacyInfo.xcprivacy')) as typeof PRIVACY_MANIFEST;
  const declared = new Set(manifest.NSPrivacyAccessedAPITypes.flatMap((a) => a.NSPrivacyAccessedAPITypeReasons.map((r) => `${a.NSPrivacyAccessedAPIType} ${r}`)));
  const libraries = [...linked.iosDirs, path.join(dir, 'node_modules/react-native')];
  const needed = new Map<string, string>();
  for (const lib of libraries) {
    for (const file of filesUnder(lib, (n) => n === 'PrivacyInfo.xcprivacy', /^(node_modules|android|build|__tests__)$/)) {
      const types = (parsePlist(file).NSPrivacyAccessedAPITypes ?? []) as typeof PRIVACY_MANIFEST.NSPrivacyAccessedAPITypes;
      for (const a of types) for (const r of a.NSPrivacyAccessedAPITypeReasons) needed.set(`${a.NSPrivacyAccessedAPIType} ${r}`, path.relative(dir, file));
    }
  }
  const missing = [...needed].filter(([key]) => !declared.has(key));
  check(
    `store ios: the privacy manifest declares the ${needed.size} required-reason APIs the libraries declare`,
    needed.size > 0 && missing.length === 0,
    missing.map(([key, file]) => `${key} (${file})`).join('\n'),
  );
  const collected = manifest.NSPrivacyCollectedDataTypes ?? [];
  const types = collected.map((c) => c.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''));
  const wanted = ['EmailAddress', 'CoarseLocation', 'OtherUserContent', 'CrashData'];
  check(
    `store ios: the privacy manifest lists the collected data of config/store_settings.js (${wanted.join(', ')} among them), each with purposes and linkage`,
    JSON.stringify(collected) === JSON.stringify(PRIVACY_MANIFEST.NSPrivacyCollectedDataTypes) &&
      wanted.every((t) => types.includes(t)) &&
      collected.every((c) => c.NSPrivacyCollectedDataTypePurposes.length > 0 && typeof c.NSPrivacyCollectedDataTypeLinked === 'boolean'),
    `listed: ${types.join(', ')}`,
  );
}

interface LocalModule {
  name: string;
  /** The names its JavaScript asks for (requireNativeModule). */
  required: string[];
  /** The names its native code declares on each platform (Name("…")). */
  provided: Record<'ios' | 'android', string[]>;
}

function localModules(): LocalModule[] {
  const names = (files: string[]) => files.flatMap((f) => [...read(f).matchAll(/\bName\("([^"]+)"\)/g)].map((m) => m[1]));
  return fs.readdirSync(path.join(ROOT, 'modules')).map((name) => {
    const dir = path.join(ROOT, 'modules', name);
    const js = filesUnder(dir, (n) => /\.tsx?$/.test(n), /^(android|ios|node_modules)$/);
    return {
      name,
      required: js.flatMap((f) => [...read(f).matchAll(/requireNativeModule(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g)].map((m) => m[1])),
      provided: {
        ios: names(filesUnder(path.join(dir, 'ios'), (n) => n.endsWith('.swift'))),
        android: names(filesUnder(path.join(dir, 'android'), (n) => n.endsWith('.kt'))),
      },
    };
  });
}

/** Every local module name a platform's bundle asks for is declared by a module linked for that platform. */
function checkBundleModules(platform: 'ios' | 'android', files: string[], linked: Linked): void {
  const linkedNames = linked[platform].map((m) => m.packageName);
  const modules = localModules();
  const asked = modules.flatMap((m) => m.required.filter((n) => holds(files, `"${n}"`) || holds(files, n)).map((n) => ({ module: m, n })));
  const unprovided = asked.filter(({ module, n }) => !linkedNames.includes(module.name) || !module.provided[platform].includes(n));
  check(
    `${platform}: each native module name in the bundle is declared by a module linked for ${platform}`,
    asked.length > 0 && unprovided.length === 0,
    `asked: ${asked.map((a) => a.n).join(', ')}; not provided: ${unprovided.map((a) => `${a.n} (${a.module.name})`).join(', ')}`,
  );
}

function bundleFiles(outDir: string, platform: string): string[] {
  const dir = path.join(outDir, '_expo/static/js', platform);
  return fs.existsSync(dir) ? fs.readdirSync(dir).map((f) => path.join(dir, f)) : [];
}

function holds(files: string[], text: string): boolean {
  return files.some((f) => fs.readFileSync(f).includes(text));
}

function checkBundles(dir: string, linked: Linked): void {
  const nativeOut = path.join(dir, 'dist-native');
  const nativeExport = run(dir, ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', nativeOut]);
  check('expo export for android and ios succeeds', nativeExport.ok, nativeExport.output.slice(-3000));
  const webOut = path.join(dir, 'dist-web');
  // As the shipped web build is made (tree shaken, the early script put in).
  const webExport = exportWebIn(dir, webOut);
  check('the web export (scripts/export_web.ts) succeeds', webExport.ok, webExport.output.slice(-3000));
  const web = bundleFiles(webOut, 'web');

  for (const platform of ['android', 'ios']) {
    const files = bundleFiles(nativeOut, platform);
    const hermes = files.filter((f) => f.endsWith('.hbc') && fs.readFileSync(f).subarray(0, 8).equals(HERMES_MAGIC));
    check(`${platform}: the bundle is Hermes bytecode`, files.length > 0 && hermes.length === files.length, files.join(', '));
    for (const c of hermesChecks(dir, platform, hermes)) check(c.name, c.ok, c.detail);
    // Each marker is first shown present in the other target's bundle, so its absence here means something.
    for (const text of WEB_ONLY) {
      check(`${platform}: no web-only code (${text})`, holds(web, text) && !holds(files, text));
    }
    for (const text of NATIVE_ONLY) {
      check(`${platform}: holds its own code (${text})`, holds(files, text));
    }
    for (const text of IOS_ONLY) {
      check(`${platform}: ${platform === 'ios' ? 'holds' : 'has no'} iOS-only code (${text})`, holds(files, text) === (platform === 'ios'));
    }
    checkBundleModules(platform as 'ios' | 'android', files, linked);
    // What the bundle carries, for the reader (no size is asserted).
    const size = files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
    const metadata = JSON.parse(read(path.join(nativeOut, 'metadata.json')) || '{}') as {
      fileMetadata?: Record<string, { assets?: { ext: string }[] }>;
    };
    const assets = metadata.fileMetadata?.[platform]?.assets ?? [];
    const fonts = assets.filter((a) => a.ext === 'ttf' || a.ext === 'otf').length;
    console.log(`  ${platform}: bundle ${(size / 1e6).toFixed(2)} MB, ${assets.length} assets (${fonts} fonts)`);
  }
  for (const text of [...NATIVE_ONLY, ...IOS_ONLY]) check(`web: no phone-only code (${text})`, web.length > 0 && !holds(web, text));
  const webSize = web.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  console.log(`  web: ${web.length} scripts, ${(webSize / 1e6).toFixed(2)} MB`);
}

function checkProductionRefusal(dir: string): void {
  const r = run(dir, ['expo', 'config', '--type', 'public'], cleanEnv({ APP_BUILD_PROFILE: 'production' }));
  const named = [
    'EXPO_PUBLIC_TRACKING_SERVER_URL',
    'EXPO_PUBLIC_VERIFICATION_SERVER_URL',
    'EXPO_PUBLIC_WEBSITE_URL',
    'EXPO_PUBLIC_ONESIGNAL_APP_ID',
    'APPLE_TEAM_ID',
  ].filter((name) => r.output.includes(name));
  check('production profile without settings refuses, naming each one', !r.ok && named.length === 5, r.output.slice(0, 1500));
  const preview = run(
    dir,
    ['expo', 'config', '--type', 'public'],
    cleanEnv({ ...STORE_SETTINGS, APP_BUILD_PROFILE: 'preview', EXPO_PUBLIC_WEBSITE_URL: 'http://www.example.com' }),
  );
  check('preview profile refuses a plain-http server', !preview.ok && preview.output.includes('EXPO_PUBLIC_WEBSITE_URL must use https'), preview.output.slice(0, 1500));
}

async function main(): Promise<void> {
  const started = Date.now();
  const dir = copyTree();
  const store = copyTree();
  console.log(`native check in ${dir} (store build: ${store})`);
  try {
    for (const platform of ['android', 'ios']) {
      const r = run(dir, ['expo', 'prebuild', '--no-install', '--platform', platform]);
      check(`${platform}: prebuild with no service files and no settings`, r.ok, r.output.slice(-3000));
      const s = run(store, ['expo', 'prebuild', '--no-install', '--platform', platform], cleanEnv(STORE_SETTINGS));
      check(`store ${platform}: prebuild with production settings and service files`, s.ok, s.output.slice(-3000));
    }
    checkAndroidProject(dir);
    await checkAndroidChoices(dir, 'android');
    await checkAndroidChoices(store, 'store android');
    checkIosProject(dir);
    await lintProjects(dir, 'fresh clone');
    await lintProjects(store, 'store build');
    const linked = checkLinking(dir);
    checkStoreProjects(store, linked);
    checkProductionRefusal(dir);
    checkBundles(dir, linked);
  } finally {
    if (process.env.NATIVE_CHECK_KEEP !== '1') {
      fs.rmSync(dir, { recursive: true, force: true });
      fs.rmSync(store, { recursive: true, force: true });
    }
  }
  const failed = checks.filter((c) => !c.ok);
  for (const c of checks) console.log(`  ${c.ok ? 'ok  ' : 'FAIL'} ${c.name}`);
  for (const c of failed) if (c.detail) console.log(`\n${c.name}:\n${c.detail}`);
  console.log(`native check: ${checks.length - failed.length} of ${checks.length} checks hold (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  if (failed.length > 0) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
