import type { Observable } from 'rxjs';
import type { ImageSize } from '../../native/image-decoder.service';
import type { PickOptions } from '../../native/image-picker.service';
import { isError, isRecord, isSuccess, replyMessage } from '../../classes/records';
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

/** What the section needs of its screen and of the device. */
export interface PhotoHost {
  readonly calls: PhotoCalls;
  pick(options: PickOptions): Promise<string[]>;
  measure(base64: string): Promise<ImageSize>;
  /** The session token, read from the device store now. */
  readToken(): Promise<string | null>;
  /** The token the screen read when it loaded. */
  tokenData(): string | null;
  idproduct(): number | string | undefined;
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
  return new Promise((resolve) => {
    let done = false;
    const end = (o: Outcome) => {
      if (done) return;
      done = true;
      resolve(o);
    };
    call.subscribe({ next: (answer) => end({ answered: true, answer }), error: () => end({ answered: false }), complete: () => end({ answered: false }) });
  });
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

/**
 * The photos of the listing being edited, in their order. Every change goes to the server
 * at once. A row's buttons wait while a call about that row is pending, and the order can
 * only be dragged while no photo call of the listing is pending.
 */
export class ListingPhotos {
  /** The photo list (`arrayImageAll`), first = order 1. */
  readonly entries: PhotoEntry[] = [];
  urlBaseImage = '';
  private readonly busyRows = new Map<PhotoEntry, number>();
  private readonly deleting = new Set<PhotoEntry>();
  private pending = 0;
  private principalSent = 0;
  private principalShown = 0;
  private readonly gate = new OrderGate();
  /** The keys the server holds, in the server's order: what a refused order call puts back. */
  private serverKeys: string[] = [];

  constructor(private readonly host: PhotoHost) {}

  /** Fills the list from the listing's photo keys and principal key. */
  fill(images: readonly PhotoEntry[], urlBaseImage?: string): void {
    this.entries.splice(0, this.entries.length, ...images);
    this.serverKeys = images.map((e) => e.image);
    this.busyRows.clear();
    this.deleting.clear();
    if (urlBaseImage !== undefined) this.urlBaseImage = urlBaseImage;
  }

  thumbnail(entry: PhotoEntry): string {
    return thumbnailUrl(this.urlBaseImage, entry.image);
  }

  isRowBusy(entry: PhotoEntry): boolean {
    return (this.busyRows.get(entry) ?? 0) > 0;
  }

  get dragDisabled(): boolean {
    return this.pending > 0;
  }

  /** Adds photos from the gallery, uploaded one after another in picking order. */
  async getGalleryAllCurrent(): Promise<void> {
    let pictures: unknown;
    try {
      pictures = await this.host.pick({ ...PICK, maximumImagesCount: ANY_NUMBER });
    } catch {
      return;
    }
    this.host.toast(UPLOADING_MESSAGE);
    if (!Array.isArray(pictures) || pictures.length === 0) return;
    await this.whilePending(async () => {
      for (const [position, data] of pictures.entries()) {
        if (typeof data === 'string' && data !== '') await this.updateStoredFile(data, position);
      }
    });
  }

  /** Measures one added photo and uploads it; a success appends it to the list. */
  async updateStoredFile(data: string, position: number): Promise<void> {
    let size: ImageSize;
    try {
      size = await this.host.measure(data);
    } catch {
      this.host.toast(UNREADABLE_MESSAGE);
      return;
    }
    const token = await this.host.readToken();
    if (!token) return;
    const body = {
      token,
      idproduct: this.host.idproduct(),
      uploadimage: data,
      type: 'normal',
      filename: addedFileName(position, this.host.now()),
      widthOri: size.width,
      heightOri: size.height,
    };
    const result = await this.gate.change(async () => {
      const upload = await outcome(this.host.calls.uploadImage(body));
      const key = upload.answered && isSuccess(upload.answer) ? newKey(upload.answer) : null;
      if (key) {
        this.serverKeys.push(key);
        this.entries.push({ image: key, selectedPrincipal: false });
      }
      return { ...upload, key };
    });
    if (!result.answered) {
      this.host.noService();
      return;
    }
    if (!this.told(result.answer)) return;
    // Stored, but the answer did not say under which key: the server's list tells.
    if (!result.key) await this.reloadPhotos();
    this.host.changed();
  }

