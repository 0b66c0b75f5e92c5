// The project's babel set-up, run on real files: what the kit's icon module loads, and how the
// app's imports of the kit are rewritten in release bundles.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * An ES module has no require of its own; this one resolves packages as a file beside the app's
 * package.json would, so the tests load the same Babel and kit that the app has installed.
 */
const require = createRequire(path.join(root, 'package.json'));
const babel = require('@babel/core');

/**
 * Runs one source text through the project's babel.config.js and returns the generated code. The
 * filename matters as much as the text, because the rewriting differs between the kit's icon
 * module and the app's own files. envName picks the kind of build, and babelrc is off so that no
 * other config file is mixed in.
 */
function transform(code, filename, envName) {
  return babel.transformSync(code, {
    cwd: root,
    root,
    filename,
    envName,
    configFile: path.join(root, 'babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', platform: 'web' },
    babelrc: false,
  }).code;
}

test('the kit’s icon module loads FontAwesome 5 and no MaterialCommunityIcons, in every build', async (t) => {
  const file = require.resolve('react-native-paper/lib/module/components/MaterialCommunityIcon.js');
  const { readFileSync } = await import('node:fs');
  const source = readFileSync(file, 'utf8');
  // Checks the input first: if the kit no longer mentioned this icon set, the negative check in
  // the loop would pass without proving anything.
  assert.match(source, /MaterialCommunityIcons/, 'the kit asks for MaterialCommunityIcons');
  for (const envName of ['development', 'production', 'test']) {
    await t.test(envName, () => {
      const code = transform(source, file, envName);
      assert.doesNotMatch(
        code,
        /require\(["'][^"']*(MaterialCommunityIcons|material-design-icons)["']\)/,
      );
      assert.match(code, /require\(["']@expo\/vector-icons\/FontAwesome5["']\)/);
    });
  }
  // The app's own files keep whatever icon set they ask for.
  const own = transform(
    "const M = require('@expo/vector-icons/MaterialCommunityIcons');",
    path.join(root, 'src', 'x.ts'),
    'production',
  );
  assert.match(own, /MaterialCommunityIcons/);
});

test('release bundles import the kit per module, the theme included; other builds keep the index', () => {
  const app =
    "import { MD2DarkTheme, PaperProvider, Button } from 'react-native-paper';\nexport { MD2DarkTheme, PaperProvider, Button };";
  const file = path.join(root, 'src', 'app', 'Probe.tsx');
  const release = transform(app, file, 'production');
  // Collects the module names from either output form: require("x") fills the first group and from
  // "x" the second, so m[1] ?? m[2] takes whichever matched.
  const sources = [...release.matchAll(/require\(["']([^"']+)["']\)|from ["']([^"']+)["']/g)].map(
    (m) => m[1] ?? m[2],
  );
  // Three names are imported, so at least three module names are expected; an empty list would let
  // the loop below pass unchecked.
  assert.ok(sources.length >= 3, release);
  for (const source of sources.filter((s) => s.startsWith('react-native-paper'))) {
    assert.notEqual(source, 'react-native-paper', 'no import of the whole kit');
    assert.doesNotMatch(source, /lib\/module\/index/, 'no import of the whole kit');
    // Resolving finds the file without running it, which catches a rewritten path that points at
    // no module.
    assert.doesNotThrow(() => require.resolve(source), `${source} exists`);
  }
  assert.ok(sources.includes('react-native-paper/lib/module/styles/themes/v2/DarkTheme'));
  const development = transform(app, file, 'development');
  assert.match(development, /["']react-native-paper["']/);
});
