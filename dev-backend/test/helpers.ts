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
  /** GET of the web-payment page for `query`: its HTML. */
  openPayment(query: string): Promise<string>;
  /** Posts the page's form for `query` with its order key and `action`: the HTML answered. */
  postPayment(query: string, key: string, action: 'pay' | 'cancel'): Promise<string>;
  /** Opens the page and, unless `action` is null, submits its form as the browser would. */
  webPayment(query: string, action: 'pay' | 'cancel' | null): Promise<{ opened: string; done: string }>;
}

/** The one-time key in the page's form, or '' when it shows none. */
export function orderKey(page: string): string {
  return /name="orderKey" value="([^"]*)"/.exec(page)?.[1] ?? '';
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
    async openPayment(query) {
      return (await fetch(`${b.base}webpayment?${query}`)).text();
    },
    async postPayment(query, key, action) {
      const res = await fetch(`${b.base}webpayment?${query}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ orderKey: key, action }).toString(),
      });
      return res.text();
    },
    async webPayment(query, action) {
      const opened = await b.openPayment(query);
      if (action === null) return { opened, done: '' };
      return { opened, done: await b.postPayment(query, orderKey(opened), action) };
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
