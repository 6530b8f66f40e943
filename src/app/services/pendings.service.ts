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
  /**
   * The account (its sign-in e-mail, as `accountKey` gives it) whose sign-in took the record to
   * replay it; absent while it waits for its first sign-in. Only that account replays it again,
   * and a sign-out or another account's sign-in drops it. Optional, so older versions read the list.
   */
  account?: string;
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

/** The account whose sign-in took the record; null for a record no sign-in has taken yet. */
export function ownerOf(pending: PendingAction): string | null {
  return typeof pending.account === 'string' ? pending.account : null;
}

/** What a sign-in takes of the stored list: the list to store, and the records it replays. */
export interface TakenForSignIn {
  list: PendingAction[];
  due: PendingAction[];
  changed: boolean;
}

/**
 * A sign-in of `account` takes the records due at `event`: a guest's become its own, its own
 * are replayed again, another account's are dropped unsent. An account not known (null) takes
 * only a guest's records and leaves them a guest's, and drops nothing.
 */
export function takeForSignIn(list: readonly PendingAction[], event: string, account: string | null): TakenForSignIn {
  const kept: PendingAction[] = [];
  const due: PendingAction[] = [];
  let changed = false;
  for (const pending of list) {
    const owner = ownerOf(pending);
    if (!isDueAt(pending, event) || (owner !== null && account === null)) {
      kept.push(pending);
    } else if (owner !== null && owner !== account) {
      changed = true;
    } else {
      const taken = owner === null && account !== null ? { ...pending, account } : pending;
      changed ||= taken !== pending;
      kept.push(taken);
      due.push(taken);
    }
  }
  return { list: kept, due, changed };
}

/** The list without the records a sign-in has taken: a sign-out ends them. */
export function withoutTaken(list: readonly PendingAction[]): PendingAction[] {
  return list.filter((pending) => ownerOf(pending) === null);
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
   * The records due at `event` for a sign-in of `account`, stored as taken by it (see
   * `takeForSignIn`); null when the store could not be read or written, which takes nothing.
   */
  takeForSignIn(event: string, account: string | null): Promise<PendingAction[] | null> {
    return this.inTurn(async () => {
      const taken = takeForSignIn(await this.read(), event, account);
      if (taken.changed) await this.storage.set(PENDINGS_NAME, taken.list);
      return taken.due;
    }).catch((err) => this.failed('take the records due', err));
  }

  /** Drops the records a sign-in has taken (a sign-out); the new list, or null when the store failed. */
  dropTaken(): Promise<PendingAction[] | null> {
    return this.inTurn(async () => {
      const read = await this.read();
      const list = withoutTaken(read);
      if (list.length !== read.length) await this.storage.set(PENDINGS_NAME, list);
      return list;
    }).catch((err) => this.failed('write', err));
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
