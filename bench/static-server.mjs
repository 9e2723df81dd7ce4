// A small HTTP/1.1 server for a built app, as a web host would serve it: every file gzipped
// (once, at start, so compression costs no time during a measurement), and index.html for any
// path that names no file, so the app's own routes load.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
// Pictures are compressed already.
const STORED = new Set(['.png', '.jpg', '.ico']);

function filesOf(dir, root = dir, found = new Map()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      filesOf(path, root, found);
      continue;
    }
    const body = readFileSync(path);
    const packed = STORED.has(extname(path)) ? null : gzipSync(body);
    const gzip = packed && packed.length < body.length ? packed : null;
    found.set('/' + relative(root, path).split('\\').join('/'), { body, gzip });
  }
  return found;
}

/**
 * Serves `dir` on 127.0.0.1:`port`. Resolves to { close, gzipSize(name) }; gzipSize gives the
 * bytes a file travels as (its gzip size, or its own size where gzip would not shrink it).
 */
export async function serveStatic(dir, port) {
  const files = filesOf(dir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://host').pathname);
    let name = path === '/' ? '/index.html' : path;
    if (!files.has(name) && extname(name) === '') name = '/index.html';
    const file = files.get(name);
    if (!file || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const gzip = file.gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const body = gzip ? file.gzip : file.body;
    response.writeHead(200, {
      'content-type': TYPES[extname(name)] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    close: () =>
      new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections();
      }),
    gzipSize: (name) => {
      const file = files.get('/' + name);
      return file ? (file.gzip ?? file.body).length : 0;
    },
  };
}
