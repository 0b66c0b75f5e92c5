// Babel for Metro (web and phone bundles) and jest: Expo's preset, plus what keeps the first
// screen light.
// - Every icon of the component kit is drawn from FontAwesome 5, the one icon set the app loads:
//   react-native-paper's icon module asks for MaterialCommunityIcons (a 1.3 MB font and a glyph map
//   of about 190 KB in the script) and gets FontAwesome 5 instead.
// - In release bundles, react-native-paper is imported per module (its own babel plugin, with
//   the names its table lacks added), so only the components the app uses ship.

/** The icon packages react-native-paper's icon module may ask for. */
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_FILE = /[\\/]node_modules[\\/]react-native-paper[\\/]/;

function paperIconsFromFontAwesome5({ types: t }) {
  return {
    name: 'paper-icons-from-font-awesome-5',
    visitor: {
      CallExpression(path, state) {
        if (!PAPER_FILE.test(state.filename ?? '')) return;
        const { callee, arguments: args } = path.node;
        const [source] = args;
        if (
          t.isIdentifier(callee, { name: 'require' }) &&
          t.isStringLiteral(source) &&
          PAPER_ICON_SETS.has(source.value)
        ) {
          path.get('arguments.0').replaceWith(t.stringLiteral('@expo/vector-icons/FontAwesome5'));
        }
      },
    },
  };
}

module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [paperIconsFromFontAwesome5],
    env: {
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/babel/paperMappings.js') },
          ],
        ],
      },
    },
  };
};
