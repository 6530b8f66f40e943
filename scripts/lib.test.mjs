// The scripts' children must not outlive them, however the script ends.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

const LIB = new URL('./lib.mjs', import.meta.url).href;

// A script that starts a child which starts a grandchild of its own (as npx → tsx does),
// prints both ids, then ends the way it is told.
const SCRIPT = `
import { startChild } from ${JSON.stringify(LIB)};
const child = startChild('sh', ['-c', 'sleep 60 & echo $!; sleep 60'], { stdio: ['ignore', 'pipe', 'inherit'] });
child.stdout.once('data', (d) => {
  console.log('pids', child.pid, String(d).trim());
  const how = process.argv[1];
  if (how === 'exit') process.exit(0);
  if (how === 'throw') throw new Error('the script failed');
  if (how === 'reject') Promise.reject(new Error('the script failed'));
  // 'wait': stays until a signal comes.
});
`;

/**
 * Signal 0 delivers nothing; the call only throws when the process can't be signalled, as when it
 * is gone.
 */
function alive(pid) {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // A zombie waiting for its parent to reap it no longer runs.
  try {
    // "4711 (sleep) Z 1" counts as ended, "4711 (sleep) S 1" as alive.
    return !/^\d+ \(.*\) Z/.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

/**
 * Polls because signalled processes take a moment to die; the last check covers an end during the
 * final sleep.
 */
async function endsWithin(pids, ms) {
  for (const end = Date.now() + ms; Date.now() < end; await sleep(50)) if (!pids.some(alive)) return true;
  return !pids.some(alive);
}

/**
 * The signal codes are 128 plus the signal number (SIGINT 2, SIGTERM 15), set by trackGroup's
 * handlers; death by the signal itself would give null.
 */
const CASES = [
  { how: 'exit', code: 0 },
  { how: 'throw', code: 1 },
  { how: 'reject', code: 1 },
  { how: 'wait', signal: 'SIGINT', code: 130 },
  { how: 'wait', signal: 'SIGTERM', code: 143 },
];

for (const { how, signal, code } of CASES) {
  test(`no child survives a script that ends by ${signal ?? how}`, async () => {
    // With -e there is no script path, so `how` arrives as process.argv[1].
    const script = spawn(process.execPath, ['--input-type=module', '-e', SCRIPT, how], { stdio: ['ignore', 'pipe', 'ignore'] });
    let pids = [];
    try {
      // The pids line also shows that startChild has returned, so the signal handlers are in place
      // before a signal is sent.
      const line = await new Promise((resolve, reject) => {
        let out = '';
        script.stdout.on('data', (d) => {
          out += d;
          const m = /pids (\d+) (\d+)/.exec(out);
          if (m) resolve(m);
        });
        script.once('exit', () => reject(new Error(`the script ended before starting its child: ${out}`)));
      });
      pids = [Number(line[1]), Number(line[2])];
      if (signal) script.kill(signal);
      // The script may have ended already; 'exit' would not fire again, and waiting for it would
      // hang.
      const exit = script.exitCode ?? (await new Promise((resolve) => script.once('exit', (c) => resolve(c))));
      assert.equal(exit, code);
      assert.ok(await endsWithin(pids, 3000), `still running: ${pids.filter(alive).join(', ')}`);
    } finally {
      // Each kill has its own try, so a process already gone does not spare the other.
      for (const pid of pids)
        try {
          process.kill(pid, 'SIGKILL');
        } catch {}
      script.kill('SIGKILL');
    }
  });
}
