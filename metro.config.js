// Metro for the web and phone bundles: Expo's defaults, with the deployment settings in the key
// of the transform cache.
//
// The settings (MIRELO_*, and the EXPO_PUBLIC_* values Expo inlines) reach the bundle through
// the app manifest and the environment at build time, which Metro's cache does not key on: a
// warm cache would hand a build for another platform address the code built for the previous
// one. With the settings in `cacheVersion`, a build for other settings transforms anew, and a
// build for the same settings still reuses the cache.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** The build's settings, as one stable text. */
function settingsKey(env) {
  const names = Object.keys(env)
    .filter((name) => name.startsWith('MIRELO_') || name.startsWith('EXPO_PUBLIC_'))
    .sort();
  const text = names.map((name) => `${name}=${env[name]}`).join('\n');
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey(process.env)}`;

module.exports = config;
module.exports.settingsKey = settingsKey;
