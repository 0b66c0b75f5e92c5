// Metro, for the web, phone and test bundles: Expo's defaults, and one redirection in the browser.
// There every import of the FontAwesome 5 icon set (the app's own and the component kit's, see
// babel.config.js) gets a stand-in that loads the set on demand, so that neither the set's code
// nor its glyph map is part of the first script: the sign-in screens draw no icon.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const ICON_SET = '@expo/vector-icons/FontAwesome5';
const ON_DEMAND = path.join(__dirname, 'src', 'ui', 'icons', 'FontAwesome5OnDemand.web.tsx');

const config = getDefaultConfig(__dirname);
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === ICON_SET && context.originModulePath !== ON_DEMAND) {
    return { type: 'sourceFile', filePath: ON_DEMAND };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
