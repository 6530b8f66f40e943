// npm run bench: measures the production build served compressed beside the development backend.
// It prints figures beside their targets and writes them under bench/results/; it asserts nothing.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { precompress } from './compress.mjs';
import { ROOT, assertPortFree, buildApp, ensureChromium, ensureDependencies, startChild } from './lib.mjs';

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 3500);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8500);
const DIST = 'dist/bench';
const RUNS = 3;
const PAGES = 50;

ensureDependencies();
const chrome = ensureChromium();
await assertPortFree(BACKEND_PORT, 'bench backend');
await assertPortFree(APP_PORT, 'bench app');

if (buildApp({ production: true, serverUrl: `http://localhost:${BACKEND_PORT}/`, outputPath: DIST }) !== 0) process.exit(1);
const BUILT = fs.existsSync(path.join(ROOT, DIST, 'browser')) ? path.join(DIST, 'browser') : DIST;
precompress(path.join(ROOT, BUILT));

const children = [
  startChild('npx', ['tsx', 'dev-backend/src/main.ts'], { env: { PORT: String(BACKEND_PORT), DEV_BACKEND_STOCK_FACTOR: '11' }, stdio: 'ignore' }),
  startChild('node', ['scripts/static-server.mjs', '--dir', DIST, '--port', String(APP_PORT)], { stdio: 'ignore' }),
];
const stopAll = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('exit', stopAll);

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await sleep(200);
  }
  throw new Error(`${url} did not answer`);
}
await waitFor(`http://localhost:${BACKEND_PORT}/api/params`);
await waitFor(`http://localhost:${APP_PORT}/`);

/** The scripts index.html loads and everything they import statically, at their brotli size. */
function initialJsBytes() {
  const dir = path.join(ROOT, BUILT);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Scripts named by the page itself: tags, preloads and the start-up loader's imports.
  const queue = [...html.matchAll(/(?:src="|href="|import\('\.\/)([^"']+\.js)/g)].map((m) => m[1]);
  const seen = new Set();
  while (queue.length) {
    const f = path.basename(queue.pop());
    if (seen.has(f)) continue;
    seen.add(f);
    const code = fs.readFileSync(path.join(dir, f), 'utf8');
    // Static imports only: `import"./x.js"` and `from"./x.js"`, not `import("./x.js")`.
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) queue.push(m[1]);
  }
  return [...seen].reduce((n, f) => {
    const file = path.join(dir, f);
    return n + (fs.existsSync(file + '.br') ? fs.statSync(file + '.br').size : fs.statSync(file).size);
  }, 0);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');

async function lighthouseRuns() {
  process.env.CHROME_PATH = chrome;
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const browser = await chromeLauncher.launch({ chromePath: chrome, chromeFlags });
    try {
      const result = await lighthouse(`http://localhost:${APP_PORT}/home`, {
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
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] } });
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
    .filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ph === 'X' && (!main || (e.pid === main.pid && e.tid === main.tid)))
    .reduce((m, e) => Math.max(m, (e.dur ?? 0) / 1000), 0);
}

async function scaleRun() {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chrome, args: chromeFlags.filter((f) => !f.startsWith('--headless')) });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return metric('JSHeapUsedSize');
    };
    await page.goto(`http://localhost:${APP_PORT}/home`);
    const rows = page.locator('app-home app-car-list-item, ion-router-outlet app-car-list-item');
    await rows.first().waitFor({ timeout: 20_000 });
    // Let the background loading of the other screens finish, so the heap figures compare paging alone.
    await page.waitForTimeout(7000);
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
      pages: (last?.page ?? 1),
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

try {
  const runs = await lighthouseRuns();
  const m = {
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    cls: median(runs.map((r) => r.cls)),
    initialJsBytes: initialJsBytes(),
    jsLoadedByHomeBytes: median(runs.map((r) => r.allJsBytes)),
  };
  const row = (label, value, target) => console.log(`  ${label.padEnd(28)} ${String(value).padStart(10)}   target ${target}`);
  console.log(`\nLighthouse mobile, /home, median of ${RUNS} runs`);
  row('performance score', m.score, '>= 90');
  row('FCP (ms)', Math.round(m.fcp), '');
  row('LCP (ms)', Math.round(m.lcp), '<= 2500');
  row('TBT (ms)', Math.round(m.tbt), '<= 200');
  row('CLS', m.cls.toFixed(3), '<= 0.1');
  row('initial JS transfer (KB)', (m.initialJsBytes / 1024).toFixed(1), '<= 200');
  row('JS loaded by /home (KB)', (m.jsLoadedByHomeBytes / 1024).toFixed(1), '');

  const scale = await scaleRun();
  console.log(`\nScale run: one home tab paged to page ${scale.pages} (${scale.rows} rows)`);
  row(`longest task, append ${scale.pages} (ms)`, scale.lastAppendLongestTaskMs.toFixed(1), '<= 50');
  row('longest task, any append (ms)', scale.worstAppendLongestTaskMs.toFixed(1), '');
  row(`all main-thread work, append ${scale.pages}`, scale.lastAppendMainThreadMs.toFixed(1), '(ms, request to drawn rows)');
  row('JS heap after page 1 (MB)', (scale.heapAfterPage1 / 1048576).toFixed(1), '');
  row(`JS heap after page ${scale.pages} (MB)`, (scale.heapAfterLastPage / 1048576).toFixed(1), `<= ${((2 * scale.heapAfterPage1) / 1048576).toFixed(1)} (2x page 1)`);

  const out = path.join(ROOT, 'bench', 'results', `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, JSON.stringify({ date: new Date().toISOString(), lighthouse: { median: m, runs }, scale }, null, 2));
  console.log(`\nWritten ${path.relative(ROOT, out)}`);
} finally {
  stopAll();
}
process.exit(0);
