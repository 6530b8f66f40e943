import { PagedList } from './paged-list';

describe('PagedList', () => {
  const scroll = () => ({ complete: vi.fn() });

  it('drops an answer of an earlier load, and ends the wait of the scroll that asked for it', () => {
    const list = new PagedList<number>({ countEmptyPage: false });
    const old = list.ticket();
    list.restart();
    const s = scroll();
    expect(list.accept(old, [1, 2], s)).toBe('stale');
    expect(list.rows).toEqual([]);
    expect(s.complete).toHaveBeenCalledTimes(1);
    expect(list.page).toBe(1);
  });

  it.each([
    ['a failure of the current load', false, true],
    ['a failure of an earlier load', true, false],
  ])('%s ends the scroll wait and leaves the page', (_name, restart, current) => {
    const list = new PagedList<number>({ countEmptyPage: false });
    const ticket = list.ticket();
    if (restart) list.restart();
    const s = scroll();
    expect(list.fail(ticket, s)).toBe(current);
    expect(s.complete).toHaveBeenCalledTimes(1);
    expect(list.page).toBe(1);
  });

  it('takes one answer per page: a second answer for a page already taken is dropped', () => {
    const list = new PagedList<number>({ countEmptyPage: false });
    const first = list.ticket();
    expect(list.accept(first, [1], scroll())).toBe('appended');
    expect(list.accept(first, [1], scroll())).toBe('stale');
    expect(list.rows).toEqual([1]);
    expect(list.page).toBe(2);
  });
});
