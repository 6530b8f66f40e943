import { Observable, firstValueFrom, isObservable } from 'rxjs';

/** Which entry, and which load of a kind within it, an answer was asked for. */
export interface EntryTicket {
  readonly entry: number;
  readonly kind?: string;
  readonly load?: number;
}

/** An answer dropped: it belongs to an earlier entry, or to a load of its kind asked again since. */
export const STALE = Symbol('stale');
/** An answer that failed or was malformed; the failure has been shown (once per entry, or by the load itself). */
export const FAILED = Symbol('failed');

export interface ScreenEntryOptions<R, S, L extends string> {
  /** The record an entry brings; null when it brings none (a return, an entry the kit makes on its own). */
  read?: () => R | null;
  /** Whether an entry brings the record on show again (default: the same value). */
  same?: (brought: R, shown: R) => boolean;
  /** The state a screen holds for `record`, from the start; null before any record. */
  fresh: (record: R | null) => S;
  /** The loads every entry waits for; the screen is loaded once each has ended. */
  loads?: readonly L[];
  /** Tells the user a load failed; called at most once per entry. */
  showFailure?: () => void;
  /** The app's busy indicator, for loads that show it. */
  busy?: BusyIndicator;
  /** Called as the last load an entry waits for ends (for what a screen draws only once loaded). */
  onLoaded?: () => void;
}

/** The app's one busy indicator, as a screen shows and hides it. */
export interface BusyIndicator {
  showSpinner(): void;
  hideSpinner(): void;
}

/** How one load of `load` goes. */
export interface LoadOptions<T, S> {
  /** Refuses a malformed answer: it counts as a failed load. */
  valid?: (answer: unknown) => boolean;
  /** Shows the busy indicator while the load is on its way. */
  busy?: boolean;
  /** Writes the answer into the state of the entry it was asked for, before the load ends. */
  into?: (answer: T, state: S) => void;
  /** Tells this load's failure itself, each time, instead of the entry's failure (a no-op tells none). */
  onFailure?: () => void;
}

/**
 * A screen's entry and the answers it waits for. The kit brings a screen back by its path
 * alone, so a screen reads its record on every entry: a new record swaps in a fresh state and
 * starts a new entry, whose tickets make every answer asked for an earlier one stale; an entry
 * that brings none (or the same) keeps the record on show and its answers. Each entry counts
 * the loads still outstanding and shows at most one failure.
 */
export class ScreenEntry<R, S, L extends string = never> {
  /** The state of the record on show; replaced, never cleared field by field, for a new one. */
  state: S;
  /** The record on show; null before the first entry and for an entry opened with none. */
  record: R | null = null;
  private entry = 0;
  private readonly outstanding = new Set<L>();
  private readonly latest = new Map<string, number>();
  private failureShown = false;
  /** The busy loads of the entry on show: the indicator stays up until the last has ended. */
  private readonly busyLoads = new Set<object>();

  constructor(private readonly options: ScreenEntryOptions<R, S, L>) {
    this.state = options.fresh(null);
    this.restartLoads();
  }

  /**
   * An entry with the record read for it (by default by `read`): true when it starts a new
   * entry with a fresh state, false when it keeps the one on show. The first entry always
   * starts one, with or without a record.
   */
  enter(brought: R | null = this.options.read?.() ?? null): boolean {
    if (this.entry > 0 && (brought === null || (this.record !== null && this.isSame(brought, this.record)))) return false;
    this.start(brought);
    return true;
  }

  /** Starts a new entry for `record` whatever is on show: answers of the earlier one no longer count. */
  start(record: R | null = null): void {
    this.entry++;
    this.record = record;
    this.latest.clear();
    this.failureShown = false;
    this.restartLoads();
    // The new entry's loads show the indicator again; those of the old one no longer hold it.
    if (this.busyLoads.size > 0) this.options.busy?.hideSpinner();
    this.busyLoads.clear();
    this.state = this.options.fresh(record);
  }

  /** A ticket of the entry on show; with `kind`, a later ticket of that kind makes this one stale too. */
  ticket(kind?: string): EntryTicket {
    if (kind === undefined) return { entry: this.entry };
    const load = (this.latest.get(kind) ?? 0) + 1;
    this.latest.set(kind, load);
    return { entry: this.entry, kind, load };
  }

  isCurrent(ticket: EntryTicket): boolean {
    return ticket.entry === this.entry && (ticket.kind === undefined || this.latest.get(ticket.kind) === ticket.load);
  }

