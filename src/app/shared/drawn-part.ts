import { scrollRequest } from './paged-list';

/** How many entries of a list a screen draws at first, and how many more each step adds: a few screens' worth. */
export const DRAW_STEP = 50;

/**
 * The part of a whole list that a screen draws: its first entries, and more as the user asks
 * for them (by scrolling, or a "Ver más"). A list of thousands of rows drawn at once stalls
 * the screen for seconds.
 *
 * The part holds no list: the screen keeps the whole list, and rules that act on every entry
 * (selections, totals, what is sent) read that list, never the drawn part. The drawn part is
 * always the list's beginning, so an entry has the same index in both.
 */
export class DrawnPart {
  private shown: number;
  private lastPart: readonly unknown[] = [];

  constructor(private readonly step: number = DRAW_STEP) {
    this.shown = step;
  }

  /** How many entries are drawn of a list that is long enough. */
  get count(): number {
    return this.shown;
  }

  /**
   * The drawn entries of `list`. The same array comes back while the drawn entries stay the
   * same, also when the list changed in place, so a template may call this at every check.
   */
  of<T>(list: readonly T[] | null | undefined): readonly T[] {
    const all = list ?? [];
    if (all.length <= this.shown) return all;
    const last = this.lastPart;
    const same = last.length === this.shown && last.every((entry, i) => entry === all[i]);
    if (!same) this.lastPart = all.slice(0, this.shown);
    return this.lastPart as readonly T[];
  }

  /** How many entries of `list` are not drawn. */
  hidden(list: readonly unknown[] | null | undefined): number {
    return Math.max(0, (list?.length ?? 0) - this.shown);
  }

  /** Draws one step more; an infinite scroll's event is told the rows are in. */
  more(event?: Event): void {
    this.shown += this.step;
    scrollRequest(event)?.complete();
  }

  /** Back to the first step, for a list that replaces the one drawn. */
  reset(): void {
    this.shown = this.step;
  }
}

/** One drawn part per list of a screen that shows several, by the list's key. */
export class DrawnParts<K> {
  private readonly parts = new Map<K, DrawnPart>();

  constructor(private readonly step: number = DRAW_STEP) {}

  get(key: K): DrawnPart {
    let part = this.parts.get(key);
    if (!part) {
      part = new DrawnPart(this.step);
      this.parts.set(key, part);
    }
    return part;
  }

  /** Every list starts short again. */
  reset(): void {
    this.parts.clear();
  }
}
