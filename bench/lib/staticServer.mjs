// A tiny static file server for a web export: correct content types, no caching, and index.html for
// paths that name no file (the client's routes).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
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
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Gives the path of the file to send, or null, which the caller turns into a 404.
 */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Decoding comes first, so an encoded ".." is collapsed here too: "/a/../../b.js" becomes
  // "/b.js". The leading "." keeps the path relative; without it path.resolve would drop root.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: a bare prefix test would let root "/srv/web" match "/srv/web-old".
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    if (fs.statSync(file).isFile()) return file;
  } catch {
    // Falls through to index.html below.
  }
  // Reached for a directory as well as a missing path, so "/" and "/family/3" get index.html,
  // while a missing "/logo.png" gets null.
  return path.extname(decoded) === '' ? path.join(root, 'index.html') : null;
}

/** Serves `dir` on 127.0.0.1 at a free port. Answers { url, close }. */
export function serveStatic(dir) {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const file =
      req.method === 'GET' || req.method === 'HEAD'
        ? fileFor(root, new URL(req.url, 'http://x').pathname)
        : null;
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
      res.end('not found');
      return;
    }
    // Read without an encoding, so body is a Buffer and its length counts bytes, as content-length
    // needs.
    const body = fs.readFileSync(file);
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system choose, so the real port is known only once listening.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}/`,
        // Resolves when open connections have ended; an error from close is dropped.
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
