// A small static server for the built app, used by `npm start`, the browser tests, the
// screenshots and the benchmark. It serves one folder under a path prefix, so the app is also
// proven to work away from the site root.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const APP_FOLDER = '/some/sub/folder/';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves `root` at `folder`; `extra` maps further paths to HTML texts. `root` may be a function,
 * so a test can switch the served build between two requests.
 * @param {string | (() => string)} root
 * `transform` may change a file's body as it is sent (the engine suite adds its listener to a script).
 * @param {{ folder?: string, host?: string, port?: number, extra?: Record<string, string>, transform?: (path: string, body: Buffer) => Buffer }} [options]
 * @returns {Promise<{ server: import('node:http').Server, origin: string }>}
 */
export function serve(root, options = {}) {
  const { folder = APP_FOLDER, host = '127.0.0.1', port = 0, extra = {}, transform } = options;
  const rootOf = typeof root === 'function' ? root : () => root;
  const server = createServer(async (req, res) => {
    const base = resolve(rootOf());
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (extra[path] !== undefined) {
      res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' });
      res.end(extra[path]);
      return;
    }
    if (path === folder.slice(0, -1)) {
      res.writeHead(301, { location: folder }).end();
      return;
    }
    if (!path.startsWith(folder)) {
      res.writeHead(404).end();
      return;
    }
    const file = normalize(join(base, path.slice(folder.length) || 'index.html'));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const read = await readFile(file);
      const body = transform ? transform(file.slice(base.length + 1), read) : read;
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) => {
    server.listen(port, host, () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      ok({ server, origin: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${bound}` });
    });
  });
}
