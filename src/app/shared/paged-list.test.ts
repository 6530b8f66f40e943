/*
 * Checks how a paged list treats answers that come late, fail or are not a page. Each answer is a
 * Subject, so a test decides when it arrives and what happens before it: a restart, or a second
 * request for the same page.
 */
import { Observable, Subject } from 'rxjs';
import { PagedList } from './paged-list';

describe('PagedList', () => {
  const scroll = () => ({ complete: vi.fn() });
  // Null marks an answer that is not a page, as `{ rows: [1] }` is below.
  const rowsOf = (answer: unknown) => (Array.isArray(answer) ? (answer as number[]) : null);
  /** Asks the next page with `source` as its answer; `pages` lists the pages asked. */
  function ask(list: PagedList<number>, source: Observable<unknown>, s?: ReturnType<typeof scroll>, pages: number[] = []) {
    // The comma expression notes the page asked for, then hands back `source` as the answer.
    return list.next('', (_token, page) => (pages.push(page), source), rowsOf, s);
  }

  it('drops an answer of an earlier load, and ends the wait of the scroll that asked for it', async () => {
    const list = new PagedList<number>({ countEmptyPage: false });
    const answer = new Subject<unknown>();
    const s = scroll();
    const old = ask(list, answer, s);
    // Comes before the answer, which therefore belongs to a load that is over: its rows are
    // dropped, yet its scroll must still be completed.
    list.restart();
    answer.next([1, 2]);
    await expect(old).resolves.toBe('stale');
    expect(list.state.rows).toEqual([]);
    expect(s.complete).toHaveBeenCalledTimes(1);
    expect(list.state.page).toBe(1);
  });

  const down = (answer: Subject<unknown>) => answer.error(new Error('down'));
  // The third column says whether the list restarts before the answer; the same failure is
  // 'failed' without a restart and 'stale' after one.
  it.each([
    ['a failure of the current load', down, false, 'failed'],
    ['an answer of the current load that is not a page', (answer: Subject<unknown>) => answer.next({ rows: [1] }), false, 'failed'],
    ['a failure of an earlier load', down, true, 'stale'],
  ] as const)('%s ends the scroll wait and leaves the page', async (_name, settle, restart, result) => {
    const list = new PagedList<number>({ countEmptyPage: false });
    const answer = new Subject<unknown>();
    const s = scroll();
    const pending = ask(list, answer, s);
    if (restart) list.restart();
    settle(answer);
    await expect(pending).resolves.toBe(result);
    expect(s.complete).toHaveBeenCalledTimes(1);
    expect(list.state.page).toBe(1);
  });

  it('takes one answer per page: a page asked again makes the earlier answer for it stale', async () => {
    const list = new PagedList<number>({ countEmptyPage: false });
    const first = new Subject<unknown>();
    const again = new Subject<unknown>();
    const pages: number[] = [];
    const earlier = ask(list, first, scroll(), pages);
    const later = ask(list, again, scroll(), pages);
    // The later request answers first and moves the page from 1 to 2. Were the earlier answer
    // appended too, the rows would be [1, 1].
    again.next([1]);
    first.next([1]);
    await expect(Promise.all([earlier, later])).resolves.toEqual(['stale', 'appended']);
    expect(pages).toEqual([1, 1]);
    expect(list.state.rows).toEqual([1]);
    expect(list.state.page).toBe(2);
  });
});
