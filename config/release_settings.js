// What a release build needs from its settings. The loopback defaults are for development
// builds only: the preview profile (a release APK for testers, which cannot reach plain http)
// needs real https servers, and the store build also a push app id and an Apple team id.
// Plain JavaScript: the Expo config loader compiles app.config.ts but not the files it imports.

const SERVER_URLS = ['EXPO_PUBLIC_TRACKING_SERVER_URL', 'EXPO_PUBLIC_VERIFICATION_SERVER_URL', 'EXPO_PUBLIC_WEBSITE_URL'];
/** The profiles that build release binaries, and what each needs beyond https servers. */
const RELEASE_PROFILES = { preview: { store: false }, production: { store: true } };

/** The IPv4 address an IPv4-mapped IPv6 address (::ffff:a.b.c.d, which URL writes in hex) stands for. */
function mappedIpv4(host) {
  const m = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(host);
  if (!m) return null;
  const [high, low] = [parseInt(m[1], 16), parseInt(m[2], 16)];
  return `${high >> 8}.${high & 255}.${low >> 8}.${low & 255}`;
}

/**
 * This machine under any spelling. `host` is a URL's hostname, which the URL parser has
 * already normalised (decimal and hex IPv4 forms, zero-compressed IPv6, lower case).
 */
function isLoopback(host) {
  let h = host.replace(/^\[|\]$/g, '').toLowerCase().replace(/\.+$/, '');
  h = mappedIpv4(h) ?? h;
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || h === '::' || h === '0.0.0.0' || /^127\.\d+\.\d+\.\d+$/.test(h);
}

/** One line per missing or unusable server URL, naming it. */
function serverProblems(env) {
  const problems = [];
  for (const name of SERVER_URLS) {
    const value = env[name] ?? '';
    if (value === '') {
      problems.push(`${name} is not set (the default is the loopback development server)`);
      continue;
    }
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not a URL: ${value}`);
      continue;
    }
    if (url.protocol !== 'https:') problems.push(`${name} must use https: ${value}`);
    if (isLoopback(url.hostname)) problems.push(`${name} points at this machine (loopback): ${value}`);
  }
  return problems;
}

/**
 * One line per missing or unusable setting of a store build, naming it; empty when it may be
 * built. The Apple team id is not asked of an EAS Android build (EAS_BUILD_PLATFORM).
 */
function releaseSettingProblems(env) {
  const problems = serverProblems(env);
  if ((env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '') === '') problems.push('EXPO_PUBLIC_ONESIGNAL_APP_ID is empty');
  if (env.EAS_BUILD_PLATFORM !== 'android') {
    const team = env.APPLE_TEAM_ID ?? '';
    if (team === '') problems.push('APPLE_TEAM_ID is empty (the Apple Developer team that signs the app and its push extension)');
    else if (!/^[A-Z0-9]{10}$/.test(team)) problems.push(`APPLE_TEAM_ID must be the 10-character team id: ${team}`);
  }
  return problems;
}

/** Throws, naming every problem, when `profile` builds a release binary. */
function checkReleaseSettings(profile, env) {
  const release = RELEASE_PROFILES[profile];
  if (!release) return;
  const problems = release.store ? releaseSettingProblems(env) : serverProblems(env);
  if (problems.length > 0) {
    throw new Error(`The ${profile} build needs its settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }
}

module.exports = { releaseSettingProblems, serverProblems, checkReleaseSettings, isLoopback };
