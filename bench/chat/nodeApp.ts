/**
 * The app's store in plain Node, for the Node mode's live message outside jest: the store and
 * everything it runs, bundled once from the sources with esbuild as a production build (device
 * capabilities by their in-memory fakes and the platform client over Node's own HTTP client, as
 * under jest), then evaluated afresh for each signed-in copy, so that each has its own modules.
 * Under jest every copy runs inside the test runner's module sandbox, where each lookup of a
 * global costs several times what it costs in plain Node; here they run as plain Node runs them.
 */
import { build, type Plugin } from 'esbuild';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import type { createAppStore } from '../../src/app/store';
import type { RootState } from '../../src/app/store/rootReducer';
import type { ChatActions } from '../../src/chat/actions';
import type { SocketActions } from '../../src/realtime/actions';
import type { AuthActions } from '../../src/signin/actions';
import { liveUserId } from '../../src/chat/testing/liveState';
import { settingsFor } from '../../src/testing/simSettings';
import { untilState } from '../../src/testing/until';

const ROOT = path.resolve(__dirname, '..', '..');
const ENTRY = path.join(__dirname, 'nodeAppEntry.ts');

/** What one loaded copy hands out (see nodeAppEntry.ts). */
export interface NodeAppModule {
  createAppStore: typeof createAppStore;
  AuthActions: typeof AuthActions;
  ChatActions: typeof ChatActions;
  SocketActions: typeof SocketActions;
}

/** The settings the next copy's build manifest carries (read by the `expo-constants` stand-in). */
const MANIFEST_EXTRA = '__benchManifestExtra';

/**
 * Resolves what the bundler resolves per platform under jest: a device capability to its fake,
 * the platform client's transport to the Node one, React Native to the one field its packages
 * read while loading, and `expo-constants` to a manifest with the given settings.
 */
const nodeSide: Plugin = {
  name: 'node-side',
  setup(bundler) {
    bundler.onResolve({ filter: /^react-native$/ }, () => ({
      path: 'react-native',
      namespace: 'stand-in',
    }));
    bundler.onResolve({ filter: /^expo-constants$/ }, () => ({
      path: 'expo-constants',
      namespace: 'stand-in',
    }));
    bundler.onLoad({ filter: /^react-native$/, namespace: 'stand-in' }, () => ({
      contents:
        "module.exports = { Platform: { OS: 'android', select: (o) => ('android' in o ? o.android : 'native' in o ? o.native : o.default) } };",
      loader: 'js',
    }));
    bundler.onLoad({ filter: /^expo-constants$/, namespace: 'stand-in' }, () => ({
      contents: `module.exports = { __esModule: true, default: { expoConfig: { name: 'Mirelo', slug: 'mirelo', extra: globalThis.${MANIFEST_EXTRA} } } };`,
      loader: 'js',
    }));
    bundler.onResolve({ filter: /^\.\.?\// }, ({ path: request, resolveDir }) => {
      const full = path.resolve(resolveDir, request);
      if (full === path.join(ROOT, 'src', 'core', 'api', 'transport')) {
        return { path: path.join(ROOT, 'src', 'testing', 'nodeTransport.ts') };
      }
      if (/[\\/]src[\\/]device[\\/][^\\/]+[\\/][^\\/.]+$/.test(full)) {
        for (const fake of [`${full}.fake.ts`, `${full}.fake.tsx`]) {
          if (existsSync(fake)) return { path: fake };
        }
      }
      return undefined;
    });
  },
};

/** Bundles the app's store for plain Node into a fresh folder; gives the bundle's path. */
export async function bundleNodeApp(): Promise<{ file: string; close: () => void }> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'mirelo-node-app-'));
  const file = path.join(folder, 'app.cjs');
  await build({
    entryPoints: [ENTRY],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile: file,
    plugins: [nodeSide],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    // The WebSocket client's optional native speed-ups, absent here as on most machines.
    external: ['bufferutil', 'utf-8-validate'],
    loader: { '.png': 'empty', '.ttf': 'empty' },
    logLevel: 'error',
  });
  return { file, close: () => rmSync(folder, { recursive: true, force: true }) };
}

/** A loader of fresh copies of the bundle at `file`, each pointed at the platform at `url`. */
export function loaderOf(file: string): (url: string) => NodeAppModule {
  const code = readFileSync(file, 'utf8');
  const requireHere = createRequire(file);
  return (url) => {
    (globalThis as Record<string, unknown>)[MANIFEST_EXTRA] = settingsFor(url);
    const loaded = { exports: {} as NodeAppModule };
    // Evaluated as a plain function of this realm: its own module instances, no sandbox.
    new Function('module', 'exports', 'require', '__filename', '__dirname', code)(
      loaded,
      loaded.exports,
      requireHere,
      file,
      path.dirname(file),
    );
    return loaded.exports;
  };
}

/** A copy of the app signed in as `username`, live, with its first room page in. */
export interface NodeApp {
  app: NodeAppModule;
  store: ReturnType<typeof createAppStore>['store'];
  state: () => RootState;
  userId: string;
  close: () => void;
}

export async function signInNode(
  load: (url: string) => NodeAppModule,
  url: string,
  username: string,
  password: string,
): Promise<NodeApp> {
  const app = load(url);
  const { store } = app.createAppStore();
  const state = () => store.getState() as RootState;
  store.dispatch(app.AuthActions.requestLoginByAccount({ username, password }));
  const userId = await untilState(
    store,
    liveUserId,
    `${username} to be signed in and live`,
    20_000,
  );
  return {
    app,
    store,
    state,
    userId,
    close: () => store.dispatch(app.SocketActions.unsubscribeSocket()),
  };
}
