// The static server of the web build, run as it is: compression, the app's fallback page, limits.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const script = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'serve-web.mjs');
/**
 * Both servers read this one folder. It is created on load, filled in before() and removed in
 * after().
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
/**
 * One line of 24 bytes repeated 2000 times gives 48,000 bytes, so compression has an unmistakable
 * effect.
 */
const bundle = 'globalThis.answer = 42;\n'.repeat(2000);
/**
 * The opening bytes of a PNG signature and 600 filler bytes, 604 in all; the tests compare these
 * bytes and never decode a picture.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array(600).fill(7)]);
const servers = [];
let base;
let isolatedBase;

/** Starts the server over the test folder with `args`; resolves with its address. */
function serve(args = []) {
  // Port 0 lets the system pick a free port, so two servers can start side by side. The real
  // address is then known only from what the server prints.
  const server = spawn(process.execPath, [script, '--dir', dir, '--port', '0', ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  servers.push(server);
  return new Promise((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (chunk) => {
      // Output can arrive cut in the middle of a line, so the pattern is tried on everything
      // received so far.
      out += chunk;
      const match = /Serving .* at (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    // An exit before the address appears fails the start at once. Once the promise has resolved
    // this rejection has no effect, so the SIGTERM sent in after() does no harm.
    server.once('exit', (code) => reject(new Error(`static server ended (${code})`)));
  });
}

before(async () => {
  mkdirSync(path.join(dir, '_expo'));
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><title>app</title>${' '.repeat(400)}`,
  );
  writeFileSync(path.join(dir, '_expo', 'bundle.js'), bundle);
  writeFileSync(path.join(dir, 'picture.png'), png);
  // The files are written before either server starts; the two differ only in the --isolated flag.
  [base, isolatedBase] = await Promise.all([serve(), serve(['--isolated'])]);
});
after(() => {
  for (const server of servers) server.kill('SIGTERM');
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET/HEAD (fetch would decompress on its own). */
function get(pathname, headers = {}, method = 'GET', at = base) {
  return new Promise((resolve, reject) => {
    // The body is kept as the bytes that came over the wire, so a test can tell a compressed
    // answer from a plain one and unpack it itself.
    const req = http.request(`${at}${pathname}`, { method, headers }, (res) => {
      const parts = [];
      res.on('data', (c) => parts.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test('scripts and pages go out gzip-compressed to a client that takes gzip, as they are otherwise', async (t) => {
  // Each pair is the request's Accept-Encoding and the Content-Encoding expected back. Gzip is
  // chosen even where the client ranks br higher (1.0 against 0.5), and * counts as accepting it.
  // A weight of zero is a refusal, and the last case sends no such header.
  const cases = [
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1.0, gzip;q=0.5', 'gzip'],
    ['*', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ];
  for (const [accept, expected] of cases) {
    await t.test(`Accept-Encoding: ${accept ?? '(none)'}`, async () => {
      const res = await get(
        '/_expo/bundle.js',
        accept === undefined ? {} : { 'Accept-Encoding': accept },
      );
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], expected);
      // Vary is expected on uncompressed answers too: without it a shared cache could hand a gzip
      // copy to a client that did not ask for one.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      // Content-Length has to count the bytes sent, which for a gzip answer is the compressed size
      // and not the file's.
      assert.equal(Number(res.headers['content-length']), res.body.length);
      const text = (expected ? zlib.gunzipSync(res.body) : res.body).toString();
      assert.equal(text, bundle);
    });
  }
  const zipped = await get('/_expo/bundle.js', { 'Accept-Encoding': 'gzip' });
  // The compressed script must stay under a tenth of the original, that is below 4,800 of its
  // 48,000 bytes.
  assert.ok(zipped.body.length * 10 < Buffer.byteLength(bundle), 'the repeated script shrinks');
});

test('the fallback page is compressed too; pictures and HEAD answers are left as they are', async () => {
  // No file has this path, so the answer must be index.html, recognised by its title.
  const page = await get('/players/vip', { 'Accept-Encoding': 'gzip' });
  assert.equal(page.headers['content-encoding'], 'gzip');
  assert.match(zlib.gunzipSync(page.body).toString(), /<title>app<\/title>/);
  const picture = await get('/picture.png', { 'Accept-Encoding': 'gzip' });
  assert.equal(picture.headers['content-encoding'], undefined);
  assert.deepEqual(picture.body, png);
  // HEAD carries the headers a GET would, including the encoding and a length above zero, but no
  // body.
  const head = await get('/_expo/bundle.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
  assert.equal(head.headers['content-encoding'], 'gzip');
  assert.equal(head.body.length, 0);
  assert.ok(Number(head.headers['content-length']) > 0);
  // A missing path that ends in a file extension gets a 404, unlike /players/vip above; otherwise
  // a script tag would receive the HTML page as its code.
  assert.equal((await get('/missing.js', { 'Accept-Encoding': 'gzip' })).status, 404);
  const escape = await get('/%2e%2e/%2e%2e/%2e%2e/etc/passwd');
  assert.doesNotMatch(escape.body.toString(), /root:/, 'nothing outside the folder is served');
});

test('--isolated serves every answer cross-origin isolated; the default serves none so', async () => {
  for (const pathname of ['/', '/rooms/1', '/_expo/bundle.js', '/picture.png', '/missing.js']) {
    const plain = await get(pathname);
    assert.equal(plain.headers['cross-origin-opener-policy'], undefined, pathname);
    assert.equal(plain.headers['cross-origin-embedder-policy'], undefined, pathname);
  }
  // The statuses are checked along with the headers, so the fallback page and the 404 are both
  // shown to be isolated and not just the plain files.
  for (const [pathname, wanted] of [
    ['/', 200],
    ['/rooms/1', 200],
    ['/_expo/bundle.js', 200],
    ['/picture.png', 200],
    ['/missing.js', 404],
  ]) {
    const { status, headers } = await get(pathname, {}, 'GET', isolatedBase);
    assert.equal(status, wanted, pathname);
    assert.equal(headers['cross-origin-opener-policy'], 'same-origin', pathname);
    assert.equal(headers['cross-origin-embedder-policy'], 'credentialless', pathname);
  }
});
