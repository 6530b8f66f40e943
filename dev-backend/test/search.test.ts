/*
 * Checks search, facets and search history against each other instead of against fixed rows. A
 * filtered result is compared with a predicate run over the unfiltered list, which catches both
 * wrong and missing rows. Facet counts are compared with the totals of real searches that use the
 * facet's name as a filter. This needs the whole catalogue to fit in the 100 rows that the
 * `search` helper asks for.
 */
import { describe, expect, it } from 'vitest';
import { DEALER, useBackend } from './helpers';

const b = useBackend();

/** The dealer id the app takes out of a seller key: after ", " up to the last character. */
function dealerId(key: string): string {
  // "(7, 42)" has its comma at index 2, so the slice from 4 to before the last character gives
  // "42". Without a comma just the first and last characters go.
  const comma = key.indexOf(',');
  return comma < 0 ? key.slice(1, -1) : key.slice(comma + 2, -1);
}

async function search(req: Record<string, unknown>): Promise<any> {
  // `req` is spread last, so a test overrides single defaults and leaves the others.
  return b.json('POST', 'search', { body: { order: 'DESC', value: '', filters: [], offset: 0, limit: 100, token: '', ...req } });
}

async function dealerKey(): Promise<string> {
  const token = await b.signIn(DEALER);
  return (await b.json('GET', 'profile', { query: { token } })).key;
}

const SECTION_TITLES = ['Categorías', 'Kilometraje', 'Estado', 'Ubicación', 'Combustible', 'Tipo', 'Marca', 'Modelo', 'Versión', 'Color', 'Vendedor'];
/** Facet group id to the filter list the filter screen fills from it. */
const LIST_OF: Record<string, string> = { kilometersRange: 'kilometraje', locationname: 'ubicacion', categorías: 'categorys', vendor: 'vendedor' };
/**
 * An id missing from the map is already the name of its filter list: "marca" stays as it is, while
 * "vendor" becomes "vendedor".
 */
const listOf = (id: string) => LIST_OF[id] ?? id;

/**
 * NFD splits an accented letter into the letter and a combining mark, which the replace then
 * removes: "Citroën" becomes "citroen". Without that split the replace would miss precomposed
 * letters.
 */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

