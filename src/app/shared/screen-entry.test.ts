/*
 * Exercises ScreenEntry through the calls a screen makes: entering with or without a record,
 * taking tickets, ending and failing loads, and running whole loads with `load` and `loadAfter`. A
 * shared helper logs the failure and busy callbacks, so the tests can check how often and in what
 * order they ran besides the values returned. Subjects and promises resolved by hand let a test
 * decide whether an answer comes before or after another record, a replaced state or a second load
 * of the same name.
 */
import { EMPTY, Subject, of, throwError } from 'rxjs';
import { FAILED, STALE, ScreenEntry } from './screen-entry';

interface Rec {
  id: number;
}

/** A screen whose entries bring `brought` records in turn; its state names the record it was made for. */
function screen(loads: readonly ('a' | 'b')[] = []) {
  let brought: Rec | null = null;
  const failures: number[] = [];
  const busy: string[] = [];
  const entry = new ScreenEntry<Rec, { of: number | null; notes: string[] }, 'a' | 'b'>({
    read: () => brought,
    // Each `bring` passes a new object, so the default comparison by `===` would take a second {
    // id: 1 } for another record and start a new entry.
    same: (x, y) => x.id === y.id,
    fresh: (record) => ({ of: record?.id ?? null, notes: [] }),
    loads,
    // Pushes the current length, so one failure leaves [0] and two leave [0, 1].
    showFailure: () => failures.push(failures.length),
    busy: { showSpinner: () => busy.push('show'), hideSpinner: () => busy.push('hide') },
  });
  // The comma sets `brought` before `enter` calls `read`, and hands back the result of `enter`:
  // true when a new entry started.
  return { entry, failures, busy, bring: (record: Rec | null) => ((brought = record), entry.enter()) };
}

