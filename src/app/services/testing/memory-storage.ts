import { DeviceStorageService } from '../device-storage.service';

/**
 * An in-memory device store for tests. Values are copied in and out as the real
 * store does; `failGet`/`failSet` make the next operations fail; `hold()` keeps
 * answers back until `release()`, so a test can see what happens meanwhile.
 */
export class MemoryStorage implements Pick<DeviceStorageService, 'get' | 'set' | 'remove' | 'ready'> {
  readonly data = new Map<string, unknown>();
  failGet = false;
  failSet = false;
  readonly writes: [string, unknown][] = [];
  private gate: Promise<void> | null = null;
  private open: () => void = () => undefined;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, structuredClone(v));
  }

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.gate = null;
    this.open();
  }

  async ready(): Promise<never> {
    await this.gate;
    return undefined as never;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    await this.gate;
    if (this.failGet) throw new Error('store read failed');
    const v = this.data.get(key);
    return v === undefined ? null : (structuredClone(v) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.gate;
    if (this.failSet) throw new Error('store write failed');
    this.writes.push([key, structuredClone(value)]);
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    await this.gate;
    this.data.delete(key);
  }
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
