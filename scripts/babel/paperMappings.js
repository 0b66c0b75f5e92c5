// Where react-native-paper's babel plugin sends each named import: the package's own table, plus
// the names it lacks that the app imports (each unmapped name would pull the whole kit back in).
const paper = require('react-native-paper/lib/mappings.json');

const missing = {
  MD2DarkTheme: { path: 'lib/module/styles/themes/v2/DarkTheme', name: 'MD2DarkTheme' },
  MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
};

module.exports = { ...paper, mappings: { ...missing, ...paper.mappings } };
