/** Which entry, and which load of a kind within it, an answer was asked for. */
export interface EntryTicket {
  readonly entry: number;
  readonly kind?: string;
  readonly load?: number;
}

/** An answer dropped: it belongs to an earlier entry, or to a load of its kind asked again since. */
export const STALE = Symbol('stale');
/** An answer that failed or was malformed; the failure has been shown (once per entry). */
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
    if (this.isCurrent(ticket)) this.outstanding.delete(load);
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
   * The answer of `source` for the ticket's entry: STALE once that ticket is no longer current,
   * FAILED (and the failure shown) when it fails or `valid` refuses it.
   */
  async answer<T>(ticket: EntryTicket, source: PromiseLike<T>, valid: (answer: unknown) => boolean = () => true): Promise<T | typeof STALE | typeof FAILED> {
    let answer: T;
    try {
      answer = await source;
    } catch {
      return this.failed(ticket);
    }
    if (!this.isCurrent(ticket)) return STALE;
    return valid(answer) ? answer : this.failed(ticket);
  }

  private failed(ticket: EntryTicket): typeof STALE | typeof FAILED {
    if (!this.isCurrent(ticket)) return STALE;
    this.fail(ticket);
    return FAILED;
  }

  private isSame(brought: R, shown: R): boolean {
    return this.options.same ? this.options.same(brought, shown) : brought === shown;
  }

  private restartLoads(): void {
    this.outstanding.clear();
    for (const load of this.options.loads ?? []) this.outstanding.add(load);
  }
}
