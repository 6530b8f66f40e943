// Lets the browser fetch, side by side and from the first moment, the code that the first screen
// needs beyond the start-up files: the home screen's module and what it imports, and the device
// store that the first list waits for. Without it each file is found only once the one before has
// run, a chain of small requests. Reads the build's stats (--stats-json).
import fs from 'node:fs';
import path from 'node:path';

/** Source files whose output files, and all they import, the start-up page asks for at once. */
export const START_UP_SOURCES = ['src/app/pages/home/home.module.ts', 'node_modules/@ionic/storage-angular/'];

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

export function preloadStartUp(dir, sources = START_UP_SOURCES) {
  const stats = path.join(dir, 'stats.json');
  const browser = fs.existsSync(path.join(dir, 'browser', 'index.html')) ? path.join(dir, 'browser') : dir;
  const file = path.join(browser, 'index.html');
  if (!fs.existsSync(stats) || !fs.existsSync(file)) return [];
  let html = fs.readFileSync(file, 'utf8');
  const loaded = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const chunks = startUpChunks(JSON.parse(fs.readFileSync(stats, 'utf8')), sources, loaded);
  const links = chunks.map((c) => `<link rel="modulepreload" href="${c}">`).join('');
  html = html.replace('</head>', `${links}</head>`);
  fs.writeFileSync(file, html);
  return chunks;
}
