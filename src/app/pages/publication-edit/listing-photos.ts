import { type Observable, firstValueFrom } from 'rxjs';
import type { ImageSize } from '../../native/image-decoder.service';
import type { PickOptions } from '../../native/image-picker.service';
import { isError, isPlainRecord, isRecord, isSuccess, replyMessage } from '../../classes/records';
import { EntryTicket, ScreenEntry } from '../../shared/screen-entry';
import { PhotoEntry, photoEntries } from './publication-edit.rules';

export const UPLOADING_MESSAGE = 'Subiendo imagen.';
export const DELETING_MESSAGE = 'Eliminando imagen.';
export const LAST_PHOTO_MESSAGE = 'No se pueden borrar todas las imágenes, siempre debe quedar al menos una.';
export const PRINCIPAL_DELETE_MESSAGE = 'No se puede borrar la imagen principal.';
export const REORDER_ERROR_MESSAGE = 'Error reordenando imagenes';
export const UNREADABLE_MESSAGE = 'No se pudo leer la imagen.';

const PICK: Omit<PickOptions, 'maximumImagesCount'> = { width: 1600, height: 1200, quality: 80 };
/** No limit on the number of photos picked at once. */
const ANY_NUMBER = 0;

export function thumbnailUrl(base: string, key: string): string {
  return `${base}${key}?width=200&height=160`;
}

/** An added photo: its place in the picker's answer, then the time. */
export function addedFileName(position: number, now: number): string {
  return `${position}${now}.jpg`;
}

export function replacementFileName(now: number): string {
  return `${now}.jpg`;
}

/** The server's order of the list as shown. */
export function swapList(entries: readonly PhotoEntry[]): { order: number; blobkeyimg: string }[] {
  return entries.map((e, i) => ({ order: i + 1, blobkeyimg: e.image }));
}

/**
 * The order to send once the server's list has been read again: the photos it holds that the
 * list shows, in the list's order, then those it holds that the list does not show.
 */
export function mergeOrder(shown: readonly PhotoEntry[], server: readonly PhotoEntry[]): PhotoEntry[] {
  const place = new Map(shown.map((e, i) => [e.image, i]));
  const kept = server.filter((e) => place.has(e.image)).sort((a, b) => place.get(a.image)! - place.get(b.image)!);
  return [...kept, ...server.filter((e) => !place.has(e.image))];
}

function sameKeys(list: readonly PhotoEntry[], keys: readonly string[]): boolean {
  return list.length === keys.length && list.every((e, i) => e.image === keys[i]);
}

/** The entry at `from` moved to `to`; those between shift one place towards `from`. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from < 0 || from >= out.length) return out;
  const [moved] = out.splice(from, 1);
  out.splice(Math.max(0, Math.min(to, out.length)), 0, moved!);
  return out;
}

/** The backend calls the section makes (the account client answers them). */
export interface PhotoCalls {
  uploadImage(body: Record<string, unknown>): Observable<unknown>;
  deleteImage(token: string, blobkey: string): Observable<unknown>;
  setImagePrincipal(body: Record<string, unknown>): Observable<unknown>;
  imgReorder(body: Record<string, unknown>): Observable<unknown>;
  publicationProduct(token: string, idproduct: number | string): Observable<unknown>;
}

/** The listing's photos as the server lists them in an editor load; null when the answer lists none readably. */
export function serverPhotos(answer: unknown): PhotoEntry[] | null {
  const product = field(answer, 'product');
  if (!isPlainRecord(product) || !Array.isArray(product['images'])) return null;
  return photoEntries(product['images'], product['principalimage400x300']);
}

/** What the section needs of its screen and of the device. */
export interface PhotoHost {
  readonly calls: PhotoCalls;
  pick(options: PickOptions): Promise<string[]>;
  measure(base64: string): Promise<ImageSize>;
  /** The session token, read from the device store now. */
  readToken(): Promise<string | null>;
  /** The token the screen read when it loaded. */
  tokenData(): string | null;
  /** A toast under the editor's title. */
  toast(message: string): void;
  noService(): void;
  now(): number;
  /** The list changed outside a tap (an answer came). */
  changed(): void;
}

export interface ReorderDetail {
  from: number;
  to: number;
  complete(data?: boolean | unknown[]): unknown;
}

type Outcome = { answered: true; answer: unknown } | { answered: false };

