// Serves a built app folder: index.html for every route, pre-compressed files when the client takes them.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/**
 * Pairs each "--name" with the argument after it: "--dir www --port 8200" gives { dir: 'www',
 * port: '8200' }. Values stay strings, and a name given twice keeps its last value.
 */
const args = Object.fromEntries(process.argv.slice(2).reduce((acc, a, i, all) => (a.startsWith('--') ? [...acc, [a.slice(2), all[i + 1]]] : acc), []));
let dir = path.resolve(args.dir ?? 'dist/app');
// `ng build --output-path X` writes the browser files under X/browser.
if (!fs.existsSync(path.join(dir, 'index.html')) && fs.existsSync(path.join(dir, 'browser', 'index.html'))) dir = path.join(dir, 'browser');
if (!fs.existsSync(path.join(dir, 'index.html'))) {
  console.error(`No built app in ${dir}`);
  process.exit(1);
}
const port = Number(args.port ?? 8100);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.webp': 'image/webp',
};

/**
 * Maps a request path to an existing file under dir, or null. The query is cut before decoding, so
 * "/main.js?v=1" finds main.js. A folder also gives null, which is how "/" ends up at index.html.
 */
function resolveFile(urlPath) {
  const clean = path.normalize(decodeURIComponent(urlPath.split('?')[0])).replace(/^(\.\.[/\\])+/, '');
  const file = path.join(dir, clean);
  if (!file.startsWith(dir)) return null;
  if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  return null;
}

const server = http.createServer((req, res) => {
  let file = resolveFile(req.url ?? '/');
  // A path ending in a dot and letters or digits counts as a file. A missing "/old.js" gets a 404,
  // while "/publication-edit/7" gets index.html so the app's router can resolve it.
  const isAsset = /\.[a-z0-9]+$/i.test((req.url ?? '').split('?')[0]);
  if (!file) {
    if (isAsset) {
      res.writeHead(404).end();
      return;
    }
    file = path.join(dir, 'index.html');
  }
  // Taken from the uncompressed name, so main.js sent as main.js.br still has the JavaScript type.
  const ext = path.extname(file);
  const accept = String(req.headers['accept-encoding'] ?? '');
  const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', Vary: 'Accept-Encoding' };
  // HTML must be checked with the server before reuse, so a new build is noticed; other files may
  // be cached for 365 days.
  headers['Cache-Control'] = ext === '.html' ? 'no-cache' : 'public, max-age=31536000';
  let body = file;
  if (accept.includes('br') && fs.existsSync(file + '.br')) {
    body = file + '.br';
    headers['Content-Encoding'] = 'br';
  } else if (accept.includes('gzip') && fs.existsSync(file + '.gz')) {
    body = file + '.gz';
    headers['Content-Encoding'] = 'gzip';
  }
  res.writeHead(200, headers);
  fs.createReadStream(body).pipe(res);
});

server.on('error', (err) => {
  console.error(err.code === 'EADDRINUSE' ? `Port ${port} is already in use.` : String(err));
  process.exit(1);
});
// Bound to the loopback address, so other machines cannot connect.
server.listen(port, '127.0.0.1', () => console.log(`Serving ${dir} on http://localhost:${port}/`));
