/*
 * Checks the state behind the home tabs: the tab list, the active tile, and how product pages are
 * requested, appended or dropped. No component is built: a test picks a tab with `choose`,
 * requests its next page with `next`, mostly through the `ask` helper, and answers by hand. `next`
 * resolves to 'appended', 'empty', 'stale' or 'failed', and the tests compare that word with the
 * rows, page number and scroll flag left in `list.state`.
 */
import { Subject } from 'rxjs';
import { HOME_TABS, HomeTabsState, readFeatured, tabPicture } from './home-tabs';

/**
 * `api` names the list an answer belongs to and must match the tab's address without its slash.
 * Without ids the page is empty.
 */
const page = (api: string, ...ids: number[]) => ({ api, products: ids.map((id) => ({ id })) });
const ids = (s: HomeTabsState) => s.list.state.rows.map((p) => p.id);
/**
 * Plays the infinite scroll that waits for `complete` before it can ask again.
 */
const scroll = () => ({ complete: vi.fn() });

describe('home tabs', () => {
  it('lists the six tabs in order, the sixth without "api"', () => {
    expect(HOME_TABS.map((t) => [t.id, t.url])).toEqual([
      ['1', '/apilastproducts'],
      ['2', '/apirecomendadosproducts'],
      ['3', '/apimostvalueproducts'],
      ['4', '/apiseleccionadosproducts'],
      ['5', '/apimostvisitedproducts'],
      ['6', '/allproducts'],
    ]);
  });

  it('shows the active picture on the chosen tile only, whether chosen by text or number', () => {
    const s = new HomeTabsState();
    expect(s.menuActionsSlider.every((t) => !t.active)).toBe(true);
    // The tab ids are text, so choosing by number must find the same tile as choosing by '1'.
    s.choose(1);
    expect(s.menuActionsSlider.map(tabPicture)).toEqual([
      'assets/images/home/Ult-Productos-Activo.jpg',
      'assets/images/home/Recomendados-inactivo.jpg',
      'assets/images/home/mejor-valoradas-inactivo.jpg',
      'assets/images/home/icono-SELECCIONADOS-PARA-TI-Inactivo.jpg',
      'assets/images/home/Mas-visitados-inactivo.jpg',
      'assets/images/home/todos-los-autos-inactivo.png',
    ]);
    s.choose('6');
    expect(s.menuActionsSlider.filter((t) => t.active).map((t) => t.id)).toEqual(['6']);
  });
});

