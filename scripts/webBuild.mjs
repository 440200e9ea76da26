// Builds the browser app against the fake backend and serves it on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** Where the build goes: dist/, or E2E_DIST_DIR so that several runs can build side by side. */
export const DIST = resolve(process.cwd(), process.env.E2E_DIST_DIR ?? 'dist');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** expo export -p web with the fake backend switched on, into dist/ (or `dir`). */
export function buildWeb({ quiet = false, dir = DIST } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', resolve(dir)], {
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...process.env, EXPO_PUBLIC_FAKE_BACKEND: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write((result.stdout ?? '') + (result.stderr ?? ''));
    throw new Error('The web build failed');
  }
}

/** A tiny static server for dist/ (or `dir`): unknown paths get index.html. */
export function serveDist({ port = 0, host = '127.0.0.1', dir = DIST } = {}) {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (path !== root && !path.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(path) || statSync(path).isDirectory()) path = join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...(path.endsWith('mockServiceWorker.js') ? { 'Service-Worker-Allowed': '/' } : {}),
    });
    createReadStream(path).pipe(response);
  });
  // A port that cannot be listened on (in use, not allowed) rejects with the server's error.
  return new Promise((resolvePromise, rejectPromise) => {
    server.once('error', rejectPromise);
    server.listen(port, host, () => {
      server.off('error', rejectPromise);
      const address = server.address();
      resolvePromise({ url: `http://${host}:${address.port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}
