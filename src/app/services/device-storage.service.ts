import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

let opening: Promise<Storage> | undefined;

function openStore(): Promise<Storage> {
  return import('@ionic/storage-angular').then(({ Storage }) => new Storage().create());
}

/**
 * Starts opening the store before the app itself starts, so that the first screen's read of
 * the session does not wait for it. The first service created takes the store it opens.
 */
export function openDeviceStoreEarly(): void {
  opening ??= openStore();
  opening.catch(() => undefined);
}

/**
 * The device's asynchronous key-value store for JSON values, with the store's
 * default configuration. Its code loads on first use, so start-up does not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStorageService {
  private store?: Promise<Storage>;

  /** Resolves once the store can be used. */
  ready(): Promise<Storage> {
    if (!this.store) {
      this.store = opening ?? openStore();
      opening = undefined;
    }
    return this.store;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.ready()).get(key);
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.ready()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.ready()).remove(key);
  }
}
