import path from 'node:path';
import { ROOT } from './paths';
import { startChild, type Child } from './processes';

/**
 * Serves a built web app on a free port; resolves with its address and the child to stop.
 * `isolated` serves its pages cross-origin isolated (see scripts/serve-web.mjs).
 */
export async function serveWeb(
  dir: string,
  { isolated = false }: { isolated?: boolean } = {},
): Promise<{ url: string; child: Child }> {
  const child = startChild('static-server', [
    path.join(ROOT, 'scripts', 'serve-web.mjs'),
    '--dir',
    dir,
    '--port',
    '0',
    '--host',
    '127.0.0.1',
    ...(isolated ? ['--isolated'] : []),
  ]);
  const match = await child.waitFor(/Serving .* at (http:\/\/\S+)/, 15_000);
  return { url: match[1], child };
}
