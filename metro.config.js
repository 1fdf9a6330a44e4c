// Metro's transform cache is keyed on the sources and the transformer, not on the
// EXPO_PUBLIC_* values that the transform inlines: a second build with other settings would
// reuse the first build's values. Keying the cache on them makes every build and export use
// the settings of its own run (unchanged settings still hit the cache). WOFF2 files are
// assets: the web build's fonts.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/** A short digest of every EXPO_PUBLIC_* name and value, in name order. */
function publicSettingsKey(env) {
  const pairs = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return crypto.createHash('sha256').update(pairs.join('\n')).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-settings-${publicSettingsKey(process.env)}`;
config.resolver.assetExts.push('woff2');

module.exports = config;