describe('home tab paging', () => {
  /** Asks the next page of the chosen tab; `asked` is what was requested, `answer` its answer to give. */
  function ask(s: HomeTabsState, scroll?: { complete(): void }) {
    const answer = new Subject<unknown>();
    const asked: { url?: string; token?: string; page?: number } = {};
    // The comma expression notes the arguments and then returns the Subject as the request. `next`
    // calls this function before it returns, so `asked` can be read straight away.
    const result = s.next('T', (url, token, page) => (Object.assign(asked, { url, token, page }), answer), scroll);
    return { asked, result, answer: (value: unknown) => (answer.next(value), result), fail: () => (answer.error(new Error('down')), result) };
  }
  const chosen = (s: HomeTabsState, id: string | number, force?: boolean) => (s.choose(id, force), ask(s));

  it('asks page 1 once while it is on its way, and again once it has arrived', async () => {
    const s = new HomeTabsState();
    expect(s.choose(1)).toBe(true);
    const first = ask(s);
    expect(first.asked).toMatchObject({ url: '/apilastproducts', page: 1 });
    // False tells the caller not to ask, because page 1 of this tab is still on its way.
    expect(s.choose(1)).toBe(false);
    await expect(first.answer(page('apilastproducts', 1, 2))).resolves.toBe('appended');
    // `page` is the number to ask next, so it becomes 2 once page 1 has been appended.
    expect(s.list.state.page).toBe(2);
    expect(s.choose('1')).toBe(true);
    expect(ask(s).asked).toMatchObject({ page: 1 });
    // The old rows are gone as soon as the reload is asked, before its answer arrives.
    expect(s.list.state.rows).toEqual([]);
    expect(s.list.state.page).toBe(1);
  });

  it('pages on with the scroll and stops at the first empty scroll page', async () => {
    const s = new HomeTabsState();
    await chosen(s, 1).answer(page('apilastproducts', 1));
    const req = scroll();
    const second = ask(s, req);
    expect(second.asked.page).toBe(2);
    await expect(second.answer(page('apilastproducts', 2))).resolves.toBe('appended');
    expect(req.complete).toHaveBeenCalledTimes(1);
    const end = scroll();
    await expect(ask(s, end).answer(page('apilastproducts'))).resolves.toBe('empty');
    // An empty page asked by a scroll marks the end of the list: scrolling goes off and the rows
    // stay. Choosing the tab again turns it back on.
    expect(s.list.state.scrollOn).toBe(false);
    expect(ids(s)).toEqual([1, 2]);
    s.choose(1);
    expect(s.list.state.scrollOn).toBe(true);
  });

  it('shows an empty list after an empty first page, with the scroll still on', async () => {
    const s = new HomeTabsState();
    await expect(chosen(s, 1).answer(page('apilastproducts'))).resolves.toBe('empty');
    // An empty first page still moves the counter to 2 and leaves scrolling on, unlike the empty
    // scroll page above.
    expect([s.list.state.page, s.list.state.scrollOn, s.list.state.rows.length]).toEqual([2, true, 0]);
  });

  describe('answers of an earlier load are dropped', () => {
    it.each([
      ['another tab was chosen', (s: HomeTabsState) => s.choose(3)],
      ['the same tab was reloaded', (s: HomeTabsState) => s.choose(1)],
      ['the session ended', (s: HomeTabsState) => s.choose(1, true)],
    ])('a scroll page, after %s', async (_name, reload) => {
      const s = new HomeTabsState();
      await chosen(s, 1).answer(page('apilastproducts', 1));
      const req = scroll();
      // Page 2 is left open while the tab is reloaded, so its answer comes back to a list that has
      // started again.
      const late = ask(s, req);
      reload(s);
      const fresh = ask(s);
      await expect(late.answer(page('apilastproducts', 99))).resolves.toBe('stale');
      // The scroll that asked may ask again.
      expect(req.complete).toHaveBeenCalledTimes(1);
      // The address differs from case to case, so the answer's `api` is taken from the request:
      // '/apimostvalueproducts' gives 'apimostvalueproducts'. A fixed name would be refused as
      // another list.
      await fresh.answer(page(fresh.asked.url!.slice(1), 5));
      expect(ids(s)).toEqual([5]);
    });

    it('a first page, after another tab was chosen', async () => {
      const s = new HomeTabsState();
      const one = chosen(s, 1);
      const three = chosen(s, 3);
      await expect(one.answer(page('apilastproducts', 1))).resolves.toBe('stale');
      // The late answer of tab 1 must not advance the counter of tab 3, or its first page would be
      // skipped.
      expect(s.list.state.page).toBe(1);
      await three.answer(page('apimostvalueproducts', 3));
      expect(ids(s)).toEqual([3]);
    });

    it('an answer for a page asked again since', async () => {
      const s = new HomeTabsState();
      const one = chosen(s, 1);
      // Both requests are for page 1 of the same tab. The second is answered first, and accepting
      // the other as well would show product 1 twice.
      const again = ask(s);
      await again.answer(page('apilastproducts', 1));
      await expect(one.answer(page('apilastproducts', 1))).resolves.toBe('stale');
      expect(ids(s)).toEqual([1]);
    });
  });

  it('lets a tab whose first page failed be asked again by choosing it', async () => {
    const s = new HomeTabsState();
    await expect(chosen(s, 1).fail()).resolves.toBe('failed');
    expect(s.list.state.page).toBe(1);
    // A failure ends the wait for page 1, so the choice is accepted again without force.
    expect(s.choose(1)).toBe(true);
  });

  it('ends the scroll wait after a failed page and asks the same page next time', async () => {
    const s = new HomeTabsState();
    await chosen(s, 1).answer(page('apilastproducts', 1));
    const req = scroll();
    await expect(ask(s, req).fail()).resolves.toBe('failed');
    expect(req.complete).toHaveBeenCalledTimes(1);
    // The failed page did not move the counter, so page 2 is asked again and no products are
    // skipped.
    expect(ask(s).asked).toMatchObject({ page: 2 });
    expect(ids(s)).toEqual([1]);
  });

  it.each([
    ['another list', page('apirecomendadosproducts', 1)],
    ['no products', { api: 'apilastproducts' }],
    ['products not a list', { api: 'apilastproducts', products: {} }],
    ['null', null],
    ['a bare list', [{ id: 1 }]],
  ])('treats an answer for the chosen tab with %s as a failed page', async (_name, answer) => {
    const s = new HomeTabsState();
    await expect(chosen(s, 1).answer(answer)).resolves.toBe('failed');
    expect(s.list.state.page).toBe(1);
    expect(s.choose(1)).toBe(true);
  });

  it('leaves out entries that are not records', async () => {
    const s = new HomeTabsState();
    // Null and 'x' are left out one by one; the page itself still counts and its records keep
    // their order.
    await chosen(s, 1).answer({ api: 'apilastproducts', products: [{ id: 1 }, null, 'x', { id: 2 }] });
    expect(ids(s)).toEqual([1, 2]);
  });

  it('keeps the rows already drawn when a page is appended', async () => {
    const s = new HomeTabsState();
    await chosen(s, 1).answer(page('apilastproducts', 1, 2));
    const before = s.list.state.rows;
    await ask(s).answer(page('apilastproducts', 3));
    // The array is new, so a comparison by reference notices the change, while the row objects are
    // the same ones, so rows already drawn can be kept.
    expect(s.list.state.rows).not.toBe(before);
    expect(s.list.state.rows[0]).toBe(before[0]);
  });
});

// Here the answer is a bare list, the shape a tab page refuses. Anything else gives an empty list
// instead of a failure, even an object with `products`.
describe('featured answer', () => {
  it.each([
    [
      [{ id: 1 }, null, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [{ products: [{ id: 1 }] }, []],
    [null, []],
  ])('%j gives %j', (answer, featured) => {
    expect(readFeatured(answer)).toEqual(featured);
  });
});
