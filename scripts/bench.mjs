// npm run bench: measures the production build served compressed beside the development backend:
// what the user waits for (the first listing row with its photo, a tap's answer), Lighthouse, and
// the paging of one long list. It prints figures beside their targets and writes them under
// bench/results/; it asserts nothing. Not part of `npm test`.
//
// BENCH_RUNS (default 5) sets the runs of each figure; BENCH_ONLY=rows,tap,lighthouse,scale picks
// parts; BENCH_NO_BUILD=1 measures the build already in dist/bench.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { launchPipeChrome } from './cdp-pipe.mjs';
import { precompress } from './compress.mjs';
import { ROOT, assertPortFree, buildApp, ensureChromium, ensureDependencies, startChild, trackGroup } from './lib.mjs';

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 3500);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8500);
const BACKEND = `http://localhost:${BACKEND_PORT}`;
const APP = `http://localhost:${APP_PORT}`;
const DIST = 'dist/bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ONLY = new Set((process.env.BENCH_ONLY ?? 'rows,tap,lighthouse,scale').split(','));
const PAGES = 50;
const STATIC_PAGE = 'bench-static/index.html';
const VIEWPORT = { width: 390, height: 844 };
// Longer than the pause before the app loads its other screens in the background.
const SETTLE_QUIET_MS = 4000;

/** The two phone profiles: a phone on a slow mobile network, and the app installed on the phone. */
const PROFILES = {
  web: { network: { latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 }, cpu: 4, apiDelayMs: 0 },
  device: { network: null, cpu: 4, apiDelayMs: 150 },
};

const TARGETS = {
  web: { firstRow: 2400 },
  device: { firstRow: 1000, tap: 300 },
};

ensureDependencies();
const chrome = ensureChromium();
await assertPortFree(BACKEND_PORT, 'bench backend');
await assertPortFree(APP_PORT, 'bench app');

if (!process.env.BENCH_NO_BUILD) {
  if ((await buildApp({ production: true, serverUrl: `${BACKEND}/`, outputPath: DIST })) !== 0) process.exit(1);
}
const BUILT = fs.existsSync(path.join(ROOT, DIST, 'browser')) ? path.join(DIST, 'browser') : DIST;

startChild('npx', ['tsx', 'dev-backend/src/main.ts'], { env: { PORT: String(BACKEND_PORT), DEV_BACKEND_STOCK_FACTOR: '11' }, stdio: 'ignore' });

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await sleep(200);
  }
  throw new Error(`${url} did not answer`);
}
await waitFor(`${BACKEND}/api/params`);
await writeStaticPage();
precompress(path.join(ROOT, BUILT));
startChild('node', ['scripts/static-server.mjs', '--dir', DIST, '--port', String(APP_PORT)], { stdio: 'ignore' });
await waitFor(`${APP}/`);

const median = (xs) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : NaN);
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');

