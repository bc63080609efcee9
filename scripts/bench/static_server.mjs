// Serves a built app the way a real host does: compressed (brotli or gzip), hashed assets
// cached for a year, the page itself revalidated on every load.
import http from 'node:http';
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};
/**
 * Formats left out, such as png and woff2, are compressed already, so they are kept and sent only
 * as they are.
 */
const COMPRESSIBLE = /\.(html|m?js|css|json|svg|webmanifest)$/;

/**
 * With the default `port` 0 the system picks a free port, which is why the returned `url` is built
 * from the bound address. Resolves only after every file is cached and the server listens.
 */
export async function serveStatic(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const root = path.resolve(dir);
  const cache = new Map();
  // Reads and compresses once per file and encoding, so a file changed on disk after start-up is
  // still served in its old form. A missing file rejects, which the request handler turns into a
  // 404.
  async function load(file, encoding) {
    const key = `${file}|${encoding}`;
    if (!cache.has(key)) {
      const raw = await readFile(file);
      const body =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
          : encoding === 'gzip'
            ? gzipSync(raw, { level: 9 })
            : raw;
      cache.set(key, body);
    }
    return cache.get(key);
  }
  // Compressed up front, so no answer waits for the compressor.
  for (const entry of await readdir(root, { recursive: true, withFileTypes: true })) {
    // The recursive listing yields folders too, and reading one would fail.
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    for (const encoding of COMPRESSIBLE.test(file) ? ['br', 'gzip', 'identity'] : ['identity']) await load(file, encoding);
  }
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(root, decodeURIComponent(url.pathname));
    if (!file.startsWith(root)) return res.writeHead(403).end();
    // A path without an extension is taken for a route of the app: `/support/new` gets index.html,
    // while a missing `/x.png` keeps its name and ends as a 404.
    if (url.pathname === '/' || !path.extname(file)) file = path.join(root, 'index.html');
    const ext = path.extname(file);
    const accepts = String(req.headers['accept-encoding'] ?? '');
    // Brotli wins when both are offered: `gzip, deflate, br` gives `br`. The three names match
    // those used for the cache keys at start-up.
    const encoding = !COMPRESSIBLE.test(file) ? 'identity' : accepts.includes('br') ? 'br' : accepts.includes('gzip') ? 'gzip' : 'identity';
    try {
      const body = await load(file, encoding);
      res.writeHead(200, {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': url.pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        vary: 'accept-encoding',
        ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
      });
      res.end(body);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  });
  // The error listener is attached before `listen`, so a port already in use rejects the promise
  // instead of going unhandled.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  return { url: `http://${host}:${address.port}/`, close: () => new Promise((r) => server.close(() => r())) };
}