/** The first answer of a call, or no answer (a failure, or an end without one). */
function outcome(call: Observable<unknown>): Promise<Outcome> {
  // An end without a value rejects as well (EmptyError).
  return firstValueFrom(call).then(
    (answer): Outcome => ({ answered: true, answer }),
    (): Outcome => ({ answered: false }),
  );
}

function field(answer: unknown, name: string): unknown {
  return isRecord(answer) ? answer[name] : undefined;
}

function newKey(answer: unknown): string | null {
  const key = field(answer, 'blobkey');
  return typeof key === 'string' && key !== '' ? key : null;
}

/**
 * Uploads and deletions change which photos the server holds and may overlap one another;
 * an order call (or a reload of the list) runs alone, so the list it sends or takes names
 * exactly the photos the server holds. An order call waiting goes before new changes.
 */
class OrderGate {
  private changes = 0;
  private ordering = false;
  private ordersWaiting = 0;
  private waiters: (() => void)[] = [];

  async change<T>(work: () => Promise<T>): Promise<T> {
    while (this.ordering || this.ordersWaiting > 0) await this.next();
    this.changes++;
    try {
      return await work();
    } finally {
      this.changes--;
      this.wake();
    }
  }

  async alone<T>(work: () => Promise<T>): Promise<T> {
    this.ordersWaiting++;
    try {
      while (this.ordering || this.changes > 0) await this.next();
    } finally {
      this.ordersWaiting--;
    }
    this.ordering = true;
    try {
      return await work();
    } finally {
      this.ordering = false;
      this.wake();
    }
  }

  private next(): Promise<void> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private wake(): void {
    for (const resolve of this.waiters.splice(0)) resolve();
  }
}

type ListingId = number | string;

/** What the section holds for one listing; the listing shown afresh gets a new one. */
interface ListingState {
  readonly id: ListingId | undefined;
  /** The photo list (`arrayImageAll`), first = order 1. */
  readonly entries: PhotoEntry[];
  urlBaseImage: string;
  /** The keys the server holds, in the server's order: what a refused order call puts back. */
  serverKeys: string[];
  readonly busyRows: Map<PhotoEntry, number>;
  readonly deleting: Set<PhotoEntry>;
  pending: number;
  principalSent: number;
  principalShown: number;
  readonly gate: OrderGate;
  /** A call ended without an answer: the server may hold other photos than the list shows. */
  unsure: boolean;
}

function freshListing(id: ListingId | null): ListingState {
  return {
    id: id ?? undefined,
    entries: [],
    urlBaseImage: '',
    serverKeys: [],
    busyRows: new Map(),
    deleting: new Set(),
    pending: 0,
    principalSent: 0,
    principalShown: 0,
    gate: new OrderGate(),
    unsure: false,
  };
}

/** The listing an action was started for, and the ticket that tells whether it is still shown. */
interface Scope {
  readonly s: ListingState;
  readonly ticket: EntryTicket;
}

/**
 * The photos of the listing being edited, in their order. Every change goes to the server
 * at once. A row's buttons wait while a call about that row is pending, and the order can
 * only be dragged while no photo call of the listing is pending. Answers count only for the
 * listing they were asked for: once another one is shown they are dropped, and nothing more
 * is sent for the earlier one.
 */
export class ListingPhotos {
  private readonly listing = new ScreenEntry<ListingId, ListingState>({ fresh: freshListing });

  constructor(private readonly host: PhotoHost) {}

  /** The photo list of the listing shown, first = order 1. */
  get entries(): PhotoEntry[] {
    return this.listing.state.entries;
  }

  /** Another listing is shown (or the same one afresh): the list is empty until `fill`. */
  open(idproduct: ListingId): void {
    this.listing.start(idproduct);
  }

  /** Fills the list of the listing shown from its photo keys and principal key. */
  fill(images: readonly PhotoEntry[], urlBaseImage?: string): void {
    const s = this.listing.state;
    s.entries.splice(0, s.entries.length, ...images);
    s.serverKeys = images.map((e) => e.image);
    s.busyRows.clear();
    s.deleting.clear();
    s.unsure = false;
    if (urlBaseImage !== undefined) s.urlBaseImage = urlBaseImage;
  }

  thumbnail(entry: PhotoEntry): string {
    return thumbnailUrl(this.listing.state.urlBaseImage, entry.image);
  }

