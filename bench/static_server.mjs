// A small static file server for one build, on a loopback port. Text files go
// out gzip-compressed (compressed once, then kept), as a real host would send
// them, so the browser's encoded body sizes are the gzip bytes. Paths without a
// file fall back to index.html, as the app's history routing expects.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const kTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
const kCompressed = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

/** The file under `root` that a request path names (a folder's index.html), or null outside `root`. */
export function fileFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
  return file.startsWith(root + sep) ? file : null;
}

async function load(cache, file, rewrite) {
  if (!cache.has(file)) {
    const text = kCompressed.has(extname(file));
    cache.set(
      file,
      readFile(file).then(
        (read) => {
          const body = text && rewrite ? Buffer.from(rewrite(read.toString('utf8'))) : read;
          return { body, gzip: text ? gzipSync(body, { level: 9 }) : null };
        },
        () => null,
      ),
    );
  }
  return cache.get(file);
}

/**
 * Serves `dir` on 127.0.0.1 (a free port unless one is given); resolves to { url, close }.
 * `options.rewrite`, when given, maps the text of every text file before it is served.
 */
export function serveStatic(dir, port = 0, options = {}) {
  const root = resolve(dir);
  const cache = new Map();
  const { rewrite } = options;
  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    const asked = fileFor(root, request.url ?? '/');
    if (!asked) {
      response.writeHead(400).end();
      return;
    }
    let file = asked;
    let found = await load(cache, file, rewrite);
    if (!found && !extname(asked)) {
      file = join(root, 'index.html');
      found = await load(cache, file, rewrite);
    }
    if (!found) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const gzip = found.gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const body = gzip ? found.gzip : found.body;
    response.writeHead(200, {
      'Content-Type': kTypes[extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'max-age=600',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolveServer({
        url: `http://127.0.0.1:${bound}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
