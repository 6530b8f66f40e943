// Shared helpers of the project scripts.
import { execSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { preloadStartUp } from './start-up-preload.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Every child leads a process group of its own, so that stopping it also stops what it started
// (npx → tsx → node, ng → its workers, Chrome → its helpers). The groups are stopped when this
// script ends: normally, on an error, or on Ctrl-C / SIGTERM.
const groups = new Set();
let hooked = false;

/** Sends `signal` to every process group started here, and forgets them. */
export function stopChildren(signal = 'SIGTERM') {
  for (const pgid of groups) {
    try {
      process.kill(-pgid, signal);
    } catch {
      // The group is already gone.
    }
  }
  groups.clear();
}

/** Adopts a process group started elsewhere (a browser launcher's, say), to stop it with ours. */
export function trackGroup(pgid) {
  if (!pgid) return;
  groups.add(pgid);
  if (hooked) return;
  hooked = true;
  process.on('exit', () => stopChildren());
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ]) {
    process.on(signal, () => {
      stopChildren();
      process.exit(code);
    });
  }
}

export function startChild(cmd, args, opts = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', cwd: ROOT, ...opts, detached: true, env: { ...process.env, ...(opts.env ?? {}) } });
  trackGroup(child.pid);
  // What the child left behind in its group goes with it.
  child.on('exit', () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {}
    groups.delete(child.pid);
  });
  return child;
}

/** Runs a command to its end in a group of its own; resolves with its exit code. */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = startChild(cmd, args, opts);
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** A short install step in the foreground (Ctrl-C reaches it with us). */
function runNow(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT, ...opts, env: { ...process.env, ...(opts.env ?? {}) } });
  return res.status ?? 1;
}

/** Installs the npm packages when node_modules is missing or older than the lock. */
export function ensureDependencies() {
  const lock = path.join(ROOT, 'package-lock.json');
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  const fresh = fs.existsSync(marker) && (!fs.existsSync(lock) || fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs);
  if (fresh) return;
  console.log('Installing npm packages…');
  const code = runNow('npm', fs.existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
  if (code !== 0) {
    console.error('npm could not install the packages.');
    process.exit(code);
  }
}

function onPath(name) {
  try {
    return (
      execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() || null
    );
  } catch {
    return null;
  }
}

/** Finds Chromium (CHROME_BIN, else PATH); installs Debian's package when root. */
export function ensureChromium() {
  if (process.env.CHROME_BIN && fs.existsSync(process.env.CHROME_BIN)) return process.env.CHROME_BIN;
  const found = onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome');
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium (Debian package)…');
    runNow('apt-get', ['update', '-qq']);
    const code = runNow('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
    const installed = onPath('chromium');
    if (code === 0 && installed) return installed;
  }
  console.error('Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROME_BIN to its path.');
  process.exit(1);
}

/** Fails clearly when a port is already taken, rather than moving elsewhere. */
export function assertPortFree(port, what) {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => {
      console.error(`Port ${port} (${what}) is already in use. Stop whatever uses it and try again.`);
      process.exit(1);
    });
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve()));
  });
}

/** Builds the app; `serverUrl`/`trackerId` become build settings. */
export async function buildApp({ production = true, serverUrl = process.env.SERVER_URL, trackerId = process.env.TRACKER_ID_GA, outputPath } = {}) {
  const args = ['ng', 'build', '--configuration', production ? 'production' : 'development'];
  if (serverUrl) args.push('--define', `QV_SERVER_URL=${JSON.stringify(serverUrl)}`);
  if (trackerId) args.push('--define', `QV_TRACKER_ID_GA=${JSON.stringify(trackerId)}`);
  for (const name of ['PAYMENT_GATEWAY_URL', 'PAYMENT_GATEWAY_KEY']) {
    if (process.env[name]) args.push('--define', `QV_${name}=${JSON.stringify(process.env[name])}`);
  }
  if (outputPath) args.push('--output-path', outputPath);
  // What each output file holds and imports (dist/.../stats.json), for the start-up preloads.
  if (production) args.push('--stats-json');
  // Merges the many small shared chunks, so a phone fetches a few files instead of dozens.
  const code = await run('npx', args, { env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
  if (code === 0 && production) preloadStartUp(path.join(ROOT, outputPath ?? 'dist/app'), { serverUrl });
  return code;
}
