import { EntryTicket, ScreenEntry } from './screen-entry';

/** The infinite scroll's request for the next page, as the paging rules use it. */
export interface ScrollRequest {
  /** The load ended: the scroll may ask again. */
  complete(): void;
}

/** The infinite scroll's request from its event; none when the event does not come from one. */
export function scrollRequest(event: Event | undefined): ScrollRequest | undefined {
  const target = event?.target as { complete?: () => unknown } | null | undefined;
  const complete = target?.complete;
  return typeof complete === 'function' ? { complete: () => void complete.call(target) } : undefined;
}

/** Which load and which page a request was sent for. */
export interface PageTicket extends EntryTicket {
  readonly page: number;
}

/** What became of an answer: rows added, an empty page, or dropped as belonging to an earlier load. */
export type PageResult = 'appended' | 'empty' | 'stale';

export interface PagedListOptions {
  /** Whether an empty page moves the page counter on, as a page with rows does. */
  countEmptyPage: boolean;
}

/**
 * A server-paged list. Every (re)load is a new entry and each request a ticket, so
 * an answer of an earlier load, or a second answer for a page already taken, is
 * dropped instead of appended. A failed page ends the scroll's wait and leaves the
 * counter, so the next scroll asks for the same page again.
 */
export class PagedList<T> {
  /** The rows, in the order received; a new array at each change, old rows kept by identity. */
  rows: readonly T[] = [];
  /** The next page to ask for, counted from 1. */
  page = 1;
  /** False once a scroll request came back empty: the list asks for nothing more. */
  scrollOn = true;
  private readonly loads = new ScreenEntry({ fresh: () => undefined });

  constructor(private readonly options: PagedListOptions) {}

  /** Starts a new load: no rows, page 1, the scroll on; answers of earlier loads no longer count. */
  restart(): void {
    this.loads.start();
    this.rows = [];
    this.page = 1;
    this.scrollOn = true;
  }

  /** The ticket of the next page of the current load. */
  ticket(): PageTicket {
    return { ...this.loads.ticket(), page: this.page };
  }

  isCurrent(ticket: PageTicket): boolean {
    return this.loads.isCurrent(ticket) && ticket.page === this.page;
  }

  accept(ticket: PageTicket, items: readonly T[], scroll?: ScrollRequest): PageResult {
    if (!this.isCurrent(ticket)) {
      // The scroll that asked still waits; ending its wait keeps the current list pageable.
      scroll?.complete();
      return 'stale';
    }
    if (items.length === 0) {
      if (this.options.countEmptyPage) this.page++;
      if (scroll) {
        scroll.complete();
        this.scrollOn = false;
      }
      return 'empty';
    }
    this.rows = this.rows.concat(items);
    this.page++;
    scroll?.complete();
    return 'appended';
  }

  /** A failed page; false when it belonged to an earlier load and is ignored. */
  fail(ticket: PageTicket, scroll?: ScrollRequest): boolean {
    scroll?.complete();
    return this.isCurrent(ticket);
  }
}
