// Lets the browser fetch, side by side and from the first moment, the code that the first screen
// needs beyond the start-up files: the home screen's module and what it imports. Without it each
// file is found only once the one before has run, a chain of small requests. Reads the build's
// stats (--stats-json). Also names the server for the start-up page's early requests (index.html).
import fs from 'node:fs';
import path from 'node:path';

/** Source files whose output files, and all they import, the start-up page asks for at once. */
export const START_UP_SOURCES = ['src/app/pages/home/home.module.ts'];

/** The output files holding `sources` and everything they import statically, minus `loaded`. */
export function startUpChunks(meta, sources, loaded) {
  const outputs = meta.outputs ?? {};
  const queue = Object.keys(outputs).filter((out) =>
    Object.keys(outputs[out].inputs ?? {}).some((input) => sources.some((s) => input === s || (s.endsWith('/') && input.startsWith(s)))),
  );
  const seen = new Set();
  while (queue.length) {
    const out = queue.shift();
    if (seen.has(out) || loaded.has(out)) continue;
    seen.add(out);
    for (const imp of outputs[out]?.imports ?? []) if (imp.kind === 'import-statement') queue.push(imp.path);
  }
  return [...seen].filter((out) => out.endsWith('.js')).sort();
}

/**
 * The server address the start-up page may ask before the app runs: the build's own, only when
 * the app itself would accept it (https, or http on this machine); else null.
 */
export function earlyServer(serverUrl) {
  if (typeof serverUrl !== 'string') return null;
  let url;
  try {
    url = new URL(serverUrl);
  } catch {
    return null;
  }
  const local = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) return null;
  return serverUrl.endsWith('/') ? serverUrl : serverUrl + '/';
}

const attribute = (v) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export function preloadStartUp(dir, { sources = START_UP_SOURCES, serverUrl } = {}) {
  const stats = path.join(dir, 'stats.json');
  const browser = fs.existsSync(path.join(dir, 'browser', 'index.html')) ? path.join(dir, 'browser') : dir;
  const file = path.join(browser, 'index.html');
  if (!fs.existsSync(stats) || !fs.existsSync(file)) return [];
  let html = fs.readFileSync(file, 'utf8');
  const loaded = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const chunks = startUpChunks(JSON.parse(fs.readFileSync(stats, 'utf8')), sources, loaded);
  const server = earlyServer(serverUrl);
  const preloads = chunks.map((c) => `<link rel="modulepreload" href="${c}">`).join('');
  // The address goes before the start-up script that reads it; the preloads anywhere in the head.
  if (server) html = html.replace(/<head>/, `<head><meta name="qv-server" content="${attribute(server)}">`);
  html = html.replace('</head>', `${preloads}</head>`);
  fs.writeFileSync(file, html);
  return chunks;
}
