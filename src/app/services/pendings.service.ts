import { Injectable, inject } from '@angular/core';
import { isPlainRecord } from '../classes/records';
import { PENDINGS_NAME } from './base.service';
import { DeviceStorageService } from './device-storage.service';

/** The only moment a deferred action waits for. */
export const AFTER_LOGIN = 'afterLogin';

export type PendingActionName = 'setFav' | 'sendMessage' | 'sendReport';

export interface PendingOptions {
  productId: number;
  /** What the guest typed; only for "sendMessage" and "sendReport". */
  message?: string;
}

/** Something a guest started that is carried out after the next sign-in. */
export interface PendingAction {
  /** Creation time in ms; given by `add`. */
  id?: number;
  events: string[];
  /** A stored record may hold a name this app no longer knows. */
  action: PendingActionName | string;
  pendingOptions: PendingOptions;
}

/** The stored list as it can be trusted: anything that is not a record is dropped. */
export function readPendingList(raw: unknown): PendingAction[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter((p): p is PendingAction => isPlainRecord(p));
}

export function isDueAt(pending: PendingAction, event: string): boolean {
  return Array.isArray(pending.events) && pending.events.includes(event);
}

/**
 * The next id: the creation time, moved past the newest id already stored so that two
 * records never share one (a removal by id must never take the wrong record).
 */
export function nextPendingId(list: readonly PendingAction[], now: number): number {
  const newest = list.reduce((max, p) => (typeof p.id === 'number' && p.id > max ? p.id : max), 0);
  return now > newest ? now : newest + 1;
}

/** The list without the first record that has `pending`'s id; the same list when none has. */
export function withoutPending(list: readonly PendingAction[], pending: Pick<PendingAction, 'id'>): PendingAction[] {
  const at = list.findIndex((p) => p.id === pending.id);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * The stored queue of deferred actions. Every operation reads the whole list and
 * writes it back, so they run one after another: none works on a stale copy.
 */
@Injectable({ providedIn: 'root' })
export class PendingsService {
  private readonly storage = inject(DeviceStorageService);
  private queue: Promise<unknown> = Promise.resolve();
  private last: PendingAction[] = [];
  now: () => number = Date.now;

  /** The last list that `getAll` read. */
  get lastRead(): readonly PendingAction[] {
    return this.last;
  }

  /** The whole list, oldest first; null when the store could not be read. */
  getAll(): Promise<PendingAction[] | null> {
    return this.inTurn(async () => {
      const list = await this.read();
      this.last = list;
      return list;
    }).catch((err) => this.failed('read', err));
  }

  /** The records due at `event`, in stored order; null when the store could not be read. */
  getByEvent(event: string): Promise<PendingAction[] | null> {
    return this.inTurn(async () => (await this.read()).filter((p) => isDueAt(p, event))).catch((err) => this.failed('read', err));
  }

  /**
   * Appends `pending` (given an id when it has none) and writes the list. Rejects when
   * the store fails, so the writer can tell the user instead of losing the action.
   */
  add(pending: PendingAction): Promise<PendingAction> {
    return this.inTurn(async () => {
      const list = await this.read();
      const stored: PendingAction = pending.id ? pending : { ...pending, id: nextPendingId(list, this.now()) };
      await this.storage.set(PENDINGS_NAME, [...list, stored]);
      return stored;
    });
  }

  /** Drops `pending` and writes the list; the new list, or null when the store failed. */
  remove(pending: Pick<PendingAction, 'id'>): Promise<PendingAction[] | null> {
    return this.inTurn(async () => {
      const list = withoutPending(await this.read(), pending);
      await this.storage.set(PENDINGS_NAME, list);
      return list;
    }).catch((err) => this.failed('write', err));
  }

  private async read(): Promise<PendingAction[]> {
    return readPendingList(await this.storage.get(PENDINGS_NAME));
  }

  private inTurn<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private failed(what: string, err: unknown): null {
    console.error(`Deferred actions: the store failed to ${what}`, err);
    return null;
  }
}