  isRowBusy(entry: PhotoEntry): boolean {
    return (this.listing.state.busyRows.get(entry) ?? 0) > 0;
  }

  get dragDisabled(): boolean {
    return this.listing.state.pending > 0;
  }

  /** Adds photos from the gallery, uploaded one after another in picking order. */
  async getGalleryAllCurrent(): Promise<void> {
    const scope = this.scope();
    let pictures: unknown;
    try {
      pictures = await this.host.pick({ ...PICK, maximumImagesCount: ANY_NUMBER });
    } catch {
      return;
    }
    if (!this.live(scope)) return;
    this.host.toast(UPLOADING_MESSAGE);
    if (!Array.isArray(pictures) || pictures.length === 0) return;
    await this.whilePending(scope, async () => {
      for (const [position, data] of pictures.entries()) {
        if (!this.live(scope)) return;
        if (typeof data === 'string' && data !== '') await this.updateStoredFile(data, position, scope);
      }
    });
  }

  /** Measures one added photo and uploads it; a success appends it to the list. */
  async updateStoredFile(data: string, position: number, scope: Scope = this.scope()): Promise<void> {
    const { s } = scope;
    let size: ImageSize;
    try {
      size = await this.host.measure(data);
    } catch {
      if (this.live(scope)) this.host.toast(UNREADABLE_MESSAGE);
      return;
    }
    const token = await this.host.readToken();
    if (!token) return;
    const body = {
      token,
      idproduct: s.id,
      uploadimage: data,
      type: 'normal',
      filename: addedFileName(position, this.host.now()),
      widthOri: size.width,
      heightOri: size.height,
    };
    const result = await s.gate.change(async () => {
      const upload = await this.ask(scope, () => this.host.calls.uploadImage(body));
      if (!upload) return null;
      const key = upload.answered && isSuccess(upload.answer) ? newKey(upload.answer) : null;
      if (key) {
        s.serverKeys.push(key);
        s.entries.push({ image: key, selectedPrincipal: false });
      }
      return { ...upload, key };
    });
    if (!result) return;
    if (!result.answered) {
      this.host.noService();
      return this.resync(scope);
    }
    if (!this.told(result.answer)) return;
    // Stored, but the answer did not say under which key: the server's list tells.
    if (!result.key) {
      s.unsure = true;
      await this.resync(scope);
    }
    this.host.changed();
  }

  /**
   * Replaces the photo at `position`: the new one is uploaded first and the old one deleted
   * only once the upload went through; then the new photo takes the tapped place.
   */
  async changeImageAll(position: number): Promise<void> {
    const scope = this.scope();
    const { s } = scope;
    const entry = s.entries[position];
    if (!entry || this.isRowBusy(entry)) return;
    let pictures: unknown;
    try {
      pictures = await this.host.pick({ ...PICK, maximumImagesCount: 1 });
    } catch {
      return;
    }
    const data = Array.isArray(pictures) ? pictures[0] : undefined;
    if (typeof data !== 'string' || data === '') return;
    if (!this.live(scope) || !s.entries.includes(entry) || this.isRowBusy(entry)) return;
    await this.forRow(scope, entry, async () => {
      const token = await this.host.readToken();
      if (!token) return;
      const body = { token, idproduct: s.id, uploadimage: data, type: 'normal', filename: replacementFileName(this.host.now()) };
      // Upload and deletion are one change: no order call goes while the server holds both photos.
      const next = await s.gate.change(async (): Promise<'reorder' | 'done'> => {
        const upload = await this.ask(scope, () => this.host.calls.uploadImage(body));
        if (!upload) return 'done';
        if (!upload.answered) {
          this.host.noService();
          return 'done';
        }
        if (!this.told(upload.answer)) return 'done';
        const key = newKey(upload.answer);
        if (!key) {
          s.unsure = true;
          return 'done';
        }
        const fresh: PhotoEntry = { image: key, selectedPrincipal: false };
        s.serverKeys.push(key);
        const removal = await this.ask(scope, () => this.host.calls.deleteImage(token, entry.image));
        if (!removal) return 'done';
        if (!removal.answered) {
          this.host.noService();
          return 'done';
        }
        if (!isSuccess(removal.answer)) {
          // Both photos stay, as they do on the server: the new one at the end.
          this.refused(removal.answer);
          s.entries.push(fresh);
          return 'done';
        }
        s.serverKeys = s.serverKeys.filter((k) => k !== entry.image);
        const at = s.entries.indexOf(entry);
        if (at < 0) s.entries.push(fresh);
        else s.entries.splice(at, 1, fresh);
        return 'reorder';
      });
      if (next === 'done') return this.resync(scope);
      this.host.changed();
      await this.sendOrder(scope, token);
    });
  }

