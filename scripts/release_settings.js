// What a release build needs from its settings: real servers over https and a push app id.
// The loopback defaults are for development builds only. Plain JavaScript: the Expo config
// loader compiles app.config.ts but not the files it imports.

const SERVER_URLS = ['EXPO_PUBLIC_TRACKING_SERVER_URL', 'EXPO_PUBLIC_VERIFICATION_SERVER_URL', 'EXPO_PUBLIC_WEBSITE_URL'];

function isLoopback(host) {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || h === '0.0.0.0' || /^127\./.test(h);
}

/** One line per missing or unusable setting, naming it; empty when a release may be built. */
function releaseSettingProblems(env) {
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
  if ((env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '') === '') problems.push('EXPO_PUBLIC_ONESIGNAL_APP_ID is empty');
  return problems;
}

/** Throws, naming every problem, when `profile` is the production build profile. */
function checkReleaseSettings(profile, env) {
  if (profile !== 'production') return;
  const problems = releaseSettingProblems(env);
  if (problems.length > 0) {
    throw new Error(`The production build needs its settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }
}

module.exports = { releaseSettingProblems, checkReleaseSettings };
