/*
 * Checks the listing answers behind the home tabs: their paging, the fields of a row and the
 * favourite marks. `walk` collects a whole tab page by page, and the tests compare the result with
 * a longer single request, with the search total or with the user's favourites. The featured path
 * is handled apart, since it answers a bare list instead of an object with `products`.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, useBackend } from './helpers';

const b = useBackend();

const TABS = ['apilastproducts', 'apirecomendadosproducts', 'apimostvalueproducts', 'apiseleccionadosproducts', 'apimostvisitedproducts', 'allproducts'];

/** Walks a tab page by page the way the home screen does, until an empty page. */
async function walk(path: string, token = ''): Promise<any[]> {
  const rows: any[] = [];
  // Offsets run 0, 10, 20 and so on, and the walk ends at the first empty page: 25 rows take pages
  // of 10, 10 and 5, then an empty fourth. The bound allows 29 requests, so a path that ignores
  // `offset` ends in the error below instead of looping forever.
  for (let page = 1; page < 30; page++) {
    const r = await b.json('GET', path, { query: { token, offset: (page - 1) * 10, limit: 10 } });
    expect(r.api).toBe(path);
    expect(r.products.length).toBeLessThanOrEqual(10);
    if (r.products.length === 0) return rows;
    rows.push(...r.products);
  }
  throw new Error(`${path} never ended`);
}

describe('home tabs', () => {
  it.each(TABS)('%s answers {api, products}, pages by ten, repeats nothing and has at least 25', async (path) => {
    const rows = await walk(path);
    const ids = rows.map((p) => p.id);
    expect(ids.length).toBeGreaterThanOrEqual(25);
    // A row that shows up on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('a later page is the continuation of the earlier ones', async () => {
    const whole = await b.json('GET', 'apimostvisitedproducts', { query: { token: '', offset: 0, limit: 30 } });
    const third = await b.json('GET', 'apimostvisitedproducts', { query: { token: '', offset: 20, limit: 10 } });
    // Offset 20 with limit 10 must equal rows 20 to 29 of the single request for 30, which holds
    // only if the order is stable between requests.
    expect(third.products.map((p: any) => p.id)).toEqual(whole.products.slice(20, 30).map((p: any) => p.id));
  });

  it('every tab draws from the full catalogue of allproducts', async () => {
    const all = new Set((await walk('allproducts')).map((p) => p.id));
    const search = await b.json('POST', 'search', { body: { order: 'DESC', value: '', filters: [], offset: 0, limit: 100, token: '' } });
    // An empty search without filters matches the whole catalogue, so its total gives an
    // independent count to hold the walked ids against.
    expect(all.size).toBe(search.total);
    for (const path of TABS) for (const p of await walk(path)) expect(all.has(p.id)).toBe(true);
  });

  it('the featured path answers a bare list, at least 25 across pages', async () => {
    const first = await b.json('GET', 'apiprincipalproducts', { query: { token: '', offset: 0, limit: 10 } });
    expect(Array.isArray(first)).toBe(true);
    expect(first).toHaveLength(10);
    const many = await b.json('GET', 'apiprincipalproducts', { query: { token: '', offset: 0, limit: 100 } });
    expect(many.length).toBeGreaterThanOrEqual(25);
    for (const p of many) expect(typeof p.principalimage400x300).toBe('string');
  });

  it('rows carry what the listing row reads, as texts where the row shows them', async () => {
    const { products } = await b.json('GET', 'allproducts', { query: { token: '', offset: 0, limit: 100 } });
    for (const p of products) {
      // Mind the types: `isfavorite` is a text, while `ispublic` is a real boolean. The client key
      // must end in a comma, a space, digits and a closing parenthesis.
      expect(p).toMatchObject({
        id: expect.any(Number),
        client: expect.stringMatching(/, \d+\)$/),
        trademark: expect.any(String),
        modelmark: expect.any(String),
        year: expect.stringMatching(/^\d{4}$/),
        kilometers: expect.stringMatching(/^[\d.]+$/),
        principalimage100x100: expect.any(String),
        isfavorite: 'false',
        ispublic: true,
      });
      expect(typeof p.sell).toBe('boolean');
      expect(typeof p.rent).toBe('boolean');
      // Dots group the thousands: '14.900' passes, whereas '14900' fails because at most three
      // digits may stand before the first dot. The price is checked only when the listing is for
      // sale, and the daily price only when it is for rent.
      if (p.sell) expect(p.sellpricestr).toMatch(/^\d{1,3}(\.\d{3})*$/);
      if (p.rent) expect(p.rentpricedaystr).toMatch(/^\d{1,3}(\.\d{3})*$/);
      expect(p.sell || p.rent).toBe(true);
      expect(p.images.length).toBe(p.imagesOri.length);
      expect(p.images.length).toBeGreaterThanOrEqual(3);
      expect(p.location).toBeGreaterThanOrEqual(1);
      expect(p.location).toBeLessThanOrEqual(19);
    }
    const sellers = new Set(products.map((p: any) => p.sellertype));
    // Comparing sets demands that both seller types occur and that no third one does.
    expect(sellers).toEqual(new Set([1, 2]));
    expect(products.some((p: any) => p.rent)).toBe(true);
  });

  it("a signed-in token marks that user's favourites in the tabs, and only there", async () => {
    const { token } = await b.control('POST', 'login', { email: DEMO });
    const favs: any[] = await b.json('GET', 'favorites', { query: { action: 'get_favorites_products', token } });
    // Without at least one favourite the comparison below would never expect 'true' and would
    // prove little.
    expect(favs.length).toBeGreaterThan(0);
    const favIds = new Set(favs.map((p) => p.id));
    const mine = await walk('allproducts', token);
    for (const p of mine) expect(p.isfavorite).toBe(favIds.has(p.id) ? 'true' : 'false');
    // The same tab without a token, while the favourites still exist on the server: the marks must
    // depend on the caller.
    const guest = await walk('allproducts', '');
    expect(guest.every((p) => p.isfavorite === 'false')).toBe(true);
  });
});
