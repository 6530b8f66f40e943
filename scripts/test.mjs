// npm test: install what is missing, build production, run unit, backend and browser tests,
// and end with one line "N passed, N failed".
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, buildApp, ensureChromium, ensureDependencies, run } from './lib.mjs';

// Other ports can be given so that two runs (or a run and `npm start`) do not meet.
const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 3300);
const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 8300);
const E2E_DIST = `dist/e2e-${E2E_APP_PORT}`;

ensureDependencies();
const chrome = ensureChromium();
const env = { CHROME_BIN: chrome, CI: process.env.CI ?? '' };
const reports = path.join(ROOT, 'reports');
fs.rmSync(reports, { recursive: true, force: true });
fs.mkdirSync(reports, { recursive: true });

// Extra arguments narrow the run: "--lint", "--unit", "--backend", "--scripts", "--e2e", or a Playwright/vitest filter after "--".
const argv = process.argv.slice(2);
const only = ['--lint', '--unit', '--backend', '--scripts', '--e2e'].filter((f) => argv.includes(f));
const want = (f) => only.length === 0 || only.includes(f);
const filter = argv.includes('--') ? argv.slice(argv.indexOf('--') + 1) : [];

const results = [];
let broken = false;

// The linter, the formatter's check and the type check come first: they take seconds and say where.
if (want('--lint') && filter.length === 0) {
  console.log('\n▶ Lint (ESLint), format check (Prettier) and type check (tsc)');
  // Side by side, as each prints only its findings.
  const codes = await Promise.all([
    run('npx', ['eslint', '--max-warnings=0', '.'], { env }),
    run('npx', ['prettier', '--check', '--log-level=warn', '.'], { env }),
    run('npm', ['run', '--silent', 'typecheck'], { env }),
  ]);
  // Not tests: only a finding counts, as one failure per tool.
  results.push({ label: 'lint', passed: 0, failed: codes.filter((code) => code !== 0).length });
}

if (want('--e2e')) {
  console.log('\n▶ Production build for the browser tests');
  const code = await buildApp({ production: true, serverUrl: `http://localhost:${E2E_BACKEND_PORT}/`, outputPath: E2E_DIST });
  if (code !== 0) {
    console.error('The production build failed.');
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
}

function readVitest(file, label) {
  if (!fs.existsSync(file)) {
    broken = true;
    console.error(`${label}: no report was written.`);
    return;
  }
  const r = JSON.parse(fs.readFileSync(file, 'utf8'));
  results.push({ label, passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 });
  // A file that fails to load has no failed test but must still fail the run.
  if (!r.success && (r.numFailedTests ?? 0) === 0) broken = true;
}

if (want('--unit')) {
  console.log('\n▶ Unit tests (jsdom)');
  const out = path.join(reports, 'unit.json');
  const args = ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${out}`];
  if (filter.length) args.push(`--filter=${filter.join(' ')}`);
  const code = await run('npx', args, { env });
  readVitest(out, 'unit');
  if (code !== 0 && !results.at(-1)?.failed) broken = true;
}

if (want('--backend')) {
  console.log('\n▶ Development backend tests');
  const out = path.join(reports, 'backend.json');
  const code = await run('npx', ['vitest', 'run', '--root', 'dev-backend', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`, ...filter], {
    env,
  });
  readVitest(out, 'backend');
  if (code !== 0 && !results.at(-1)?.failed) broken = true;
}

if (want('--scripts')) {
  console.log('\n▶ Script tests');
  const out = path.join(reports, 'scripts.tap');
  const files = fs
    .readdirSync(path.join(ROOT, 'scripts'))
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => path.join('scripts', f));
  const code = await run(process.execPath, [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${out}`,
    ...files,
  ]);
  const tap = fs.existsSync(out) ? fs.readFileSync(out, 'utf8') : '';
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);
  results.push({ label: 'scripts', passed: count('pass'), failed: count('fail') });
  if (code !== 0 && count('fail') === 0) broken = true;
}

if (want('--e2e')) {
  console.log('\n▶ Browser tests (Playwright, Chromium)');
  const out = path.join(reports, 'e2e.json');
  const code = await run('npx', ['playwright', 'test', ...filter], {
    env: { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: out, E2E_BACKEND_PORT: String(E2E_BACKEND_PORT), E2E_APP_PORT: String(E2E_APP_PORT), E2E_DIST },
  });
  if (fs.existsSync(out)) {
    const s = JSON.parse(fs.readFileSync(out, 'utf8')).stats ?? {};
    results.push({ label: 'e2e', passed: s.expected ?? 0, failed: (s.unexpected ?? 0) + (s.flaky ?? 0) });
    if (code !== 0 && !(s.unexpected ?? 0)) broken = true;
  } else {
    broken = true;
    console.error('e2e: no report was written.');
  }
}

const passed = results.reduce((n, r) => n + r.passed, 0);
let failed = results.reduce((n, r) => n + r.failed, 0);
for (const r of results) console.log(`  ${r.label}: ${r.passed} passed, ${r.failed} failed`);
if (broken && failed === 0) failed = 1;
// A lint-only run has no tests to pass; any other run that matched none fails.
const lintOnly = results.length > 0 && results.every((r) => r.label === 'lint');
if (passed + failed === 0 && !lintOnly) console.error('No test ran.');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || (passed === 0 && !lintOnly) ? 1 : 0);