  /**
   * Replaces the photo at `position`: the new one is uploaded first and the old one deleted
   * only once the upload went through; then the new photo takes the tapped place.
   */
  async changeImageAll(position: number): Promise<void> {
    const entry = this.entries[position];
    if (!entry || this.isRowBusy(entry)) return;
    let pictures: unknown;
    try {
      pictures = await this.host.pick({ ...PICK, maximumImagesCount: 1 });
    } catch {
      return;
    }
    const data = Array.isArray(pictures) ? pictures[0] : undefined;
    if (typeof data !== 'string' || data === '') return;
    if (!this.entries.includes(entry) || this.isRowBusy(entry)) return;
    await this.forRow(entry, async () => {
      const token = await this.host.readToken();
      if (!token) return;
      const body = { token, idproduct: this.host.idproduct(), uploadimage: data, type: 'normal', filename: replacementFileName(this.host.now()) };
      // Upload and deletion are one change: no order call goes while the server holds both photos.
      const next = await this.gate.change(async (): Promise<'reload' | 'reorder' | 'done'> => {
        const upload = await outcome(this.host.calls.uploadImage(body));
        if (!upload.answered) {
          this.host.noService();
          return 'done';
        }
        if (!this.told(upload.answer)) return 'done';
        const key = newKey(upload.answer);
        if (!key) return 'reload';
        const fresh: PhotoEntry = { image: key, selectedPrincipal: false };
        this.serverKeys.push(key);
        const removal = await outcome(this.host.calls.deleteImage(token, entry.image));
        if (!removal.answered) {
          this.host.noService();
          return 'reload';
        }
        if (!isSuccess(removal.answer)) {
          // Both photos stay, as they do on the server: the new one at the end.
          this.refused(removal.answer);
          this.entries.push(fresh);
          return 'done';
        }
        this.serverKeys = this.serverKeys.filter((k) => k !== entry.image);
        const at = this.entries.indexOf(entry);
        if (at < 0) this.entries.push(fresh);
        else this.entries.splice(at, 1, fresh);
        return 'reorder';
      });
      if (next === 'reload') return this.reloadPhotos();
      if (next === 'done') return;
      this.host.changed();
      await this.doReorderApi(token);
    });
  }

  /** Deletes the photo at `position`; the listing always keeps one, and the principal stays. */
  async deleteImageAll(position: number): Promise<void> {
    const entry = this.entries[position];
    if (!entry || this.isRowBusy(entry)) return;
    if (this.entries.length - this.deleting.size <= 1) return this.host.toast(LAST_PHOTO_MESSAGE);
    if (entry.selectedPrincipal) return this.host.toast(PRINCIPAL_DELETE_MESSAGE);
    this.host.toast(DELETING_MESSAGE);
    this.deleting.add(entry);
    try {
      await this.forRow(entry, async () => {
        const token = await this.host.readToken();
        if (!token) return;
        await this.gate.change(async () => {
          const result = await outcome(this.host.calls.deleteImage(token, entry.image));
          if (!result.answered) return this.host.noService();
          if (!this.told(result.answer)) return;
          this.serverKeys = this.serverKeys.filter((k) => k !== entry.image);
          const at = this.entries.indexOf(entry);
          if (at >= 0) this.entries.splice(at, 1);
        });
      });
    } finally {
      this.deleting.delete(entry);
    }
  }

