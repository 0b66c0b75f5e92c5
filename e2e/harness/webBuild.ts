import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { ARTIFACTS, bin, ROOT, WEB_BUILD } from './paths';
import { runToEnd } from './processes';

/** The bundler's own cache and temporary files for the journeys' builds. */
const BUILD_TMP = path.join(ARTIFACTS, 'build-tmp');

/**
 * Builds the web app with the test hooks (and the given settings) into e2e/artifacts/web.
 *
 * The settings reach the bundle through the app manifest and the environment; metro.config.js
 * puts them in the key of the bundler's transform cache, so a warm cache never hands this build
 * the addresses of an earlier run (another simulator port, or none). The cache is kept in a
 * directory of its own, apart from that of a dev server or build running beside the journeys.
 */
export async function buildWeb(settings: Record<string, string>): Promise<string> {
  mkdirSync(BUILD_TMP, { recursive: true });
  await runToEnd(
    'web-build',
    [bin('expo'), 'export', '--platform', 'web', '--output-dir', WEB_BUILD],
    {
      cwd: ROOT,
      env: {
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_TEST_HOOKS: '1',
        TMPDIR: BUILD_TMP,
        ...settings,
      },
      timeoutMs: 240_000,
    },
  );
  return WEB_BUILD;
}
