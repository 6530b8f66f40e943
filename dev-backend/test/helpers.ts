import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createApp } from '../src/app';
import { wirePassword } from '../src/data/accounts';

export interface Backend {
  base: string;
  /** Sends to /api/<path>; a record query keeps its key order. */
  api(method: string, path: string, opts?: { query?: Record<string, string | number>; body?: unknown }): Promise<Response>;
  json<T = any>(method: string, path: string, opts?: { query?: Record<string, string | number>; body?: unknown }): Promise<T>;
  control<T = any>(method: string, path: string, body?: unknown): Promise<T>;
  signIn(email: string, password?: string): Promise<string>;
}

/** Starts a fresh backend on a free port for the test file, reset before each test. */
export function useBackend(): Backend {
  let server: Server;
  const b: Backend = {
    base: '',
    async api(method, path, opts = {}) {
      const qs = opts.query ? '?' + new URLSearchParams(Object.entries(opts.query).map(([k, v]): [string, string] => [k, String(v)])).toString() : '';
      return fetch(`${b.base}api/${path}${qs}`, {
        method,
        headers: opts.body !== undefined ? { 'Content-Type': 'application/json' } : undefined,
        body: opts.body !== undefined ? JSON.stringify(opts.body) : undefined,
      });
    },
    async json<T>(method: string, path: string, opts?: { query?: Record<string, string | number>; body?: unknown }): Promise<T> {
      const res = await b.api(method, path, opts);
      return (await res.json()) as T;
    },
    async control<T>(method: string, path: string, body?: unknown): Promise<T> {
      const res = await fetch(`${b.base}__control/${path}`, {
        method,
        headers: body !== undefined ? { 'Content-Type': 'application/json' } : undefined,
        body: body !== undefined ? JSON.stringify(body) : undefined,
      });
      return (await res.json()) as T;
    },
    async signIn(email, password = 'demo1234') {
      const r = await b.json<any>('POST', 'signin', { body: { email, password: wirePassword(password) } });
      if (r.status !== 'success') throw new Error(`sign-in failed: ${JSON.stringify(r)}`);
      return r.token as string;
    },
  };
  beforeAll(async () => {
    server = createServer(createApp());
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    b.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  beforeEach(async () => {
    await b.control('POST', 'reset');
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  return b;
}

export const DEMO = 'demo@quorvelin.uy';
export const DEALER = 'automotora@quorvelin.uy';
