// npm start, npm test and the build install the packages themselves, so the scripts they run
// must load before node_modules exists: only Node's own modules at the top level.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const SCRIPTS = path.dirname(new URL(import.meta.url).pathname);

test('the entry scripts load with no packages installed', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'scripts-'));
  try {
    const copy = path.join(dir, 'scripts');
    fs.cpSync(SCRIPTS, copy, { recursive: true, filter: (f) => !f.endsWith('.test.mjs') });
    for (const entry of ['lib.mjs', 'start-up-preload.mjs']) {
      const r = spawnSync(process.execPath, ['--input-type=module', '-e', `await import(${JSON.stringify(path.join(copy, entry))})`], {
        cwd: dir,
        encoding: 'utf8',
      });
      assert.equal(r.status, 0, `${entry} failed to load:\n${r.stderr}`);
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
