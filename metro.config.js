// Metro for the web and phone bundles: Expo's defaults, with the deployment settings in the key
// of the transform cache, and one redirection in the browser.
//
// The settings (MIRELO_*, and the EXPO_PUBLIC_* values Expo inlines) reach the bundle through
// the app manifest and the environment at build time, which Metro's cache does not key on: a
// warm cache would hand a build for another platform address the code built for the previous
// one. With the settings in `cacheVersion`, a build for other settings transforms anew, and a
// build for the same settings still reuses the cache.
//
// In the browser a module's imports run where they are first used rather than when the module
// itself runs (Metro's inline requires), so the first script only runs what the splash and login
// screens reach: a shared module that imports something only a later screen uses no longer runs
// it at start. Imports for their effects alone (`import './x'`) still run in place. Phones keep
// the bundler's defaults.
//
// In the browser every import of the FontAwesome 5 icon set (the app's own and the component
// kit's, see babel.config.js) gets a stand-in that loads the set on demand, so that neither the
// set's code nor its glyph map is part of the first script: the sign-in screens draw no icon.
const { createHash } = require('node:crypto');
const path = require('node:path');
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

const transformOptionsNext = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const next = await transformOptionsNext(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return next;
  return { ...next, transform: { ...next.transform, inlineRequires: true } };
};

const ICON_SET = '@expo/vector-icons/FontAwesome5';
const ON_DEMAND = path.join(__dirname, 'src', 'ui', 'icons', 'FontAwesome5OnDemand.web.tsx');
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === ICON_SET && context.originModulePath !== ON_DEMAND) {
    return { type: 'sourceFile', filePath: ON_DEMAND };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
module.exports.settingsKey = settingsKey;