async function backendControl(what, body) {
  const res = await fetch(`${BACKEND}/__control/${what}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`backend control ${what} answered ${res.status}`);
}

function escapeHtml(v) {
  return String(v ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The limit: a plain page holding the first ten rows of the home's first tab, with their photos,
 * as the backend answers them now. It has the app's row markup and sizes, and no script.
 */
async function writeStaticPage() {
  const params = await (await fetch(`${BACKEND}/api/params`)).json();
  const answer = await (await fetch(`${BACKEND}/api/apilastproducts?token=&offset=0&limit=10`)).json();
  const base = String(params.urlBaseImage ?? '');
  const rows = (answer.products ?? [])
    .map(
      (p) =>
        `<app-car-list-item><div class="row"><div class="thumb"><img src="${escapeHtml(base + p.principalimage100x100)}" alt="" width="100" height="100"></div>` +
        `<div class="info"><div class="brand">${escapeHtml(p.trademark)}</div><div class="model">${escapeHtml(p.modelmark)}</div>` +
        `<div class="year">${escapeHtml(p.year)} | ${escapeHtml(p.km)} km</div></div></div></app-car-list-item>`,
    )
    .join('\n');
  const html = `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quorvelin</title><style>
body{margin:0;font-family:Roboto,Arial,sans-serif}.bar{height:56px;background:#000}
.row{display:flex;gap:12px;padding:8px 12px;border-bottom:1px solid #eee}.thumb img{display:block;width:100px;height:100px;object-fit:cover}
.brand{font-weight:700}.model,.year{color:#555}
</style></head><body><div class="bar"></div><div style="height:360px;background:#f2f2f2"></div>
${rows}
</body></html>`;
  const file = path.join(ROOT, BUILT, STATIC_PAGE);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, html);
}

/**
 * What index.html loads, each file at its brotli size: `root`, its scripts and everything they import
 * statically (the root module's cost); `preloaded`, what it fetches beside them for the first screen.
 */
function initialJsFiles() {
  const dir = path.join(ROOT, BUILT);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const size = (f) => {
    const file = path.join(dir, f);
    return fs.existsSync(file + '.br') ? fs.statSync(file + '.br').size : fs.statSync(file).size;
  };
  const closure = (start, skip = new Set()) => {
    const queue = [...start];
    const seen = new Set();
    while (queue.length) {
      const f = path.basename(queue.pop());
      if (seen.has(f) || skip.has(f)) continue;
      seen.add(f);
      const code = fs.readFileSync(path.join(dir, f), 'utf8');
      // Static imports only: `import"./x.js"` and `from"./x.js"`, not `import("./x.js")`.
      for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) queue.push(m[1]);
    }
    return [...seen].map((file) => ({ file, bytes: size(file) })).sort((a, b) => b.bytes - a.bytes);
  };
  const root = closure([...html.matchAll(/(?:src="|import\('\.\/)([^"']+\.js)/g)].map((m) => m[1]));
  const preloaded = closure(
    [...html.matchAll(/rel="modulepreload" href="([^"]+\.js)"/g)].map((m) => m[1]),
    new Set(root.map((f) => f.file)),
  );
  return { root, preloaded };
}

/** The build's own list of what each start-up file holds, from its stats, by source folder. */
function initialJsByFolder() {
  const stats = path.join(ROOT, DIST, 'stats.json');
  if (!fs.existsSync(stats)) return null;
  const meta = JSON.parse(fs.readFileSync(stats, 'utf8'));
  const initial = new Set(initialJsFiles().root.map((f) => f.file));
  const folders = {};
  for (const [out, info] of Object.entries(meta.outputs ?? {})) {
    if (!initial.has(path.basename(out))) continue;
    for (const [input, { bytesInOutput }] of Object.entries(info.inputs ?? {})) {
      const m = /^(?:src\/app\/(?:pages|components)\/[^/]+|src\/app|node_modules\/(?:@[^/]+\/)?[^/]+)/.exec(input.replace(/^.*?(src\/|node_modules\/)/, '$1'));
      const key = m?.[0] ?? input.split('/').slice(0, 2).join('/');
      folders[key] = (folders[key] ?? 0) + bytesInOutput;
    }
  }
  return Object.entries(folders).sort((a, b) => b[1] - a[1]);
}

/** The last results file written before this run, to show what moved. */
function previousResults() {
  const dir = path.join(ROOT, 'bench', 'results');
  if (!fs.existsSync(dir)) return null;
  const last = fs
    .readdirSync(dir)
    .filter((f) => /^bench-.*\.json$/.test(f))
    .sort()
    .at(-1);
  if (!last) return null;
  try {
    return { name: last, data: JSON.parse(fs.readFileSync(path.join(dir, last), 'utf8')) };
  } catch {
    return null;
  }
}

// Runs in the page from its first script on: notes the first frame on which the first listing row
// shows its photo, decoded, in the viewport and not hidden; and, once asked, the first frame on which
// the detail screen shows its title and first photo after a tap.
const PAGE_PROBE = () => {
  const bench = (window.__bench = { lastLoad: 0 });
  // When the page last received code or data (photos and styles aside), for settling.
  new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => !['img', 'css'].includes(e.initiatorType))) bench.lastLoad = performance.now();
  }).observe({ type: 'resource', buffered: true });
  const shown = (el) => {
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  const photoShown = (img) => img && img.complete && img.naturalWidth > 0 && shown(img);
  const watch = (test, key) => {
    let deciding = false;
    const frame = () => {
      if (!deciding && test()) {
        deciding = true;
        const img = test();
        img.decode().then(
          () => requestAnimationFrame(() => (bench[key] = performance.now())),
          () => requestAnimationFrame(() => (bench[key] = performance.now())),
        );
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  watch(() => {
    const img = document.querySelector('app-car-list-item img');
    return photoShown(img) ? img : null;
  }, 'firstRow');
  bench.watchDetail = () => {
    addEventListener('pointerdown', (e) => (bench.tapAt ??= e.timeStamp), { capture: true, once: true });
    addEventListener('touchstart', (e) => (bench.tapAt ??= e.timeStamp), { capture: true, once: true });
    watch(() => {
      const page = [...document.querySelectorAll('app-details')].at(-1);
      const title = page?.querySelector('h1.title');
      const img = page?.querySelector('app-flip-slider img');
      return title && title.textContent.trim() && shown(title) && photoShown(img) ? img : null;
    }, 'detail');
  };
};

/**
 * A fresh phone-sized page in a context of its own. Only what the figure needs is asked of the
 * debugger (the emulation, the probe, reading its marks, a tap), as a phone runs with none: with a
 * driver's usual domains on (runtime, network), Chrome spends time recording each script and
 * request for it. The network domain is on only where the profile throttles the network.
 */
async function newPhonePage(cdp, profile) {
  const { browserContextId } = await cdp.send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await cdp.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => cdp.send(method, params, sessionId);
  await send('Emulation.setDeviceMetricsOverride', { width: VIEWPORT.width, height: VIEWPORT.height, deviceScaleFactor: 2, mobile: true });
  await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await send('Emulation.setLocaleOverride', { locale: 'es-UY' });
  await send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    // Chrome throttles only with the network domain on.
    await send('Network.enable');
    await send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  // The page domain runs the probe in each new document.
  await send('Page.enable');
  await send('Page.addScriptToEvaluateOnNewDocument', { source: `(${PAGE_PROBE})()` });
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value;
  };
  const waitFor = async (expression, timeoutMs) => {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const value = await evaluate(expression).catch(() => undefined);
      if (value) return value;
      if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
      await sleep(100);
    }
  };
  const tap = async (selector) => {
    const at = await waitFor(
      `(() => { const r = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect(); return r && r.width ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null; })()`,
      30_000,
    );
    await send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
    await send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const navigate = (url) => send('Page.navigate', { url });
  const close = () => cdp.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
  return { evaluate, waitFor, tap, navigate, close };
}

/** Waits until the page has fetched no code or data for `quietMs` (at most `maxMs`); photos do not count. */
async function settle(page, quietMs, maxMs) {
  const end = Date.now() + maxMs;
  while (Date.now() < end && (await page.evaluate('performance.now() - window.__bench.lastLoad')) < quietMs) await sleep(200);
}

async function firstRowRun(cdp, profile, url, withTap) {
  const page = await newPhonePage(cdp, profile);
  try {
    await page.navigate(url);
    await page.waitFor('window.__bench?.firstRow !== undefined', 60_000);
    const firstRow = await page.evaluate('window.__bench.firstRow');
    if (!withTap) return { firstRow };
    // Settled: the background loading after the first screen has had its turn.
    await settle(page, SETTLE_QUIET_MS, 40_000);
    await page.evaluate('window.__bench.watchDetail()');
    await page.tap('app-car-list-item .thumb');
    await page.waitFor('window.__bench.detail !== undefined', 30_000);
    const { tapAt, detail } = await page.evaluate('({ tapAt: window.__bench.tapAt, detail: window.__bench.detail })');
    return { firstRow, tap: detail - tapAt };
  } finally {
    await page.close();
  }
}

async function userWaits() {
  const cdp = await launchPipeChrome(chrome, chromeFlags);
  const out = {};
  try {
    for (const [name, profile] of Object.entries(PROFILES)) {
      await backendControl('latency', { path: '*', ms: profile.apiDelayMs });
      const app = [];
      const limit = [];
      for (let i = 0; i < RUNS; i++) {
        // Side by side in one run: the page of ten rows, then the app.
        limit.push((await firstRowRun(cdp, profile, `${APP}/${STATIC_PAGE}`, false)).firstRow);
        app.push(await firstRowRun(cdp, profile, `${APP}/home`, ONLY.has('tap')));
      }
      const firstRow = median(app.map((r) => r.firstRow));
      out[name] = {
        firstRowMs: firstRow,
        staticFirstRowMs: median(limit),
        ratio: firstRow / median(limit),
        tapToDetailMs: ONLY.has('tap') ? median(app.map((r) => r.tap)) : null,
        runs: { app, static: limit },
      };
    }
  } finally {
    await backendControl('latency', { path: '*', ms: 0 }).catch(() => undefined);
    await cdp.close();
  }
  return out;
}

async function lighthouseRuns() {
  process.env.CHROME_PATH = chrome;
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const browser = await chromeLauncher.launch({ chromePath: chrome, chromeFlags, handleSIGINT: false });
    // Chrome leads a group of its own: it goes with ours on any ending.
    trackGroup(browser.pid);
    try {
      const result = await lighthouse(`${APP}/home`, {
        port: browser.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
      });
      const lhr = result.lhr;
      const a = lhr.audits;
      const scripts = (a['network-requests']?.details?.items ?? []).filter((r) => r.resourceType === 'Script');
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: a['first-contentful-paint'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
        allJsBytes: scripts.reduce((n, r) => n + (r.transferSize ?? 0), 0),
      });
    } finally {
      await browser.kill();
    }
  }
  return runs;
}

/** Chrome's own trace of the main thread: the longest task between start and end. */
async function startTrace(cdp) {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] },
  });
}

async function endTrace(cdp) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const events = JSON.parse(text).traceEvents ?? JSON.parse(text);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  return events
    .filter(
      (e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ph === 'X' && (!main || (e.pid === main.pid && e.tid === main.tid)),
    )
    .reduce((m, e) => Math.max(m, (e.dur ?? 0) / 1000), 0);
}

async function scaleRun() {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chrome, args: chromeFlags.filter((f) => !f.startsWith('--headless')) });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
    // Its marks tell when the page has settled.
    await page.addInitScript(PAGE_PROBE);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return metric('JSHeapUsedSize');
    };
    await page.goto(`${APP}/home`);
    const rows = page.locator('app-home app-car-list-item, ion-router-outlet app-car-list-item');
    await rows.first().waitFor({ timeout: 20_000 });
    // Let the background loading of the other screens finish, so the heap figures compare paging alone.
    await settle(page, SETTLE_QUIET_MS, 40_000);
    const heapAfter1 = await heap();
    const appends = [];
    for (let p = 2; p <= PAGES; p++) {
      const before = await rows.count();
      const taskBefore = await metric('TaskDuration');
      await startTrace(cdp);
      await page.evaluate(async () => {
        const contents = [...document.querySelectorAll('ion-content')].filter((c) => c.offsetParent !== null);
        const content = contents.at(-1);
        if (content) await content.scrollToBottom(0);
      });
      let grew = true;
      try {
        await page.waitForFunction((n) => document.querySelectorAll('app-car-list-item').length > n, before, { timeout: 10_000 });
        await page.waitForTimeout(100);
      } catch {
        grew = false;
      }
      const longestTaskMs = await endTrace(cdp);
      if (!grew) {
        console.log(`  the list stopped growing at page ${p - 1}`);
        break;
      }
      appends.push({ page: p, longestTaskMs, taskMs: ((await metric('TaskDuration')) - taskBefore) * 1000 });
    }
    const heapAfterN = await heap();
    const last = appends.at(-1);
    return {
      pages: last?.page ?? 1,
      rows: await rows.count(),
      lastAppendLongestTaskMs: last?.longestTaskMs ?? 0,
      worstAppendLongestTaskMs: Math.max(0, ...appends.map((a) => a.longestTaskMs)),
      lastAppendMainThreadMs: last?.taskMs ?? 0,
      heapAfterPage1: heapAfter1,
      heapAfterLastPage: heapAfterN,
    };
  } finally {
    await browser.close();
  }
}

const row = (label, value, target = '') => console.log(`  ${label.padEnd(34)} ${String(value).padStart(10)}   ${target ? `target ${target}` : ''}`);
const ms = (v) => (Number.isFinite(v) ? String(Math.round(v)) : '-');
const kb = (v) => (v / 1024).toFixed(1);
const loadAverage = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

const previous = previousResults();
const results = { date: new Date().toISOString(), commit: gitCommit(), cpus: os.cpus().length, loadBefore: loadAverage(), runs: RUNS };

function gitCommit() {
  try {
    return execSync('git rev-parse --short HEAD', { cwd: ROOT, stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return null;
  }
}

const initial = initialJsFiles();
const sum = (files) => files.reduce((n, f) => n + f.bytes, 0);
results.initialJs = {
  bytes: sum(initial.root),
  files: initial.root,
  preloadedBytes: sum(initial.preloaded),
  preloaded: initial.preloaded,
  byFolder: initialJsByFolder(),
};
console.log(`\nStart-up JavaScript (brotli): the root module, what every start runs`);
for (const f of initial.root) row(f.file, kb(f.bytes) + ' KB');
const before = previous?.data.initialJs?.bytes;
row(
  'total',
  kb(results.initialJs.bytes) + ' KB',
  `<= 165 KB${before ? `; ${before <= results.initialJs.bytes ? '+' : ''}${kb(results.initialJs.bytes - before)} KB since ${previous.name}` : ''}`,
);
row(`fetched beside it for /home (${initial.preloaded.length} files)`, kb(results.initialJs.preloadedBytes) + ' KB');
if (results.initialJs.byFolder) {
  console.log('  largest parts (minified, before compression):');
  for (const [folder, bytes] of results.initialJs.byFolder.slice(0, 12)) console.log(`    ${folder.padEnd(48)} ${kb(bytes).padStart(8)} KB`);
  // Screens belong in lazy modules: each one listed here is paid for by every start.
  const screens = results.initialJs.byFolder.filter(([folder]) => folder.startsWith('src/app/pages/'));
  console.log(`  screens in the start-up code: ${screens.map(([f, b]) => `${f.slice('src/app/pages/'.length)} (${kb(b)} KB)`).join(', ') || 'none'}`);
}

try {
  if (ONLY.has('rows')) {
    results.userWaits = await userWaits();
    for (const [name, r] of Object.entries(results.userWaits)) {
      const p = PROFILES[name];
      const how = p.network
        ? `${p.network.latency} ms round trip, 1.6 Mbps down, 750 kbps up`
        : `app files unthrottled, backend answers ${p.apiDelayMs} ms late`;
      console.log(`\nProfile "${name}" (${how}, CPU ${p.cpu}x slower), median of ${RUNS}`);
      row('first listing row with photo (ms)', ms(r.firstRowMs), `<= ${TARGETS[name].firstRow}`);
      row('same, static page of ten rows (ms)', ms(r.staticFirstRowMs), '(the limit)');
      row('app / static page', r.ratio.toFixed(2), '');
      if (r.tapToDetailMs !== null) row('tap on a row to detail shown (ms)', ms(r.tapToDetailMs), TARGETS[name].tap ? `<= ${TARGETS[name].tap}` : '');
    }
  }

  if (ONLY.has('lighthouse')) {
    const runs = await lighthouseRuns();
    const m = {
      score: median(runs.map((r) => r.score)),
      fcp: median(runs.map((r) => r.fcp)),
      lcp: median(runs.map((r) => r.lcp)),
      tbt: median(runs.map((r) => r.tbt)),
      cls: median(runs.map((r) => r.cls)),
      jsLoadedByHomeBytes: median(runs.map((r) => r.allJsBytes)),
    };
    results.lighthouse = { median: m, runs };
    console.log(`\nLighthouse mobile, /home, median of ${RUNS}`);
    row('performance score', m.score, '>= 95');
    row('FCP (ms)', ms(m.fcp));
    row('LCP (ms)', ms(m.lcp));
    row('TBT (ms)', ms(m.tbt), '<= 100');
    row('CLS', m.cls.toFixed(3), '<= 0.1');
    row('JS loaded by /home (KB)', kb(m.jsLoadedByHomeBytes));
  }

  if (ONLY.has('scale')) {
    const scale = await scaleRun();
    results.scale = scale;
    console.log(`\nScale run: one home tab paged to page ${scale.pages} (${scale.rows} rows)`);
    row(`longest task, append ${scale.pages} (ms)`, scale.lastAppendLongestTaskMs.toFixed(1), '<= 16.7 (a frame)');
    row('longest task, any append (ms)', scale.worstAppendLongestTaskMs.toFixed(1));
    row(`all main-thread work, append ${scale.pages}`, scale.lastAppendMainThreadMs.toFixed(1), '(ms, request to drawn rows)');
    row('JS heap after page 1 (MB)', (scale.heapAfterPage1 / 1048576).toFixed(1));
    row(
      `JS heap after page ${scale.pages} (MB)`,
      (scale.heapAfterLastPage / 1048576).toFixed(1),
      `< ${((2 * scale.heapAfterPage1) / 1048576).toFixed(1)} (2x page 1)`,
    );
  }

  results.loadAfter = loadAverage();
  console.log(`\nLoad average (1, 5, 15 min) on ${results.cpus} cores: ${results.loadBefore} before, ${results.loadAfter} after`);
  const out = path.join(ROOT, 'bench', 'results', `bench-${results.date.replace(/[:.]/g, '-')}.json`);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, JSON.stringify(results, null, 2));
  console.log(`Written ${path.relative(ROOT, out)}`);
} catch (err) {
  console.error(err);
  process.exit(1);
}
process.exit(0);
