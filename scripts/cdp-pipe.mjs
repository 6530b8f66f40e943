// A bare DevTools-protocol connection to a Chrome started here, over its debugging pipe. Unlike a
// browser driver it enables no domain by itself: a page runs as it would with no debugger attached,
// apart from what the caller asks for.
import os from 'node:os';
import fs from 'node:fs';
import path from 'node:path';
import { startChild } from './lib.mjs';

/** Starts Chrome with `flags`; resolves with `send(method, params, sessionId)` and `close()`. */
export async function launchPipeChrome(chrome, flags) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chrome-'));
  const child = startChild(chrome, [...flags, '--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const toChrome = child.stdio[3];
  const fromChrome = child.stdio[4];
  let nextId = 1;
  const waiting = new Map();
  const listeners = new Set();
  let buffered = '';
  fromChrome.on('data', (chunk) => {
    buffered += chunk.toString();
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const pending = message.id !== undefined && waiting.get(message.id);
      if (pending) {
        waiting.delete(message.id);
        if (message.error) pending.reject(new Error(`${pending.method}: ${message.error.message}`));
        else pending.resolve(message.result);
      } else if (message.method) {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const exited = new Promise((resolve) => child.on('exit', resolve));
  exited.then(() => {
    for (const pending of waiting.values()) pending.reject(new Error(`${pending.method}: the browser ended`));
    waiting.clear();
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject, method });
      toChrome.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  /** Resolves with the first event `method` of `sessionId` for which `test` holds. */
  const once = (method, sessionId, test = () => true) =>
    new Promise((resolve) => {
      const listener = (m) => {
        if (m.method !== method || m.sessionId !== sessionId || !test(m.params)) return;
        listeners.delete(listener);
        resolve(m.params);
      };
      listeners.add(listener);
    });
  const close = async () => {
    await send('Browser.close').catch(() => undefined);
    await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
    fs.rmSync(profile, { recursive: true, force: true });
  };
  // Chrome is ready once it answers.
  await send('Browser.getVersion');
  return { send, once, close };
}
