import { APIRequestContext, Page, expect } from '@playwright/test';

export const BACKEND = `http://localhost:${process.env.E2E_BACKEND_PORT ?? 3300}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: string | null;
}

/** The development backend's test controls. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${BACKEND}/__control/reset`)).ok()).toBe(true);
  }
  async fault(path: string, mode: 'error' | 'http500' | 'notjson' | 'drop', extra: Record<string, unknown> = {}): Promise<void> {
    expect((await this.request.post(`${BACKEND}/__control/fault`, { data: { path, mode, ...extra } })).ok()).toBe(true);
  }
  async latency(path: string, ms: number): Promise<void> {
    expect((await this.request.post(`${BACKEND}/__control/latency`, { data: { path, ms } })).ok()).toBe(true);
  }
  /** Every request of `path` has its usual effect but is answered with `body`. */
  async answer(path: string, body: unknown): Promise<void> {
    expect((await this.request.post(`${BACKEND}/__control/answer`, { data: { path, body } })).ok()).toBe(true);
  }
  /** Every answer of `path` has its outermost lists grown to `size` entries (0 stops it). */
  async grow(path: string, size: number): Promise<void> {
    expect((await this.request.post(`${BACKEND}/__control/grow`, { data: { path, size } })).ok()).toBe(true);
  }
  async log(): Promise<LoggedRequest[]> {
    return (await this.request.get(`${BACKEND}/__control/log`)).json();
  }
  /** The e-mail codes the backend would have mailed. */
  async codes(): Promise<{ code: string; email: string; purpose: 'signup' | 'password' }[]> {
    return (await this.request.get(`${BACKEND}/__control/codes`)).json();
  }
  async login(email = 'demo@quorvelin.uy'): Promise<string> {
    const res = await this.request.post(`${BACKEND}/__control/login`, { data: { email } });
    return (await res.json()).token;
  }
}

/** Collects uncaught page errors so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

// The app's device store: @ionic/storage over localforage, which keeps each value as it is
// (a token as a text, the deferred actions as an array) in this IndexedDB object store.
// A null is kept as undefined, which the store reads back as null.
const STORE_DB = '_ionicstorage';
const STORE_NAME = '_ionickv';
const BLOB_STORE = 'local-forage-detect-blob-support';

/** Writes values into the app's device store before the app starts (call before `page.goto`). */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  const blank = '/__seed-device-store';
  await page.route(`**${blank}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(blank);
  await page.evaluate(
    ({ db, store, blobs, values }) =>
      new Promise<void>((resolve, reject) => {
        // Version 2 with both stores is what localforage itself creates on a first start.
        const open = indexedDB.open(db, 2);
        open.onupgradeneeded = () => {
          const d = open.result;
          if (!d.objectStoreNames.contains(store)) d.createObjectStore(store);
          if (!d.objectStoreNames.contains(blobs)) d.createObjectStore(blobs);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          for (const [k, v] of Object.entries(values)) tx.objectStore(store).put(v === null ? undefined : v, k);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { db: STORE_DB, store: STORE_NAME, blobs: BLOB_STORE, values },
  );
  await page.unroute(`**${blank}`);
}

/**
 * Makes every opening of the device store's database answer `ms` late in the pages started after
 * this call (the start-up read and the app's own store both wait), as a slow phone's store does.
 */
export async function slowDeviceStore(page: Page, ms: number): Promise<void> {
  await page.addInitScript((ms) => {
    const own = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess')!;
    Object.defineProperty(IDBOpenDBRequest.prototype, 'onsuccess', {
      configurable: true,
      get(this: IDBRequest) {
        return own.get!.call(this);
      },
      set(this: IDBRequest, handler: ((event: Event) => void) | null) {
        own.set!.call(this, handler && ((event: Event) => setTimeout(() => handler.call(this, event), ms)));
      },
    });
  }, ms);
}

/** Reads one key of the app's device store: its value, null for a cleared key, undefined for a key never written. */
export async function readStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ({ db, store, key }) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const d = open.result;
          if (!d.objectStoreNames.contains(store)) return resolve(undefined);
          const tx = d.transaction(store, 'readonly');
          const os = tx.objectStore(store);
          const has = os.getKey(key);
          const get = os.get(key);
          tx.oncomplete = () => {
            d.close();
            resolve(has.result === undefined ? undefined : get.result === undefined ? null : get.result);
          };
        };
      }),
    { db: STORE_DB, store: STORE_NAME, key },
  );
}
