import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

interface EarlyStore {
  store: Promise<Storage>;
  reads: Map<string, unknown>;
}

let early: EarlyStore | undefined;

/** What the start-up page read from the store's database before the app's code ran (index.html). */
function pageReads(): Record<string, unknown> | undefined {
  const reads = (globalThis as { qvStartUpReads?: unknown }).qvStartUpReads;
  return typeof reads === 'object' && reads !== null ? (reads as Record<string, unknown>) : undefined;
}

function openStore(): Promise<Storage> {
  return import('@ionic/storage-angular').then(({ Storage }) => new Storage().create());
}

/**
 * Starts opening the store, and reading `keys`, before the app itself starts, so the first
 * screen need not wait for them. The first service created takes this store and these reads.
 */
export function openDeviceStoreEarly(keys: readonly string[] = []): void {
  if (early) return;
  const store = openStore();
  const reads = new Map<string, unknown>();
  for (const key of keys) {
    store
      .then((s) => s.get(key))
      .then((value: unknown) => reads.set(key, value ?? null))
      .catch(() => undefined);
  }
  early = { store, reads };
}

/**
 * The device's asynchronous key-value store for JSON values, with the store's
 * default configuration. Its code loads on first use, so start-up does not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStorageService {
  private store?: Promise<Storage>;
  private startUpReads = new Map<string, unknown>();
  private written = false;

  /** Resolves once the store can be used. */
  ready(): Promise<Storage> {
    if (!this.store) {
      this.store = early?.store ?? openStore();
      this.startUpReads = early?.reads ?? new Map();
      early = undefined;
    }
    return this.store;
  }

  /**
   * The value `key` held when the app started (null: none), known at once, when a read at
   * start-up (the page's or the app's) has ended and nothing was written since; undefined otherwise.
   */
  peek(key: string): unknown {
    void this.ready();
    if (this.written) return undefined;
    if (this.startUpReads.has(key)) return this.startUpReads.get(key);
    const page = pageReads();
    return page && Object.prototype.hasOwnProperty.call(page, key) ? page[key] : undefined;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.ready()).get(key);
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.forgetStartUpReads();
    await (await this.ready()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.forgetStartUpReads();
    await (await this.ready()).remove(key);
  }

  // A write makes what was read at start-up out of date; a read still on its way fills the old map.
  private forgetStartUpReads(): void {
    void this.ready();
    this.written = true;
    this.startUpReads = new Map();
  }
}