describe('search', () => {
  // Each predicate restates its request in the fields of a row, where choices are codes: Diesel is
  // oiltype 2, Usado is status 3, Montevideo is location 10 and Particular is sellertype 1.
  it.each([
    ['free text, any letter case', { value: 'TOYOTA' }, (p: any) => p.trademark === 'Toyota'],
    ['two words must both match', { value: 'volkswagen gol' }, (p: any) => p.trademark === 'Volkswagen' && p.modelmark === 'Gol'],
    ['text without its accent', { value: 'citroen' }, (p: any) => p.trademark === 'Citroën'],
    [
      'brand and fuel filters',
      { filters: { marca: ['Toyota', 'Chevrolet'], combustible: ['Diesel'] } },
      (p: any) => ['Toyota', 'Chevrolet'].includes(p.trademark) && p.oiltype === 2,
    ],
    [
      'years and price bounds',
      { filters: { anyofrom: '2019', anyoto: '2022', minPrice: [10000], maxPrice: [20000] } },
      (p: any) => +p.year >= 2019 && +p.year <= 2022 && p.sell && p.sellprice >= 10000 && p.sellprice <= 20000,
    ],
    ['condition and department', { filters: { estado: ['Usado'], ubicacion: ['Montevideo'] } }, (p: any) => p.status === 3 && p.location === 10],
    ['seller kind', { filters: { vendedor: ['Particular'] } }, (p: any) => p.sellertype === 1],
  ])('%s', async (_label, req, holds) => {
    const all = await search({});
    const r = await search(req);
    // `every` is true for an empty list, so an empty result has to fail here first.
    expect(r.products.length).toBeGreaterThan(0);
    expect(r.products.every(holds)).toBe(true);
    // Nothing that satisfies the request was left out.
    expect(r.total).toBe(all.products.filter(holds).length);
  });

  it('cleared filters (empty lists, empty years, full price range) filter nothing', async () => {
    const cleared = {
      categorys: [],
      anyofrom: '',
      anyoto: '',
      kilometraje: [],
      estado: [],
      ubicacion: [],
      combustible: [],
      tipo: [],
      marca: [],
      modelo: [],
      version: [],
      color: [],
      vendedor: [],
      minPrice: [0],
      maxPrice: [1000000],
    };
    const withCleared = await search({ filters: cleared });
    // This request bypasses the helper, which would add an empty `filters` list; here the field
    // must be absent altogether.
    const without = await b.json('POST', 'search', { body: { order: 'DESC', value: '', offset: 0, limit: 100, token: '' } });
    expect(withCleared.total).toBe(without.total);
    expect(withCleared.total).toBeGreaterThanOrEqual(70);
  });

  it('text + filter + dealer scope, paged by offset, gives disjoint pages that add up', async () => {
    const key = await dealerKey();
    const req = { value: 'a', filters: { estado: ['Usado', 'Casi Nuevo'] }, automotive: dealerId(key) };
    const whole = await search(req);
    expect(whole.total).toBeGreaterThan(3);
    const seen: number[] = [];
    // The loop ends at the first empty page. Five matches would come as pages of 2, 2 and 1 rows,
    // then none at offset 6.
    for (let offset = 0; ; offset += 2) {
      const page = await search({ ...req, offset, limit: 2 });
      if (page.products.length === 0) break;
      for (const p of page.products) {
        expect(p.client).toBe(key);
        expect([2, 3]).toContain(p.status);
        expect(fold(JSON.stringify(p))).toContain('a');
      }
      seen.push(...page.products.map((p: any) => p.id));
    }
    // Equal ids in equal order prove that no row is repeated, skipped or moved between pages.
    expect(seen).toEqual(whole.products.map((p: any) => p.id));
  });

  it('results come newest first', async () => {
    const r = await search({});
    const dates = r.products.map((p: any) => p.publicationdatetime);
    // `sort` works in place, so the copy keeps the received order intact for the comparison.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('facet groups carry the filter section titles, and each entry count is what filtering by it finds', async () => {
    const key = await dealerKey();
    // The empty scope covers the whole catalogue, the other a single dealer, and the counts must
    // fit in both.
    for (const scope of ['', dealerId(key)]) {
      const facets = await b.json('GET', 'search', { query: { value: '', automotive: scope } });
      const names = facets.data.map((g: any) => g.name);
      expect(names.length).toBeGreaterThanOrEqual(8);
      for (const n of names) expect(SECTION_TITLES).toContain(n);
      for (const g of facets.data) {
        // Three entries per group keep the number of searches small, as each entry costs one.
        for (const entry of g.data.slice(0, 3)) {
          const r = await search({ automotive: scope, filters: { [listOf(g.id)]: [entry.name] } });
          expect(r.total, `${g.name} / ${entry.name}`).toBe(entry.cant);
        }
      }
    }
  });

  it('facets narrow with the text', async () => {
    const facets = await b.json('GET', 'search', { query: { value: 'hilux', automotive: '' } });
    const marca = facets.data.find((g: any) => g.name === 'Marca');
    expect(marca.data.map((e: any) => e.name)).toEqual(['Toyota']);
  });

  it('a signed-in search marks favourites; saved texts come back newest first, once each', async () => {
    const token = await b.signIn(DEALER);
    await b.json('POST', 'favorites', { body: { token, idProduct: 1 } });
    const r = await search({ token });
    // The mark is the text "true", not a boolean.
    expect(r.products.find((p: any) => p.id === 1).isfavorite).toBe('true');
    // The saves are awaited one by one because their order is what is tested. The last "hilux"
    // replaces "Hilux" and moves ahead of "gol", so three saves leave two terms.
    for (const value of ['Hilux', 'gol', 'hilux']) await b.json('POST', 'searchhistory', { body: { token, value } });
    const h = await b.json('GET', 'searchhistory', { query: { token } });
    const terms = h.data.map((i: any) => i.term);
    expect(terms.slice(0, 2)).toEqual(['hilux', 'gol']);
    expect(terms.filter((t: string) => t.toLowerCase() === 'hilux')).toHaveLength(1);
    expect((await b.json('GET', 'searchhistory', { query: { token: 'x' } })).code).toBe('02');
  });
});
