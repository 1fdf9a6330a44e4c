// The phone builds as a fresh clone makes them: in a temporary copy of the tree, with no
// service files and no settings, `expo prebuild` for android and ios and `expo export` for
// android, ios and web; then the generated projects and the bundles are checked.
// NATIVE_CHECK_KEEP=1 keeps the copy for a look.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
/** Hermes bytecode files begin with this magic number (little-endian 0x1F1903C103BC1FC6). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/** Text that only web code holds: the browser's storage and event stream, the firebase JS SDK. */
const WEB_ONLY = ['localStorage', 'EventSource', 'firebase-heartbeat'];
/** Text that only phone code holds: OneSignal, react-native-firebase, the country-name data, the local modules. */
const NATIVE_ONLY = ['OneSignal', 'RNFB', 'Almanya', 'exit status must be an integer', 'badge count must be a whole number'];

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
    if (/^(EXPO_PUBLIC_|GOOGLE_SERVICE|APP_BUILD_PROFILE$|EAS_BUILD_PROFILE$|ONESIGNAL_MODE$)/.test(key)) delete env[key];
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
  check('android: the launch screen is on the dark background', colors.includes('<color name="splashscreen_background">#010101</color>'));
  check('android: an app icon is generated', fs.existsSync(path.join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp')));
  // Right to left: native views may mirror, and expo-localization allows it before React starts.
  check('android: the manifest supports right to left', manifest.includes('android:supportsRtl="true"'));
  const strings = read(path.join(dir, 'android/app/src/main/res/values/strings.xml'));
  check('android: expo-localization supports right to left', /name="ExpoLocalization_supportsRTL"[^>]*>true</.test(strings), strings);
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
  check('ios: Info.plist has the tracking text', /<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/.test(plist));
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

/** What autolinking will hand to CocoaPods and Gradle: the local modules, no exit library, no second notification handler. */
function checkLinking(dir: string): void {
  for (const platform of ['ios', 'android']) {
    const r = autolinking(dir, ['resolve', '--platform', platform, '--json']);
    const names = r.ok ? (JSON.parse(r.output.slice(r.output.indexOf('{'))) as { modules: { packageName: string }[] }).modules.map((m) => m.packageName) : [];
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
}

function bundleFiles(outDir: string, platform: string): string[] {
  const dir = path.join(outDir, '_expo/static/js', platform);
  return fs.existsSync(dir) ? fs.readdirSync(dir).map((f) => path.join(dir, f)) : [];
}

function holds(files: string[], text: string): boolean {
  return files.some((f) => fs.readFileSync(f).includes(text));
}

function checkBundles(dir: string): void {
  const nativeOut = path.join(dir, 'dist-native');
  const nativeExport = run(dir, ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', nativeOut]);
  check('expo export for android and ios succeeds', nativeExport.ok, nativeExport.output.slice(-3000));
  const webOut = path.join(dir, 'dist-web');
  // As every web export is made: tree shaken.
  const webExport = run(dir, ['expo', 'export', '--platform', 'web', '--output-dir', webOut], cleanEnv({ EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }));
  check('expo export for web succeeds', webExport.ok, webExport.output.slice(-3000));
  const web = bundleFiles(webOut, 'web');

  for (const platform of ['android', 'ios']) {
    const files = bundleFiles(nativeOut, platform);
    const hermes = files.filter((f) => f.endsWith('.hbc') && fs.readFileSync(f).subarray(0, 8).equals(HERMES_MAGIC));
    check(`${platform}: the bundle is Hermes bytecode`, files.length > 0 && hermes.length === files.length, files.join(', '));
    // Each marker is first shown present in the other target's bundle, so its absence here means something.
    for (const text of WEB_ONLY) {
      check(`${platform}: no web-only code (${text})`, holds(web, text) && !holds(files, text));
    }
    for (const text of NATIVE_ONLY) {
      check(`${platform}: holds its own code (${text})`, holds(files, text));
    }
    // What the bundle carries, for the reader (no size is asserted).
    const size = files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
    const metadata = JSON.parse(read(path.join(nativeOut, 'metadata.json')) || '{}') as {
      fileMetadata?: Record<string, { assets?: { ext: string }[] }>;
    };
    const assets = metadata.fileMetadata?.[platform]?.assets ?? [];
    const fonts = assets.filter((a) => a.ext === 'ttf' || a.ext === 'otf').length;
    console.log(`  ${platform}: bundle ${(size / 1e6).toFixed(2)} MB, ${assets.length} assets (${fonts} fonts)`);
  }
  for (const text of NATIVE_ONLY) check(`web: no phone-only code (${text})`, web.length > 0 && !holds(web, text));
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
  ].filter((name) => r.output.includes(name));
  check('production profile without settings refuses, naming each one', !r.ok && named.length === 4, r.output.slice(0, 1500));
}

function main(): void {
  const started = Date.now();
  const dir = copyTree();
  console.log(`native check in ${dir}`);
  try {
    for (const platform of ['android', 'ios']) {
      const r = run(dir, ['expo', 'prebuild', '--no-install', '--platform', platform]);
      check(`${platform}: prebuild with no service files and no settings`, r.ok, r.output.slice(-3000));
    }
    checkAndroidProject(dir);
    checkIosProject(dir);
    checkLinking(dir);
    checkProductionRefusal(dir);
    checkBundles(dir);
  } finally {
    if (process.env.NATIVE_CHECK_KEEP !== '1') fs.rmSync(dir, { recursive: true, force: true });
  }
  const failed = checks.filter((c) => !c.ok);
  for (const c of checks) console.log(`  ${c.ok ? 'ok  ' : 'FAIL'} ${c.name}`);
  for (const c of failed) if (c.detail) console.log(`\n${c.name}:\n${c.detail}`);
  console.log(`native check: ${checks.length - failed.length} of ${checks.length} checks hold (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  if (failed.length > 0) process.exit(1);
}

main();
