import { bin, ROOT, WEB_BUILD } from './paths';
import { runToEnd } from './processes';

/** Builds the web app with the test hooks (and the given settings) into e2e/artifacts/web. */
export async function buildWeb(settings: Record<string, string>): Promise<string> {
  await runToEnd(
    'web-build',
    [bin('expo'), 'export', '--platform', 'web', '--output-dir', WEB_BUILD],
    {
      cwd: ROOT,
      env: { EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_TEST_HOOKS: '1', ...settings },
      timeoutMs: 240_000,
    },
  );
  return WEB_BUILD;
}