  /**
   * Writes an answer into the state of the ticket's entry as it is now, whatever replaced or
   * changed it since the answer was asked for; nothing for a stale ticket. True when written.
   */
  update(ticket: EntryTicket, changes: S extends object ? Partial<S> : never): boolean {
    if (!this.isCurrent(ticket)) return false;
    Object.assign(this.state as object, changes);
    return true;
  }

  /** Ends `load` of the ticket's entry (nothing for a stale ticket); true once no load is outstanding. */
  end(load: L, ticket: EntryTicket = this.ticket()): boolean {
    if (this.isCurrent(ticket) && this.outstanding.delete(load) && this.loaded) this.options.onLoaded?.();
    return this.loaded;
  }

  /** The number of loads still outstanding in the entry on show. */
  get pending(): number {
    return this.outstanding.size;
  }

  get loaded(): boolean {
    return this.outstanding.size === 0;
  }

  /** A failed load of the ticket's entry: shown unless this entry has shown one already. */
  fail(ticket: EntryTicket): void {
    if (!this.isCurrent(ticket) || this.failureShown) return;
    this.failureShown = true;
    this.options.showFailure?.();
  }

  /**
   * One load of the entry on show, written one way everywhere: takes a ticket of `name` (a later
   * load of the same name makes this one stale), shows the busy indicator while it is on its way
   * when asked, and gives the answer, STALE once the ticket is no longer current, or FAILED when
   * it fails, ends with no answer or `valid` refuses it (the failure shown once per entry). The
   * answer is written by `into` into the state of the entry it was asked for; then `name` ends,
   * when it is one of the loads the entry waits for.
   */
  load<T>(name: string, source: Observable<T> | PromiseLike<T>, options: LoadOptions<T, S> = {}): Promise<T | typeof STALE | typeof FAILED> {
    return this.settle(name, this.ticket(name), source, options);
  }

  /**
   * As `load`, for a request that needs `first` (the session token, say) before it can be sent:
   * sent at once when `first` is a value, else once it has come, and never once the load is stale
   * by then. A `first` that fails fails the load. The busy indicator is held from the start.
   */
  loadAfter<A, T>(
    name: string,
    first: A | PromiseLike<A>,
    request: (first: A) => Observable<T> | PromiseLike<T>,
    options: LoadOptions<T, S> = {},
  ): Promise<T | typeof STALE | typeof FAILED> {
    if (!isThenable(first)) return this.load(name, request(first), options);
    const ticket = this.ticket(name);
    const sent = Promise.resolve(first).then((value) => (this.isCurrent(ticket) ? answerOf(request(value)) : (undefined as T)));
    return this.settle(name, ticket, sent, options);
  }

  private async settle<T>(
    name: string,
    ticket: EntryTicket,
    source: Observable<T> | PromiseLike<T>,
    options: LoadOptions<T, S>,
  ): Promise<T | typeof STALE | typeof FAILED> {
    const busy = options.busy ? this.holdBusy() : null;
    let outcome: { answer: T } | null;
    try {
      outcome = { answer: await answerOf(source) };
    } catch {
      outcome = null;
    } finally {
      if (busy) this.releaseBusy(busy);
    }
    if (!this.isCurrent(ticket)) return STALE;
    if (outcome === null || (options.valid && !options.valid(outcome.answer))) {
      if (options.onFailure) options.onFailure();
      else this.fail(ticket);
      this.endNamed(name, ticket);
      return FAILED;
    }
    options.into?.(outcome.answer, this.state);
    this.endNamed(name, ticket);
    return outcome.answer;
  }

  private endNamed(name: string, ticket: EntryTicket): void {
    if ((this.options.loads as readonly string[] | undefined)?.includes(name)) this.end(name as L, ticket);
  }

  private holdBusy(): object {
    const hold = {};
    if (this.busyLoads.size === 0) this.options.busy?.showSpinner();
    this.busyLoads.add(hold);
    return hold;
  }

  private releaseBusy(hold: object): void {
    // A hold of an earlier entry was let go when the new one started.
    if (!this.busyLoads.delete(hold)) return;
    if (this.busyLoads.size === 0) this.options.busy?.hideSpinner();
  }

  private isSame(brought: R, shown: R): boolean {
    return this.options.same ? this.options.same(brought, shown) : brought === shown;
  }

  private restartLoads(): void {
    this.outstanding.clear();
    for (const load of this.options.loads ?? []) this.outstanding.add(load);
  }
}

function answerOf<T>(source: Observable<T> | PromiseLike<T>): PromiseLike<T> {
  return isObservable(source) ? firstValueFrom(source) : source;
}

function isThenable<A>(value: A | PromiseLike<A>): value is PromiseLike<A> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}
