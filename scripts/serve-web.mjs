#!/usr/bin/env node
// Serves a built web app: files as they are, every other path the app's index.html (the app
// routes in the browser). Usage:
//   node scripts/serve-web.mjs [--dir dist] [--port 8080] [--host 127.0.0.1] [--isolated]
// --port 0 picks a free port; the address is printed as "Serving <dir> at <url>".
// --isolated serves every answer with the headers that make the page cross-origin isolated, whose
// clock the browser gives in 5 µs steps instead of 100 µs (the chat benchmark's stretch timings).
// Text, scripts and fonts go out gzip-compressed to a client that accepts it (kept compressed in
// memory until the file changes).
import { createReadStream, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
};
const root = path.resolve(option('dir', 'dist'));
const port = Number(option('port', process.env.PORT ?? '8080'));
const host = option('host', '127.0.0.1');
const isolated = process.argv.includes('--isolated');
// Cross-origin requests still go out (the platform's CORS answers, its pictures without
// credentials); only the page's own process and clock change.
const isolation = isolated
  ? {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'credentialless',
    }
  : {};

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

// Worth compressing: text and fonts (pictures and sounds are compressed already).
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
]);
const gzipCache = new Map();

/** True when the request's Accept-Encoding takes gzip (and does not refuse it with q=0). */
function acceptsGzip(header) {
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return !q || Number(q.slice(2)) > 0;
  });
}

/** The file's gzip bytes, made once per version of the file. */
function gzipped(file, stats) {
  const key = `${file}:${stats.mtimeMs}:${stats.size}`;
  let bytes = gzipCache.get(file)?.key === key ? gzipCache.get(file).bytes : null;
  if (!bytes) {
    bytes = zlib.gzipSync(readFileSync(file), { level: 9 });
    gzipCache.set(file, { key, bytes });
  }
  return bytes;
}

const fileAt = (file) => {
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
};

const server = http.createServer((req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...isolation, Allow: 'GET, HEAD' }).end();
    return;
  }
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400, isolation).end('Bad address');
    return;
  }
  const wanted = path.resolve(root, `.${pathname}`);
  // Nothing outside the served folder, whatever the address says.
  const inside = wanted === root || wanted.startsWith(root + path.sep);
  const file = (inside && fileAt(wanted)) || (inside && fileAt(path.join(wanted, 'index.html')));
  const looksLikeFile = path.extname(pathname) !== '';
  const served = file || (!looksLikeFile && fileAt(path.join(root, 'index.html')));
  if (!served) {
    res
      .writeHead(404, { ...isolation, 'Content-Type': 'text/plain; charset=utf-8' })
      .end('Not found');
    return;
  }
  const ext = path.extname(served).toLowerCase();
  const stats = statSync(served);
  const headers = {
    ...isolation,
    'Content-Type': types[ext] ?? 'application/octet-stream',
    'Cache-Control': served.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
  };
  if (compressible.has(ext)) headers.Vary = 'Accept-Encoding';
  if (compressible.has(ext) && stats.size > 256 && acceptsGzip(req.headers['accept-encoding'])) {
    const bytes = gzipped(served, stats);
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': bytes.length });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': stats.size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(served).pipe(res);
});

server.listen(port, host, () => {
  const address = server.address();
  const shownHost = host === '0.0.0.0' ? 'localhost' : host;
  console.log(`Serving ${root} at http://${shownHost}:${address.port}`);
});

const stop = () => {
  server.close(() => process.exit(0));
  server.closeAllConnections();
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