  /** Makes the photo at `position` the principal one. */
  async changeImageToPrincipal(position: number): Promise<void> {
    const entry = this.entries[position];
    if (!entry || this.isRowBusy(entry) || entry.selectedPrincipal) return;
    await this.forRow(entry, async () => {
      const token = await this.host.readToken();
      if (!token) return;
      const sent = ++this.principalSent;
      const result = await outcome(this.host.calls.setImagePrincipal({ token, idproduct: this.host.idproduct(), blobkeyimg: entry.image, type: 'principal' }));
      if (!result.answered) return this.host.noService();
      // The server keeps the last choice it was sent; an older answer coming late changes nothing.
      if (!this.told(result.answer) || sent < this.principalShown || !this.entries.includes(entry)) return;
      this.principalShown = sent;
      for (const e of this.entries) e.selectedPrincipal = e === entry;
    });
  }

  /** A drag ended: the list takes the new order at once and the server is told. */
  doReorder(detail: ReorderDetail): void {
    const token = this.host.tokenData();
    if (this.dragDisabled || !token) {
      if (!token) this.host.toast(REORDER_ERROR_MESSAGE);
      detail.complete(false);
      return;
    }
    this.entries.splice(0, this.entries.length, ...moveEntry(this.entries, detail.from, detail.to));
    // The rows are drawn from the list, so the kit leaves the dragged row where it was.
    detail.complete(false);
    void this.whilePending(() => this.doReorderApi(token));
  }

  /**
   * Sends the order as shown once no upload or deletion is on its way, so it names every
   * photo the server holds. Only a success saves it; anything else puts back the server's order.
   */
  async doReorderApi(token: string): Promise<void> {
    await this.gate.alone(async () => {
      const sent = this.entries.map((e) => e.image);
      const result = await outcome(this.host.calls.imgReorder({ token, swap: swapList(this.entries) }));
      if (result.answered && isSuccess(result.answer)) {
        this.serverKeys = sent;
        return;
      }
      const server = this.serverKeys;
      const rank = (e: PhotoEntry) => {
        const i = server.indexOf(e.image);
        return i < 0 ? server.length : i;
      };
      const restored = [...this.entries].sort((a, b) => rank(a) - rank(b));
      this.entries.splice(0, this.entries.length, ...restored);
      if (!result.answered) this.host.noService();
      else this.host.toast((isError(result.answer) && replyMessage(result.answer)) || REORDER_ERROR_MESSAGE);
      this.host.changed();
    });
  }

  /** Takes the photos again from the server, when the screen can no longer tell what it holds. */
  async reloadPhotos(): Promise<void> {
    const token = await this.host.readToken();
    const id = this.host.idproduct();
    if (!token || id === undefined) return;
    // Alone, so that no upload or deletion answers between the server's list and the screen's.
    await this.whilePending(() =>
      this.gate.alone(async () => {
        const result = await outcome(this.host.calls.publicationProduct(token, id));
        const product = result.answered ? field(result.answer, 'product') : undefined;
        if (typeof product !== 'object' || product === null) return;
        const p = product as Record<string, unknown>;
        const loaded = photoEntries(p['images'], p['principalimage400x300']);
        this.entries.splice(0, this.entries.length, ...loaded);
        this.serverKeys = loaded.map((e) => e.image);
        this.host.changed();
      }),
    );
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

  private async forRow(entry: PhotoEntry, work: () => Promise<void>): Promise<void> {
    this.busyRows.set(entry, (this.busyRows.get(entry) ?? 0) + 1);
    try {
      await this.whilePending(work);
    } finally {
      const n = (this.busyRows.get(entry) ?? 1) - 1;
      if (n > 0) this.busyRows.set(entry, n);
      else this.busyRows.delete(entry);
      this.host.changed();
    }
  }

  private async whilePending(work: () => Promise<void>): Promise<void> {
    this.pending++;
    try {
      await work();
    } finally {
      this.pending--;
      this.host.changed();
    }
  }
}
