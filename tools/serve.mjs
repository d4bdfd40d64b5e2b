// A small static file server for the built app (tests and benchmarks): node tools/serve.mjs [dir] [port]
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
};

/** The content type a file is served with, by its extension. */
export function contentType(file) {
  // Lowercasing makes `A.JPG` match `.jpg`; an unlisted or absent extension falls back to a
  // generic binary type.
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Port 0 lets the system pick a free port. The promise resolves once the server listens, so
 * `address()` then holds the real port.
 */
export function serve(dir, port = 0, host = '127.0.0.1') {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let path;
    try {
      // Taking `pathname` drops the query, so `/a.js?v=1` reads `a.js`. Malformed escapes such as
      // `%zz` throw and get a 400.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path.endsWith('/')) path += 'index.html';
    const file = normalize(join(root, path));
    // Checked after decoding and normalizing, when `..` segments are resolved. The separator
    // matters: with root `/x/dist`, a bare prefix test would also accept `/x/dist-shell/a.js`.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let stat;
    try {
      stat = statSync(file);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    // A directory requested without its trailing slash ends here as a 404, since only paths ending
    // in `/` get `index.html`.
    if (!stat.isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': contentType(file),
      'content-length': stat.size,
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

// Holds when Node runs this script directly, so importing `serve` starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 4173);
  const server = await serve(dir, port);
  const { port: actual } = server.address();
  console.log(`serving ${dir} on http://127.0.0.1:${actual}/`);
}
