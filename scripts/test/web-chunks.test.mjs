// The web export's chunks: the first script (what the splash, login and sign-up screens run)
// holds none of the signed-in screens; they come in a chunk of their own, loaded on demand.
// Read from the export's own chunk list (index.html's script, the chunk files) and each chunk's
// source map (the modules it holds).
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'mirelo-web-chunks-'));
const out = path.join(work, 'dist');
const chunkDir = path.join(out, '_expo', 'static', 'js', 'web');

/**
 * Modules of the signed-in screens (their components: the routines and slices of every feature
 * run from the start) and of the libraries only they use.
 */
const SIGNED_IN = [
  [
    'the chat room, room list, global room and chat header',
    /\/src\/chat\/(room|rooms|global|header)\/.*\.tsx$/,
  ],
  [
    'the Player lists, page, search, card and donations',
    /\/src\/players\/(lists|page|search|card|donate)\/.*\.tsx$/,
  ],
  ['the Duo panel and the hire sheet', /\/src\/duo\/(panel|rent)\/.*\.tsx$/],
  [
    'the profile and its settings',
    /\/src\/account\/profile\/(Profile(Container|Screen)|Setting|InfoUser)/,
  ],
  ['the security lock sheet', /\/src\/account\/security\/SecurityLock(Modal|Form)\.tsx$/],
  [
    "the search header's avatar button",
    /\/src\/account\/profile\/(ProfileAvatarButton|AvatarUser)\.tsx$/,
  ],
  [
    'the signed-in navigators',
    /\/src\/app\/navigation\/(ModalStack|BottomTabNavigation|HomeTabNavigation|ListPlayerTabNavigation)\./,
  ],
  ['FlashList', /node_modules\/@shopify\/flash-list\//],
  ['the image component', /node_modules\/expo-image\//],
  ['the tab views', /node_modules\/react-native-tab-view\//],
  ['the image picker and manipulator', /node_modules\/expo-image-(picker|manipulator)\//],
  ['the clipboard', /node_modules\/expo-clipboard\//],
  ['the icon set and its glyph map', /node_modules\/@expo\/vector-icons\/build\//],
  [
    'the socket client',
    /node_modules\/(socket\.io-client|engine\.io-client|socket\.io-parser|engine\.io-parser)\//,
  ],
];

const modulesOf = (chunk) =>
  JSON.parse(readFileSync(path.join(chunkDir, `${chunk}.map`), 'utf8')).sources;

let entry;
let chunks;

before(() => {
  const build = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', '.bin', 'expo'),
      'export',
      '--platform',
      'web',
      '--source-maps',
      '--output-dir',
      out,
    ],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: work },
      timeout: 240_000,
    },
  );
  assert.equal(build.status, 0, `${build.stdout}\n${build.stderr}`.slice(-3000));
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)];
  assert.equal(scripts.length, 1, 'the page loads one script at start');
  entry = scripts[0][1];
  chunks = readdirSync(chunkDir).filter((name) => name.endsWith('.js'));
});

after(() => rmSync(work, { recursive: true, force: true }));

test("the first script holds none of the signed-in screens' modules", () => {
  const modules = modulesOf(entry);
  assert.ok(modules.some((m) => m.includes('/src/signin/login/LoginScreen.tsx')));
  for (const [what, pattern] of SIGNED_IN) {
    const found = modules.filter((m) => pattern.test(m));
    assert.deepEqual(found, [], `${what} in the first script`);
  }
});

test('the signed-in screens come in a chunk loaded on demand', () => {
  const others = chunks.filter((name) => name !== entry);
  assert.ok(others.length >= 1, `chunks: ${chunks.join(', ')}`);
  const modules = others.flatMap(modulesOf);
  for (const [what, pattern] of SIGNED_IN) {
    assert.ok(
      modules.some((m) => pattern.test(m)),
      `${what} in no chunk`,
    );
  }
});