  /** Deletes the photo at `position`; the listing always keeps one, and the principal stays. */
  async deleteImageAll(position: number): Promise<void> {
    const scope = this.scope();
    const { s } = scope;
    const entry = s.entries[position];
    if (!entry || this.isRowBusy(entry)) return;
    if (s.entries.length - s.deleting.size <= 1) return this.host.toast(LAST_PHOTO_MESSAGE);
    if (entry.selectedPrincipal) return this.host.toast(PRINCIPAL_DELETE_MESSAGE);
    this.host.toast(DELETING_MESSAGE);
    s.deleting.add(entry);
    try {
      await this.forRow(scope, entry, async () => {
        const token = await this.host.readToken();
        if (!token) return;
        await s.gate.change(async () => {
          const result = await this.ask(scope, () => this.host.calls.deleteImage(token, entry.image));
          if (!result) return;
          if (!result.answered) return this.host.noService();
          if (!this.told(result.answer)) return;
          s.serverKeys = s.serverKeys.filter((k) => k !== entry.image);
          const at = s.entries.indexOf(entry);
          if (at >= 0) s.entries.splice(at, 1);
        });
        await this.resync(scope);
      });
    } finally {
      s.deleting.delete(entry);
    }
  }

  /** Makes the photo at `position` the principal one. */
  async changeImageToPrincipal(position: number): Promise<void> {
    const scope = this.scope();
    const { s } = scope;
    const entry = s.entries[position];
    if (!entry || this.isRowBusy(entry) || entry.selectedPrincipal) return;
    await this.forRow(scope, entry, async () => {
      const token = await this.host.readToken();
      if (!token) return;
      const sent = ++s.principalSent;
      const result = await this.ask(scope, () => this.host.calls.setImagePrincipal({ token, idproduct: s.id, blobkeyimg: entry.image, type: 'principal' }));
      if (!result) return;
      if (!result.answered) {
        this.host.noService();
        return this.resync(scope);
      }
      // The server keeps the last choice it was sent; an older answer coming late changes nothing.
      if (!this.told(result.answer) || sent < s.principalShown || !s.entries.includes(entry)) return;
      s.principalShown = sent;
      for (const e of s.entries) e.selectedPrincipal = e === entry;
    });
  }

  /** A drag ended: the list takes the new order at once and the server is told. */
  doReorder(detail: ReorderDetail): void {
    const scope = this.scope();
    const { s } = scope;
    const token = this.host.tokenData();
    if (this.dragDisabled || !token) {
      if (!token) this.host.toast(REORDER_ERROR_MESSAGE);
      detail.complete(false);
      return;
    }
    s.entries.splice(0, s.entries.length, ...moveEntry(s.entries, detail.from, detail.to));
    // The rows are drawn from the list, so the kit leaves the dragged row where it was.
    detail.complete(false);
    void this.whilePending(scope, () => this.sendOrder(scope, token));
  }

  /** Sends the order as shown (see `sendOrder`). */
  doReorderApi(token: string): Promise<void> {
    return this.sendOrder(this.scope(), token);
  }

  /**
   * Sends the order as shown once no upload or deletion is on its way, so it names every
   * photo the server holds. A success keeps it; a refusal or a failure puts back the server's
   * order; any other answer is checked against the server's list.
   */
  private async sendOrder(scope: Scope, token: string): Promise<void> {
    const { s } = scope;
    const unanswered = await s.gate.alone(async (): Promise<boolean> => {
      if (!this.live(scope)) return false;
      if (s.unsure) {
        // The screen may miss a photo the server holds, or show one it does not: the order would be refused.
        const server = await this.readServer(scope);
        if (!this.live(scope)) return false;
        if (!server) {
          this.putBack(s);
          this.host.noService();
          this.host.changed();
          return false;
        }
        this.show(s, mergeOrder(s.entries, server));
      }
      const sent = s.entries.map((e) => e.image);
      const result = await this.ask(scope, () => this.host.calls.imgReorder({ token, swap: swapList(s.entries) }));
      if (!result) return false;
      if (result.answered && isSuccess(result.answer)) {
        s.serverKeys = sent;
        return false;
      }
      if (result.answered && !isError(result.answer)) {
        // An answer of no known shape proves nothing either way: the server's list tells what it kept.
        const server = await this.readServer(scope);
        if (!this.live(scope)) return false;
        if (server) {
          this.show(s, server);
          if (!sameKeys(server, sent)) this.host.toast(REORDER_ERROR_MESSAGE);
          this.host.changed();
          return false;
        }
      }
      this.putBack(s);
      if (!result.answered) this.host.noService();
      else this.host.toast((isError(result.answer) && replyMessage(result.answer)) || REORDER_ERROR_MESSAGE);
      this.host.changed();
      return !result.answered;
    });
    // The server may have taken the order all the same.
    if (unanswered) await this.resync(scope);
  }

