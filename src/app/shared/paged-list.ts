import { Observable, map } from 'rxjs';
import { BusyIndicator, FAILED, STALE, ScreenEntry } from './screen-entry';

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

/** What became of a page: rows added, an empty page, failed, or dropped as belonging to an earlier load. */
export type PageResult = 'appended' | 'empty' | 'failed' | 'stale';

export interface PagedListOptions {
  /** Whether an empty page moves the page counter on, as a page with rows does. */
  countEmptyPage: boolean;
  /** The busy indicator shown while a page is on its way; none when not given. */
  busy?: BusyIndicator;
}

/** What a list shows of one load. */
export interface PagedListState<T> {
  /** The rows, in the order received; a new array at each change, old rows kept by identity. */
  rows: readonly T[];
  /** The next page to ask for, counted from 1. */
  page: number;
  /** False once a scroll request came back empty: the list asks for nothing more. */
  scrollOn: boolean;
}

/**
 * A server-paged list. Every (re)load is a new entry and each page a load of it, so an answer
 * of an earlier load, or of a page asked again since, is dropped instead of appended. A failed
 * page leaves the counter, so the next scroll asks for the same page again.
 */
export class PagedList<T> {
  private readonly loads: ScreenEntry<null, PagedListState<T>>;

  constructor(private readonly options: PagedListOptions) {
    this.loads = new ScreenEntry({ fresh: () => ({ rows: [], page: 1, scrollOn: true }), busy: options.busy });
  }

  get state(): Readonly<PagedListState<T>> {
    return this.loads.state;
  }

  /** Starts a new load: no rows, page 1, the scroll on; answers of earlier loads no longer count. */
  restart(): void {
    this.loads.start();
  }

  /**
   * Asks the next page with `first` (the session token, say) once it has come: `request` gives
   * the page's answer, `read` its rows, or null for an answer that is not a page (a failed page).
   * Whatever becomes of it, the scroll that asked is completed, so the list stays pageable.
   */
  async next<A>(
    first: A | PromiseLike<A>,
    request: (first: A, page: number) => Observable<unknown>,
    read: (answer: unknown) => readonly T[] | null,
    scroll?: ScrollRequest,
  ): Promise<PageResult> {
    try {
      const page = this.state.page;
      const items = await this.loads.loadAfter('page', first, (value) => request(value, page).pipe(map(read)), {
        busy: true,
        valid: (answer) => answer !== null,
        into: (rows, state) => this.append(state, rows ?? [], scroll !== undefined),
      });
      if (items === STALE) return 'stale';
      // `valid` lets no null through.
      if (items === FAILED || items === null) return 'failed';
      return items.length > 0 ? 'appended' : 'empty';
    } finally {
      scroll?.complete();
    }
  }

  private append(state: PagedListState<T>, rows: readonly T[], scrolled: boolean): void {
    if (rows.length > 0) {
      state.rows = state.rows.concat(rows);
      state.page++;
      return;
    }
    if (this.options.countEmptyPage) state.page++;
    // An empty first page shows an empty list that may still be scrolled; an empty scroll page ends it.
    if (scrolled) state.scrollOn = false;
  }
}
