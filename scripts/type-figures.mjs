#!/usr/bin/env node
// Counts how loosely the app's data is typed: `unknown` parameters, `unknown` and JSON-record
// payload fields of the action tables, `as unknown as` casts, `recordOf` calls and `typeof`
// checks in app code (src/, tests and test helpers left out). With `--bundle` it also builds the
// web bundle and prints its JavaScript's gzip size.
//   node scripts/type-figures.mjs [--bundle] [--by-folder]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Walks the folder depth first and returns the full paths that keep accepts; keep is asked about
 * files only, so no folder can be skipped through it.
 */
function filesUnder(dir, keep) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...filesUnder(full, keep));
    else if (keep(full)) found.push(full);
  }
  return found;
}

const appFile = (file) =>
  /\.tsx?$/.test(file) &&
  !/\.test\.tsx?$/.test(file) &&
  !file.includes(`${path.sep}testing${path.sep}`) &&
  !/TestStore\.tsx?$/.test(file);

/**
 * These patterns read the text and not the syntax tree, so matches inside comments or strings
 * count too. A parameter such as "id?: unknown," counts, while "id: unknown;" does not. The
 * payload patterns match a whole fields<...> entry, so an entry with two unknown fields counts
 * once. The g flag makes match() return all hits instead of one hit with its groups.
 */
const figures = {
  'unknown parameters': /[\w\]]\??: unknown\s*[,)=]/g,
  'unknown payload fields': /fields<\{[^}]*:\s*unknown(\[\])?\s*[;}][^>]*>/g,
  'JSON-record payload fields': /fields<\{[^}]*:\s*(JsonRecord|PayloadRecord)\b[^>]*>/g,
  'as unknown as': /as unknown as/g,
  recordOf: /\brecordOf\(/g,
  'typeof checks': /typeof [\w.?[\]'"]+ [!=]==/g,
};

const byFolder = process.argv.includes('--by-folder');
/**
 * Starting from zero keeps a figure in the printout even when no file was read.
 */
const totals = Object.fromEntries(Object.keys(figures).map((name) => [name, 0]));
const folders = {};
for (const file of filesUnder(path.join(root, 'src'), appFile)) {
  const text = readFileSync(file, 'utf8');
  // The first part of the path below src, so src/account/actions.ts counts under account; a file
  // directly in src is listed under its own name.
  const folder = path.relative(path.join(root, 'src'), file).split(path.sep)[0];
  for (const [name, pattern] of Object.entries(figures)) {
    // match() gives null when nothing is found, which has to count as zero.
    const count = (text.match(pattern) ?? []).length;
    totals[name] += count;
    folders[folder] ??= {};
    folders[folder][name] = (folders[folder][name] ?? 0) + count;
  }
}
for (const [name, count] of Object.entries(totals)) console.log(`${name}: ${count}`);
if (byFolder) console.table(folders);

if (process.argv.includes('--bundle')) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'mirelo-figures-'));
  try {
    execFileSync(
      process.execPath,
      [
        path.join(root, 'node_modules', '.bin', 'expo'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        out,
      ],
      { cwd: root, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    const scripts = filesUnder(out, (file) => file.endsWith('.js'));
    const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
    // Each script is compressed on its own and the sizes are added up, as a browser fetches them
    // separately; compressing them joined together would give a different figure.
    const gzip = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
    console.log(`web bundle: ${scripts.length} scripts, ${raw} bytes, ${gzip} bytes gzip`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
