// The start-up page's preloads and the server address it may ask early.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { createRequire } from 'node:module';
import { earlyServer, preloadStartUp, startUpChunks, startUpFacades } from './start-up-preload.mjs';

/**
 * jpeg-js is loaded through require, as the tested module does, but here at load time, so the
 * tests need the packages installed.
 */
const jpeg = createRequire(import.meta.url)('jpeg-js');

// main loads home lazily; home imports a shared chunk, which imports main back and a deeper one.
const META = {
  outputs: {
    'main-1.js': {
      inputs: { 'src/main.ts': {} },
      imports: [
        { path: 'chunk-home.js', kind: 'dynamic-import' },
        { path: 'chunk-other.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-home.js': {
      inputs: { 'src/app/pages/home/home.module.ts': {} },
      imports: [
        { path: 'chunk-shared.js', kind: 'import-statement' },
        { path: 'chunk-later.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-shared.js': {
      inputs: { 'src/app/components/x.ts': {} },
      imports: [
        { path: 'main-1.js', kind: 'import-statement' },
        { path: 'chunk-deep.js', kind: 'import-statement' },
      ],
    },
    'chunk-deep.js': { inputs: {}, imports: [] },
    'chunk-later.js': { inputs: {}, imports: [] },
    'chunk-other.js': { inputs: { 'src/app/pages/other/other.module.ts': {} }, imports: [] },
    'styles-1.css': { inputs: { 'src/app/pages/home/home.module.ts': {} }, imports: [] },
  },
};

// The walk starts from chunk-home.js and styles-1.css, which both list the home module as input;
// the stylesheet drops out at the .js filter. chunk-shared.js leads to chunk-deep.js and back to
// main-1.js, which is skipped as loaded. chunk-later.js hangs on a dynamic import and is not
// followed.
test('preloads the home module and all it imports statically, nothing the page loads already', () => {
  assert.deepEqual(startUpChunks(META, ['src/app/pages/home/home.module.ts'], new Set(['main-1.js'])), ['chunk-deep.js', 'chunk-home.js', 'chunk-shared.js']);
});

// Each rejected file breaks one condition: chunk-code.js has source inputs, chunk-empty.js imports
// nothing, chunk-mixed.js also needs a file that is not loaded, and chunk-home.js has a dynamic
// import. chunk-later.js has the right shape, but no loaded file imports it.
test('preloads the name-only files through which the start-up code imports itself, no other lazy file', () => {
  const meta = {
    outputs: {
      'main-1.js': {
        inputs: { 'src/main.ts': {} },
        imports: ['chunk-anim.js', 'chunk-code.js', 'chunk-empty.js', 'chunk-mixed.js', 'chunk-home.js'].map((p) => ({ path: p, kind: 'dynamic-import' })),
      },
      // Re-exports of main: the transition's and the gesture's doors.
      'chunk-anim.js': { inputs: {}, imports: [{ path: 'main-1.js', kind: 'import-statement' }] },
      'chunk-code.js': { inputs: { 'node_modules/x/index.js': {} }, imports: [{ path: 'main-1.js', kind: 'import-statement' }] },
      'chunk-empty.js': { inputs: {}, imports: [] },
      'chunk-mixed.js': {
        inputs: {},
        imports: [
          { path: 'main-1.js', kind: 'import-statement' },
          { path: 'chunk-code.js', kind: 'import-statement' },
        ],
      },
      'chunk-home.js': {
        inputs: {},
        imports: [
          { path: 'main-1.js', kind: 'import-statement' },
          { path: 'chunk-later.js', kind: 'dynamic-import' },
        ],
      },
      'chunk-later.js': { inputs: {}, imports: [{ path: 'main-1.js', kind: 'import-statement' }] },
    },
  };
  assert.deepEqual(startUpFacades(meta, new Set(['main-1.js'])), ['chunk-anim.js']);
});

// The pairs cover the added final slash, plain http accepted for local hosts and refused
// elsewhere, another protocol refused even on localhost, text that URL cannot parse, and a missing
// value.
test('earlyServer names only an address the app itself accepts', () => {
  const cases = [
    ['https://api.example.com/', 'https://api.example.com/'],
    ['https://api.example.com', 'https://api.example.com/'],
    ['http://localhost:3500/', 'http://localhost:3500/'],
    ['http://127.0.0.1:3000', 'http://127.0.0.1:3000/'],
    ['http://api.example.com/', null],
    ['ftp://localhost/', null],
    ['not a url', null],
    [undefined, null],
  ];
  for (const [url, expected] of cases) assert.equal(earlyServer(url), expected, String(url));
});

/** A built page with its stats and banner in a fresh folder; `check` reads the page after `preloadStartUp`. */
function withBuild(serverUrl, check) {
  // Each call gets its own folder, removed in the finally block even when an assertion in check
  // throws.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-up-'));
  try {
    fs.mkdirSync(path.join(dir, 'browser'));
    fs.writeFileSync(path.join(dir, 'stats.json'), JSON.stringify(META));
    fs.mkdirSync(path.join(dir, 'browser', 'assets'));
    // It has to be a real JPEG because the banner step decodes it: 40 by 30 pixels, four bytes
    // each, filled with 200.
    const picture = jpeg.encode({ data: Buffer.alloc(40 * 30 * 4, 200), width: 40, height: 30 }, 90).data;
    fs.writeFileSync(path.join(dir, 'browser', 'assets', 'banner.jpg'), picture);
    // The main-1.js script tag is what marks that file as loaded. The inline script right after
    // the head tag lets a test see that the address comes before it.
    fs.writeFileSync(
      path.join(dir, 'browser', 'index.html'),
      '<html><head><script>start()</script></head><body><img class="qv-shell-banner" src="assets/banner.jpg" width="40"><script src="main-1.js" type="module"></script></body></html>',
    );
    preloadStartUp(dir, { serverUrl });
    check(fs.readFileSync(path.join(dir, 'browser', 'index.html'), 'utf8'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

test('writes the address before the start-up script and the preloads into the head', () => {
  // The quote in the address must come out as &quot; or it would end the attribute early. The
  // slash is added to the text as given, so it lands after the query.
  withBuild('https://a.example/x?"y', (html) => {
    assert.match(html, /^<html><head><meta name="qv-server" content="https:\/\/a\.example\/x\?&quot;y\/"><script>start\(\)<\/script>/);
    assert.match(html, /<link rel="modulepreload" href="chunk-home\.js">.*<\/head>/);
    // main-1.js appears in a src, never in a preload's href.
    assert.doesNotMatch(html, /href="main-1\.js"|chunk-later|chunk-other/);
    // The shell's banner is drawn from inside the page, at the full picture's size.
    const src = /class="qv-shell-banner" src="data:image\/svg\+xml;base64,([^"]+)"/.exec(html)?.[1];
    assert.ok(src, 'the banner is inlined');
    // The outer size is the decoded picture's 40x30, although the copy inside is 100x75 with the
    // default width of 100.
    assert.match(Buffer.from(src, 'base64').toString(), /^<svg [^>]*width="40" height="30"[^>]*><image [^>]*href="data:image\/jpeg;base64,/);
  });
});

// As a replacement string, $& would insert the matched head tag, $' and $` the page text after and
// before it, and $$ a single dollar sign.
test('writes an address holding replacement patterns as it stands', () => {
  for (const url of ["https://a.example/$'/", 'https://a.example/$&/', 'https://a.example/$`/', 'https://a.example/$$/']) {
    withBuild(url, (html) => {
      // Of the characters that get escaped, these addresses contain just the ampersand.
      const escaped = url.replace(/&/g, '&amp;');
      assert.ok(html.startsWith(`<html><head><meta name="qv-server" content="${escaped}"><script>start()</script>`), `${url}: ${html.slice(0, 120)}`);
      // A second head tag would show that a pattern had been expanded.
      assert.equal(html.match(/<head>/g).length, 1, url);
    });
  }
});