describe('ScreenEntry', () => {
  // Each row: the records the entries bring, whether each started a new entry, and the record on show after.
  it.each([
    ['a first entry with a record shows it', [{ id: 1 }], [true], 1],
    ['a first entry with none still starts one', [null], [true], null],
    ['an entry that brings none keeps the record on show', [{ id: 1 }, null], [true, false], 1],
    ['the same record brought again is kept', [{ id: 1 }, { id: 1 }], [true, false], 1],
    ['another record replaces it', [{ id: 1 }, null, { id: 2 }], [true, false, true], 2],
    ['a record after a first entry with none is shown', [null, { id: 3 }], [true, true], 3],
  ] as const)('%s', (_, records, started, shown) => {
    const t = screen();
    expect(records.map((r) => t.bring(r))).toEqual(started);
    expect([t.entry.record?.id ?? null, t.entry.state.of]).toEqual([shown, shown]);
  });

  it('swaps in a fresh state for a new record and keeps it for an entry that brings none', () => {
    const t = screen();
    t.bring({ id: 1 });
    // Written into the array itself; `fresh` makes a new array for each entry, so the note cannot
    // carry over to record 2.
    t.entry.state.notes.push('written');
    t.bring(null);
    expect(t.entry.state.notes).toEqual(['written']);
    t.bring({ id: 2 });
    expect(t.entry.state).toEqual({ of: 2, notes: [] });
  });

  it('drops answers of an earlier entry and of a load of the same kind asked again', () => {
    const t = screen();
    t.bring({ id: 1 });
    const first = t.entry.ticket();
    // Loads are numbered per kind: this is load 1 of 'page', and the 'page' ticket taken below is
    // load 2, which leaves 'record' untouched.
    const page1 = t.entry.ticket('page');
    const other = t.entry.ticket('record');
    t.bring(null);
    expect([first, page1, other].map((k) => t.entry.isCurrent(k))).toEqual([true, true, true]);
    const page2 = t.entry.ticket('page');
    expect([page1, page2, other].map((k) => t.entry.isCurrent(k))).toEqual([false, true, true]);
    // The entry number goes from 1 to 2, which alone makes all three stale, whatever their kind or
    // load number.
    t.bring({ id: 2 });
    expect([first, page2, other].map((k) => t.entry.isCurrent(k))).toEqual([false, false, false]);
    expect(t.entry.isCurrent(t.entry.ticket())).toBe(true);
  });

  it('counts the loads outstanding per entry; a stale ticket ends none', () => {
    const t = screen(['a', 'b']);
    // The constructor already fills the outstanding loads, so a screen does not count as loaded
    // before its first entry.
    expect([t.entry.pending, t.entry.loaded]).toEqual([2, false]);
    t.bring({ id: 1 });
    const old = t.entry.ticket();
    expect(t.entry.end('a')).toBe(false);
    // The same load ended twice still counts once.
    expect(t.entry.end('a')).toBe(false);
    // A new entry waits for both loads again, although 'a' had ended in the earlier one.
    t.bring({ id: 2 });
    expect(t.entry.end('b', old)).toBe(false);
    expect(t.entry.pending).toBe(2);
    t.entry.end('a');
    // The array is evaluated from left to right, so 'b' has ended by the time `pending` and
    // `loaded` are read.
    expect([t.entry.end('b'), t.entry.pending, t.entry.loaded]).toEqual([true, 0, true]);
  });

  it('tells once per entry that its last load has ended, a failed one too; a stale or repeated end tells nothing', async () => {
    const told: (number | null)[] = [];
    const entry = new ScreenEntry<Rec, { of: number | null }, 'a' | 'b'>({
      fresh: (record) => ({ of: record?.id ?? null }),
      loads: ['a', 'b'],
      // Reads the state as the callback runs, so `told` names the record whose entry finished
      // loading.
      onLoaded: () => told.push(entry.state.of),
    });
    entry.enter({ id: 1 });
    const old = entry.ticket();
    entry.end('a');
    entry.start({ id: 2 });
    entry.end('a');
    // 'a' has ended for record 2, so 'b' is the last load outstanding; the ticket of record 1 must
    // not end it.
    entry.end('b', old);
    expect(told).toEqual([]);
    // The failure path ends 'b' as well, which empties the outstanding loads and calls `onLoaded`
    // with record 2 on show.
    await entry.load(
      'b',
      throwError(() => new Error('down')),
    );
    entry.end('b');
    expect(told).toEqual([2]);
  });

  it('shows a failure once per entry, never for a stale ticket', () => {
    const t = screen();
    t.bring({ id: 1 });
    const old = t.entry.ticket();
    t.entry.fail(old);
    t.entry.fail(t.entry.ticket());
    // Keeps the entry, so `old` is still current below and only the failure already shown holds
    // the next one back.
    t.bring(null);
    t.entry.fail(old);
    expect(t.failures).toHaveLength(1);
    t.bring({ id: 2 });
    t.entry.fail(old);
    expect(t.failures).toHaveLength(1);
    t.entry.fail(t.entry.ticket());
    expect(t.failures).toHaveLength(2);
  });

  it('writes an answer into the state its entry holds now, and nothing for a stale ticket', () => {
    const t = screen();
    t.bring({ id: 1 });
    const asked = t.entry.ticket();
    const record = t.entry.ticket('record');
    // Something else of the same entry replaced the state meanwhile.
    t.entry.state = { ...t.entry.state, notes: ['other answer'] };
    // The ticket names the entry and not a state object, so the changes go into the replacement:
    // `notes` is overwritten and `of` stays 1.
    expect(t.entry.update(asked, { notes: ['token read'] })).toBe(true);
    expect(t.entry.state).toEqual({ of: 1, notes: ['token read'] });
    t.entry.ticket('record');
    expect(t.entry.update(record, { of: 9 })).toBe(false);
    t.bring({ id: 2 });
    expect(t.entry.update(asked, { notes: ['late'] })).toBe(false);
    expect(t.entry.state).toEqual({ of: 2, notes: [] });
  });

  describe('load', () => {
    const isNumber = (v: unknown) => typeof v === 'number';
    // Each row: the source, whether another record is shown before it answers, the outcome, failures shown.
    it.each([
      ['an answer that passes', () => of(7), false, 7, 0],
      ['an answer as a promise', () => Promise.resolve(7), false, 7, 0],
      ['a malformed answer', () => of('x'), false, FAILED, 1],
      ['a failed request', () => throwError(() => new Error('down')), false, FAILED, 1],
      ['a failed request as a promise', () => Promise.reject(new Error('down')), false, FAILED, 1],
      ['a request that ends with no answer', () => EMPTY, false, FAILED, 1],
      ['an answer after another record was shown', () => of(7), true, STALE, 0],
      ['a failure after another record was shown', () => throwError(() => new Error('down')), true, STALE, 0],
    ] as const)('%s', async (_, source, moveOn, expected, failures) => {
      // 'a' is a load the entry waits for, so the row can also check through `loaded` whether it
      // was ended.
      const t = screen(['a']);
      t.bring({ id: 1 });
      // The answer is read after this turn, so a record shown now comes first.
      const pending = t.entry.load<unknown>('a', source(), { valid: isNumber, into: (answer, state) => state.notes.push(String(answer)) });
      if (moveOn) t.bring({ id: 2 });
      await expect(pending).resolves.toBe(expected);
      expect(t.failures).toHaveLength(failures);
      // Only a current answer is written, and only it ends the load of its entry.
      expect(t.entry.state.notes).toEqual(expected === 7 ? ['7'] : []);
      // A failed load ends too. After a move to record 2 its entry has its own 'a' outstanding,
      // which the stale load leaves alone.
      expect(t.entry.loaded).toBe(!moveOn);
    });

    it('writes into the state its entry holds when the answer comes', async () => {
      const t = screen();
      t.bring({ id: 1 });
      const answer = new Subject<number>();
      const pending = t.entry.load('record', answer, { into: (n, state) => state.notes.push(`record ${n}`) });
      // `into` is given the state held when the answer arrives; a state captured at the call would
      // put the record's note into the discarded object.
      t.entry.state = { ...t.entry.state, notes: ['token'] };
      answer.next(3);
      await pending;
      expect(t.entry.state.notes).toEqual(['token', 'record 3']);
    });

    it('a later load of the same name makes the earlier one stale', async () => {
      const t = screen();
      t.bring({ id: 1 });
      const first = new Subject<number>();
      const older = t.entry.load('list', first);
      const newer = t.entry.load('list', of(2));
      // The older load needs an answer to settle at all; its value 1 is then dropped, because
      // 'list' is already at load 2.
      first.next(1);
      await expect(Promise.all([older, newer])).resolves.toEqual([STALE, 2]);
    });

    it('holds the busy indicator until the last busy load of the entry has ended', async () => {
      const t = screen();
      t.bring({ id: 1 });
      const a = new Subject<number>();
      const b = new Subject<number>();
      // The first load finds no hold and shows the indicator, the second only adds its hold, and
      // 'c' takes none.
      const loads = [t.entry.load('a', a, { busy: true }), t.entry.load('b', b, { busy: true }), t.entry.load('c', of(1))];
      expect(t.busy).toEqual(['show']);
      a.next(1);
      await loads[0];
      expect(t.busy).toEqual(['show']);
      // A hold is released on failure as on success, and this was the last one.
      b.error(new Error('down'));
      await Promise.all(loads);
      expect(t.busy).toEqual(['show', 'hide']);
    });

    it("a new record lets go of the old entry's busy loads, and their late end hides nothing of the new one", async () => {
      const t = screen();
      t.bring({ id: 1 });
      const old = new Subject<number>();
      const stale = t.entry.load('a', old, { busy: true });
      // Starting the entry hides the indicator for the load still on its way and forgets its hold,
      // so the next busy load shows it anew.
      t.bring({ id: 2 });
      const current = new Subject<number>();
      const fresh = t.entry.load('a', current, { busy: true });
      // The hold of this load is no longer in the set, so its release returns early instead of
      // hiding the indicator under `current`.
      old.next(1);
      await stale;
      expect(t.busy).toEqual(['show', 'hide', 'show']);
      current.next(2);
      await fresh;
      expect(t.busy).toEqual(['show', 'hide', 'show', 'hide']);
    });

    it("tells its own failure each time instead of the entry's, and nothing once stale", async () => {
      const t = screen();
      t.bring({ id: 1 });
      const own: string[] = [];
      const down = () => throwError(() => new Error('down'));
      await expect(t.entry.load('a', down(), { onFailure: () => own.push('a') })).resolves.toBe(FAILED);
      await t.entry.load('a', of('x'), { valid: () => false, onFailure: () => own.push('a') });
      // A load with its own `onFailure` does not use up the entry's single failure, which is why
      // the load of 'b' below can still show it.
      expect([own, t.failures]).toEqual([['a', 'a'], []]);
      // The entry's failure is still shown for a load that tells none of its own.
      await t.entry.load('b', down());
      expect(t.failures).toHaveLength(1);
      const late = new Subject<number>();
      const stale = t.entry.load('a', late, { onFailure: () => own.push('late') });
      t.bring({ id: 2 });
      late.error(new Error('down'));
      await expect(stale).resolves.toBe(STALE);
      expect(own).toEqual(['a', 'a']);
    });
  });

  describe('loadAfter', () => {
    /** A load whose request needs a token first; `requests` lists the tokens it was sent with. */
    function tokenLoad(t: ReturnType<typeof screen>, token: string | PromiseLike<string>) {
      const requests: string[] = [];
      const answer = new Subject<number>();
      // The request logs its token and then returns the subject, so an empty `requests` proves
      // that nothing was sent.
      const pending = t.entry.loadAfter('list', token, (tok) => (requests.push(tok), answer), { busy: true });
      return { requests, answer, pending };
    }

    it('sends at once with a value, and after the read with a promise', async () => {
      const t = screen();
      t.bring({ id: 1 });
      const now = tokenLoad(t, 'T');
      // A plain value takes no promise step: the request has been made and subscribed to before
      // `loadAfter` returns.
      expect(now.requests).toEqual(['T']);
      now.answer.next(1);
      await expect(now.pending).resolves.toBe(1);
      // The promise executor runs synchronously, so `read` is assigned by the time it is called.
      let read!: (token: string) => void;
      const later = tokenLoad(t, new Promise<string>((resolve) => (read = resolve)));
      expect(later.requests).toEqual([]);
      read('U');
      // One microtask is enough for the request to be made and subscribed to; a Subject does not
      // replay, so answering before that would lose the value.
      await Promise.resolve();
      expect(later.requests).toEqual(['U']);
      later.answer.next(2);
      await expect(later.pending).resolves.toBe(2);
      // The indicator is held from the start of each load to its end.
      expect(t.busy).toEqual(['show', 'hide', 'show', 'hide']);
    });

    it.each([
      ['another record was shown', (t: ReturnType<typeof screen>) => t.bring({ id: 2 })],
      ['the load was asked again', (t: ReturnType<typeof screen>) => void t.entry.load('list', new Subject<number>())],
    ])('sends nothing once %s while the token was read', async (_, moveOn) => {
      const t = screen();
      t.bring({ id: 1 });
      let read!: (token: string) => void;
      const load = tokenLoad(t, new Promise<string>((resolve) => (read = resolve)));
      moveOn(t);
      // The ticket is checked when the token arrives, before the request is built, so `requests`
      // stays empty.
      read('T');
      await expect(load.pending).resolves.toBe(STALE);
      expect([load.requests, t.failures]).toEqual([[], []]);
    });

    it('fails when the token cannot be read', async () => {
      const t = screen();
      t.bring({ id: 1 });
      const load = tokenLoad(t, Promise.reject(new Error('store')));
      await expect(load.pending).resolves.toBe(FAILED);
      // The indicator was held from the start, so it is shown and hidden although no request went
      // out.
      expect([load.requests, t.failures, t.busy]).toEqual([[], [0], ['show', 'hide']]);
    });
  });
});
