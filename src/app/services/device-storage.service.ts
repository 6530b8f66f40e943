import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** The device's asynchronous key-value store for JSON values. */
@Injectable({ providedIn: 'root' })
export class DeviceStorageService {
  private readonly storage = inject(Storage);
  private store?: Promise<Storage>;

  /** Resolves once the store can be used. */
  ready(): Promise<Storage> {
    this.store ??= this.storage.create();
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
