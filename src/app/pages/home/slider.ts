import { signal } from '@angular/core';

/** The slide after `index`; past the last one, the first again when `wrap`, else the last. */
export function nextIndex(index: number, last: number, wrap: boolean): number {
  if (index < last) return index + 1;
  return wrap ? 0 : last;
}

export function prevIndex(index: number): number {
  return Math.max(0, index - 1);
}

/** The slide at the start of the view for a scroll offset. */
export function indexAt(scrollLeft: number, step: number): number {
  return step > 0 ? Math.max(0, Math.round(scrollLeft / step)) : 0;
}

/**
 * A horizontal strip that snaps to its slides, moved by the browser's own scrolling: no
 * slider library on the start screen. `perView` slides are in view at a time.
 */
export class Slider {
  /** The first slide in view. */
  readonly index = signal(0);

  constructor(
    private readonly host: () => HTMLElement | undefined,
    private readonly perView: number,
  ) {}

  next(wrap = false): void {
    const el = this.host();
    if (el) this.go(el, nextIndex(this.index(), this.last(el), wrap));
  }

  prev(): void {
    const el = this.host();
    if (el) this.go(el, prevIndex(this.index()));
  }

  /** Back to the first slide at once. */
  reset(): void {
    this.index.set(0);
    const el = this.host();
    if (el) el.scrollLeft = 0;
  }

  /** Follows the user's own swipes. */
  onScroll(): void {
    const el = this.host();
    if (!el) return;
    const index = indexAt(el.scrollLeft, this.step(el));
    if (index !== this.index()) this.index.set(index);
  }

  private step(el: HTMLElement): number {
    return el.clientWidth / this.perView;
  }

  private last(el: HTMLElement): number {
    return Math.max(0, el.children.length - this.perView);
  }

  private go(el: HTMLElement, index: number): void {
    this.index.set(index);
    el.scrollTo?.({ left: index * this.step(el), behavior: 'smooth' });
  }
}
