// Lets the browser fetch, side by side and from the first moment, the code that the first screen
// needs beyond the start-up files: the home screen's module and what it imports. Without it each
// file is found only once the one before has run, a chain of small requests. Reads the build's
// stats (--stats-json). Also names the server for the start-up page's early requests (index.html).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// Taken on first use: the scripts that import this file run before the packages are installed.
const requireHere = createRequire(import.meta.url);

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
 * The small files through which the start-up code imports parts of itself on first use (a page
 * transition, a gesture): they hold no code, only names taken from the start-up files. Fetched at
 * once, the first transition need not wait for a request.
 */
export function startUpFacades(meta, loaded) {
  const outputs = meta.outputs ?? {};
  const names = new Set([...loaded].map((f) => path.basename(f)));
  const isLoaded = (out) => names.has(path.basename(out));
  const targets = new Set(
    Object.entries(outputs)
      .filter(([out]) => isLoaded(out))
      .flatMap(([, info]) => (info.imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => i.path)),
  );
  return [...targets]
    .filter((out) => {
      const info = outputs[out];
      const imports = info?.imports ?? [];
      return (
        out.endsWith('.js') &&
        Object.keys(info?.inputs ?? {}).length === 0 &&
        imports.length > 0 &&
        imports.every((i) => i.kind === 'import-statement' && isLoaded(i.path))
      );
    })
    .sort();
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

/**
 * A small copy of a JPEG, to draw in place of the full one at once: `width` pixels wide (each an
 * average of the pixels it covers), wrapped in a picture of the full one's size, as a data address.
 */
export function smallJpegDataUri(file, width = 100, quality = 50) {
  const jpeg = requireHere('jpeg-js');
  const img = jpeg.decode(fs.readFileSync(file), { useTArray: true });
  const height = Math.max(1, Math.round((width * img.height) / img.width));
  const out = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [x0, x1] = [Math.floor((x * img.width) / width), Math.max(Math.floor(((x + 1) * img.width) / width), Math.floor((x * img.width) / width) + 1)];
      const [y0, y1] = [
        Math.floor((y * img.height) / height),
        Math.max(Math.floor(((y + 1) * img.height) / height), Math.floor((y * img.height) / height) + 1),
      ];
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        for (let sy = y0; sy < y1; sy++) for (let sx = x0; sx < x1; sx++) sum += img.data[(sy * img.width + sx) * 4 + c];
        out[(y * width + x) * 4 + c] = Math.round(sum / ((x1 - x0) * (y1 - y0)));
      }
    }
  }
  const small = 'data:image/jpeg;base64,' + jpeg.encode({ data: out, width, height }, quality).data.toString('base64');
  // Drawn at the full size, so that the browser counts it as the same picture as the full one.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${img.width}" height="${img.height}" viewBox="0 0 ${img.width} ${img.height}">` +
    `<image width="${img.width}" height="${img.height}" preserveAspectRatio="none" href="${small}"/></svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
}

const attribute = (v) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export function preloadStartUp(dir, { sources = START_UP_SOURCES, serverUrl } = {}) {
  const stats = path.join(dir, 'stats.json');
  const browser = fs.existsSync(path.join(dir, 'browser', 'index.html')) ? path.join(dir, 'browser') : dir;
  const file = path.join(browser, 'index.html');
  if (!fs.existsSync(stats) || !fs.existsSync(file)) return [];
  let html = fs.readFileSync(file, 'utf8');
  const loaded = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const meta = JSON.parse(fs.readFileSync(stats, 'utf8'));
  const chunks = [...startUpChunks(meta, sources, loaded), ...startUpFacades(meta, loaded)];
  const server = earlyServer(serverUrl);
  const preloads = chunks.map((c) => `<link rel="modulepreload" href="${c}">`).join('');
  // The shell's banner is drawn from a small copy inside the page: it shows with the first paint and
  // leaves the connection to the code. The home screen shows the full picture.
  html = html.replace(/(<img class="qv-shell-banner" src=")([^"]+\.jpe?g)(")/, (whole, before, src, after) => {
    const picture = path.join(browser, src.replace(/^\//, ''));
    return fs.existsSync(picture) ? before + smallJpegDataUri(picture) + after : whole;
  });
  // The address goes before the start-up script that reads it; the preloads anywhere in the head.
  // Replacer functions: a string replacement would read `$&`, `$'` or `` $` `` in the address as patterns.
  if (server) html = html.replace(/<head>/, () => `<head><meta name="qv-server" content="${attribute(server)}">`);
  html = html.replace('</head>', () => `${preloads}</head>`);
  fs.writeFileSync(file, html);
  return chunks;
}
