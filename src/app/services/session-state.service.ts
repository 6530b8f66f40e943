import { Injectable, inject } from '@angular/core';
import { TOKEN_NAME } from './base.service';
import { DeviceStorageService } from './device-storage.service';
import { sessionToken } from './session';

/**
 * The session token as the app knows it. The device store is its persistence: the first read
 * comes from the store (or from what was read at start-up), and every write of the token
 * (`AccountService`'s sign-in and log-out) keeps what it wrote here.
 */
@Injectable({ providedIn: 'root' })
export class SessionState {
  private readonly storage = inject(DeviceStorageService);
  // Undefined: not read yet, or unknown since a store failure (the next read asks the store again).
  private known: { token: string | null } | undefined;
  private reading: Promise<string | null> | undefined;
  // Bumped on every change, so a store read that began before it does not overwrite it.
  private changes = 0;

  /**
   * The token known at once: the text, null for a guest, or undefined while the first read
   * from the store has not ended (the start-up read, when it has, gives it without waiting).
   */
  now(): string | null | undefined {
    if (this.known) return this.known.token;
    const peek = (this.storage as { peek?(key: string): unknown }).peek;
    const early = typeof peek === 'function' ? peek.call(this.storage, TOKEN_NAME) : undefined;
    if (early === undefined) return undefined;
    this.known = { token: sessionToken(early) };
    return this.known.token;
  }

  /** The token: the text, or null for a guest. Rejects when the store cannot be read. */
  token(): Promise<string | null> {
    const now = this.now();
    if (now !== undefined) return Promise.resolve(now);
    this.reading ??= this.readStore();
    return this.reading;
  }

  /** As `token`, with a store that cannot be read taken as a guest. */
  tokenOrGuest(): Promise<string | null> {
    return this.token().catch(() => null);
  }

  /** What the store holds now, as its writer (or a reader in turn with the writes) found it. */
  stored(value: unknown): void {
    this.changes++;
    this.known = { token: sessionToken(value) };
  }

  /** The store's content is unknown (a write failed): the next read asks it again. */
  forget(): void {
    this.changes++;
    this.known = undefined;
  }

  private readStore(): Promise<string | null> {
    const at = this.changes;
    const run = this.storage.get(TOKEN_NAME).then(
      (value) => {
        if (this.reading === run) this.reading = undefined;
        if (this.changes === at) this.known = { token: sessionToken(value) };
        // A change while the store answered is newer than what it read.
        return this.known ? this.known.token : sessionToken(value);
      },
      (err: unknown) => {
        if (this.reading === run) this.reading = undefined;
        throw err;
      },
    );
    return run;
  }
}