  /** The shown list in the server's last known order; photos it does not know go last. */
  private putBack(s: ListingState): void {
    const server = s.serverKeys;
    const rank = (e: PhotoEntry) => {
      const i = server.indexOf(e.image);
      return i < 0 ? server.length : i;
    };
    this.show(
      s,
      [...s.entries].sort((a, b) => rank(a) - rank(b)),
    );
  }

  /**
   * Reads the server's list again when a call left the screen unsure of it, alone, so that no
   * upload or deletion answers between the server's list and the screen's.
   */
  private resync(scope: Scope): Promise<void> {
    const { s } = scope;
    if (!s.unsure) return Promise.resolve();
    return this.whilePending(scope, () =>
      s.gate.alone(async () => {
        // An order sent meanwhile may have read it already.
        if (!s.unsure || !this.live(scope)) return;
        const server = await this.readServer(scope);
        if (!server || !this.live(scope)) return;
        this.show(s, server);
        this.host.changed();
      }),
    );
  }

  /** The server's photos of the listing (they become the known server order); null when unread. */
  private async readServer(scope: Scope): Promise<PhotoEntry[] | null> {
    const { s } = scope;
    const token = await this.host.readToken();
    const id = s.id;
    if (!token || id === undefined) return null;
    const result = await this.ask(scope, () => this.host.calls.publicationProduct(token, id));
    const server = result?.answered ? serverPhotos(result.answer) : null;
    if (!server) {
      s.unsure = true;
      return null;
    }
    s.serverKeys = server.map((e) => e.image);
    s.unsure = false;
    return server;
  }

  private show(s: ListingState, list: readonly PhotoEntry[]): void {
    s.entries.splice(0, s.entries.length, ...list);
  }

  private scope(): Scope {
    return { s: this.listing.state, ticket: this.listing.ticket() };
  }

  private live(scope: Scope): boolean {
    return this.listing.isCurrent(scope.ticket);
  }

  /**
   * The outcome of a call for the scope's listing; null, and nothing sent, once another
   * listing is shown. A call without an answer leaves the screen unsure of the server's list.
   */
  private async ask(scope: Scope, call: () => Observable<unknown>): Promise<Outcome | null> {
    if (!this.live(scope)) return null;
    const result = await outcome(call());
    if (!this.live(scope)) return null;
    if (!result.answered) scope.s.unsure = true;
    return result;
  }

  /** Toasts the answer's message, a refusal's in any case; whether it succeeded. */
  private told(answer: unknown): boolean {
    if (!isSuccess(answer)) {
      this.refused(answer);
      return false;
    }
    const message = replyMessage(answer);
    if (message) this.host.toast(message);
    return true;
  }

  /** The server's reason, else the no-service toast: a refusal is never silent. */
  private refused(answer: unknown): void {
    const message = replyMessage(answer);
    if (message) this.host.toast(message);
    else this.host.noService();
  }

  private async forRow(scope: Scope, entry: PhotoEntry, work: () => Promise<void>): Promise<void> {
    const rows = scope.s.busyRows;
    rows.set(entry, (rows.get(entry) ?? 0) + 1);
    try {
      await this.whilePending(scope, work);
    } finally {
      const n = (rows.get(entry) ?? 1) - 1;
      if (n > 0) rows.set(entry, n);
      else rows.delete(entry);
      this.host.changed();
    }
  }

  private async whilePending(scope: Scope, work: () => Promise<void>): Promise<void> {
    scope.s.pending++;
    try {
      await work();
    } finally {
      scope.s.pending--;
      this.host.changed();
    }
  }
}
