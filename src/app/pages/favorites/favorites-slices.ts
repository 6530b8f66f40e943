import type { Product } from '../../classes/product';

export const FAVORITES_SLICE = 10;

/**
 * The favourites answer drawn a slice at a time. Slices follow the entries consumed, not the
 * rows drawn, so a row dropped on the way never keeps the end of the list out of reach.
 */
export class FavoriteSlices {
  /** The last answer; none until one arrives. */
  answer: Product[] | undefined;
  /** The rows drawn, each the answer's own record. */
  rows: Product[] = [];
  /** How many entries of the answer the slices have consumed. */
  consumed = 0;

  reset(): void {
    this.answer = undefined;
    this.rows = [];
    this.consumed = 0;
  }

  /** Takes a fresh answer and draws its first slice. */
  load(answer: Product[]): void {
    this.answer = answer;
    this.rows = [];
    this.consumed = 0;
    this.next();
  }

  /** Drops rows no longer marked, then appends the next slice of at most n entries. */
  next(n: number = FAVORITES_SLICE): void {
    if (!this.answer) return;
    this.rows = this.rows.filter((r) => r?.isfavorite === 'true');
    const end = Math.min(this.consumed + Math.max(0, n), this.answer.length);
    this.rows = this.rows.concat(this.answer.slice(this.consumed, end));
    this.consumed = end;
    // A slice whose rows were all dropped would leave an empty screen with entries still to come.
    if (this.rows.length === 0 && this.hasMore) this.next(n);
  }

  get hasMore(): boolean {
    return !!this.answer && this.consumed < this.answer.length;
  }

  /** An answer has come and nothing is left to show. */
  get empty(): boolean {
    return !!this.answer && this.rows.length === 0 && !this.hasMore;
  }
}
