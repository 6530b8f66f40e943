/*
 * Checks the state behind the home screen's tabs without drawing anything. Choosing a tab gives a
 * request for page 1, next gives the request for a following page, and take or failed closes a
 * request with its answer or its error. Most cases concern order: which requests are held back,
 * which answers still count, and when the scroll goes on or stops.
 */
import { HOME_TABS, HomeTabsState, readFeatured, tabPicture } from './home-tabs';

/**
 * An answer names its list in api without the leading slash of the tab's url. Called without ids,
 * this builds an empty page.
 */
const page = (api: string, ...ids: number[]) => ({ api, products: ids.map((id) => ({ id })) });
const ids = (s: HomeTabsState) => s.searchResultsLocal.map((p) => p.id);
/**
 * Plays the infinite-scroll event, whose complete call ends the waiting indicator.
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
    s.choose(1);
    expect(s.menuActionsSlider.map(tabPicture)).toEqual([
      'assets/images/home/Ult-Productos-Activo.jpg',
      'assets/images/home/Recomendados-inactivo.jpg',
      'assets/images/home/mejor-valoradas-inactivo.jpg',
      'assets/images/home/icono-SELECCIONADOS-PARA-TI-Inactivo.jpg',
      'assets/images/home/Mas-visitados-inactivo.jpg',
      'assets/images/home/todos-los-autos-inactivo.png',
    ]);
    // Tile ids are text, but the number 1 and the text '6' both find their tile.
    s.choose('6');
    expect(s.menuActionsSlider.filter((t) => t.active).map((t) => t.id)).toEqual(['6']);
  });
});

describe('home tab paging', () => {
  it('asks page 1 once while it is on its way, and again once it has arrived', () => {
    const s = new HomeTabsState();
    const first = s.choose(1)!;
    expect(first).toMatchObject({ url: '/apilastproducts', page: 1 });
    // No second request is given out while page 1 of the same tab is still on its way.
    expect(s.choose(1)).toBeNull();
    expect(s.take(first, page('apilastproducts', 1, 2))).toBe('appended');
    expect(s.l).toBe(2);
    expect(s.choose('1')).toMatchObject({ page: 1 });
    // Choosing the tab again after its page arrived is a reload, and the old rows go at once,
    // before the new answer.
    expect(s.searchResultsLocal).toEqual([]);
    expect(s.l).toBe(1);
  });

  it('pages on with the scroll and stops at the first empty scroll page', () => {
    const s = new HomeTabsState();
    s.take(s.choose(1)!, page('apilastproducts', 1));
    const second = s.next();
    expect(second.page).toBe(2);
    const req = scroll();
    expect(s.take(second, page('apilastproducts', 2), req)).toBe('appended');
    expect(req.complete).toHaveBeenCalledTimes(1);
    const end = scroll();
    // An empty page reached by scrolling marks the end of the list. The event is still completed,
    // the rows stay, and choosing the tab again turns the scroll back on.
    expect(s.take(s.next(), page('apilastproducts'), end)).toBe('empty');
    expect(s.scrollOn).toBe(false);
    expect(ids(s)).toEqual([1, 2]);
    s.choose(1);
    expect(s.scrollOn).toBe(true);
  });

  it('shows an empty list after an empty first page, with the scroll still on', () => {
    const s = new HomeTabsState();
    expect(s.take(s.choose(1)!, page('apilastproducts'))).toBe('empty');
    // Just an empty scroll page switches the scroll off; an empty first page does not.
    expect([s.l, s.scrollOn, s.searchResultsLocal.length]).toEqual([2, true, 0]);
  });

  describe('answers of an earlier load are dropped', () => {
    it.each([
      ['another tab was chosen', (s: HomeTabsState) => s.choose(3)],
      ['the same tab was reloaded', (s: HomeTabsState) => s.choose(1)],
      ['the session ended', (s: HomeTabsState) => s.choose(1, true)],
    ])('a scroll page, after %s', (_name, reload) => {
      const s = new HomeTabsState();
      s.take(s.choose(1)!, page('apilastproducts', 1));
      // Asked before the reload, so it belongs to the earlier load even where the same tab is
      // chosen again and the url is equal.
      const late = s.next();
      reload(s);
      const fresh = s.next();
      const req = scroll();
      expect(s.take(late, page('apilastproducts', 99), req)).toBe('stale');
      // A dropped answer leaves its scroll event alone as well.
      expect(req.complete).not.toHaveBeenCalled();
      // The slash is cut off so that api matches the tab now chosen; product 99 would show up in
      // the list if the late page had counted.
      s.take(fresh, page(fresh.url.slice(1), 5));
      expect(ids(s)).toEqual([5]);
    });

    it('a first page, after another tab was chosen', () => {
      const s = new HomeTabsState();
      const one = s.choose(1)!;
      const three = s.choose(3)!;
      expect(s.take(one, page('apilastproducts', 1))).toBe('stale');
      expect(s.l).toBe(1);
      s.take(three, page('apimostvalueproducts', 3));
      expect(ids(s)).toEqual([3]);
    });

    it('a second answer for a page already taken', () => {
      const s = new HomeTabsState();
      const one = s.choose(1)!;
      s.take(one, page('apilastproducts', 1));
      // A request can be taken once. Otherwise product 1 would be listed twice.
      expect(s.take(one, page('apilastproducts', 1))).toBe('stale');
      expect(ids(s)).toEqual([1]);
    });
  });

  it('lets a tab whose first page failed be asked again by choosing it', () => {
    const s = new HomeTabsState();
    const first = s.choose(1)!;
    // The result true says that the failed request was still current. The failure also lifts the
    // hold on the tab, so choosing it again gives a new request.
    expect(s.failed(first)).toBe(true);
    expect(s.l).toBe(1);
    expect(s.choose(1)).toMatchObject({ page: 1 });
  });

  it('ends the scroll wait after a failed page and asks the same page next time', () => {
    const s = new HomeTabsState();
    s.take(s.choose(1)!, page('apilastproducts', 1));
    const second = s.next();
    const req = scroll();
    expect(s.failed(second, req)).toBe(true);
    expect(req.complete).toHaveBeenCalledTimes(1);
    // A failed page does not move the paging forward: page 2 is asked again and the rows of page 1
    // stay.
    expect(s.next()).toMatchObject({ page: 2 });
    expect(ids(s)).toEqual([1]);
  });

  // An answer counts when its api matches the chosen tab and its products are a list. The others
  // are refused as malformed, and the tab can then be asked again.
  it.each([
    ['another list', page('apirecomendadosproducts', 1)],
    ['no products', { api: 'apilastproducts' }],
    ['products not a list', { api: 'apilastproducts', products: {} }],
    ['null', null],
    ['a bare list', [{ id: 1 }]],
  ])('treats an answer for the chosen tab with %s as a failed page', (_name, answer) => {
    const s = new HomeTabsState();
    const first = s.choose(1)!;
    expect(s.take(first, answer)).toBe('malformed');
    expect(s.l).toBe(1);
    expect(s.choose(1)).not.toBeNull();
  });

  it('leaves out entries that are not records', () => {
    const s = new HomeTabsState();
    // Unusable entries are skipped one by one, so null and 'x' do not cost the page its two good
    // products.
    s.take(s.choose(1)!, { api: 'apilastproducts', products: [{ id: 1 }, null, 'x', { id: 2 }] });
    expect(ids(s)).toEqual([1, 2]);
  });

  it('keeps the rows already drawn when a page is appended', () => {
    const s = new HomeTabsState();
    s.take(s.choose(1)!, page('apilastproducts', 1, 2));
    const before = s.searchResultsLocal;
    s.take(s.next(), page('apilastproducts', 3));
    // The list is a new array while its rows are the same objects: the change is visible by
    // reference, and rows tracked by identity need no redraw.
    expect(s.searchResultsLocal).not.toBe(before);
    expect(s.searchResultsLocal[0]).toBe(before[0]);
  });
});

describe('featured answer', () => {
  // The featured answer is a bare list, unlike a tab's answer, so the same products wrapped in an
  // object give an empty result.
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
