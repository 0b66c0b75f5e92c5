import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
/** Where a run leaves its build, logs and screenshots (E2E_ARTIFACTS_DIR lets runs sit side by side). */
export const ARTIFACTS = process.env.E2E_ARTIFACTS_DIR
  ? path.resolve(process.env.E2E_ARTIFACTS_DIR)
  : path.join(ROOT, 'e2e', 'artifacts');
export const WEB_BUILD = path.join(ARTIFACTS, 'web');
export const SIM_DIR = path.join(ROOT, 'platform-sim');
/** A package's command-line script, run with `node` so the PID is the process itself. */
export const bin = (name: string, dir = ROOT) => path.join(dir, 'node_modules', '.bin', name);
