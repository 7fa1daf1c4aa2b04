// Serves the web export on loopback, sending unknown paths to index.html so client routes load.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
};

function fileAt(root, path) {
  const rel = normalize(path).replace(/^([/\\])+/, '');
  const file = join(root, rel);
  // Refuse anything that climbs out of the served folder.
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    const stat = statSync(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) return fileAt(root, join(rel, 'index.html'));
  } catch {
    // Missing file: the caller falls back to index.html.
  }
  return null;
}

export function serveWeb({ dir = 'dist', port = 8090, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    const file = fileAt(root, pathname) ?? fileAt(root, '/index.html');
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end(`No index.html in ${root}`);
      return;
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file).pipe(res);
  });
  server.listen(port, host);
  return server;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dirArg, portArg] = process.argv.slice(2);
  const dir = dirArg ?? 'dist';
  const port = Number(portArg ?? process.env.WEB_PORT ?? 8090);
  const server = serveWeb({ dir, port });
  server.on('listening', () => console.log(`Serving ${resolve(dir)} at http://127.0.0.1:${port}`));
  server.on('error', (err) => {
    console.error(`serve-web: ${err.message}`);
    process.exit(1);
  });
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.on(signal, () => server.close(() => process.exit(0)));
}
