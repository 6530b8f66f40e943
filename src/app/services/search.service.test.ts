/*
 * Checks how search requests are built, how server answers are read and how the saved search
 * history is cached and narrowed. The first three groups call pure functions with fixed data. The
 * last one runs the injected service against Angular's HTTP testing backend, with the toast
 * service and the device store replaced by stubs. There the token travels from the store stub
 * through the session state into the request address, and the flushed answer becomes the cache
 * that later narrowing reads.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Common } from '../../common';
import type { SearchFilter } from '../classes/search-filter';
import { BaseService } from './base.service';
import { DeviceStorageService } from './device-storage.service';
import { SearchPage, SearchService, buildSearchRequest, filterHistory, readFacetGroups, readProducts } from './search.service';
import { SessionState } from './session-state.service';

const API = Common.SERVER_URL + 'api/';

/**
 * The store stub answers every key with the same `token` and has no `peek`, so the session state
 * takes its asynchronous path and reads the token through `get`. Null therefore means a guest.
 */
function setup(token: unknown = null) {
  const base = { showToastNoservice: vi.fn() };
  const storage = { get: vi.fn(async () => token) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: BaseService, useValue: base },
      { provide: DeviceStorageService, useValue: storage },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), search: TestBed.inject(SearchService), base, storage };
}

const filled: SearchFilter = {
  categorys: ['Autos'],
  anyofrom: '2010',
  kilometraje: [],
  estado: [],
  ubicacion: ['Montevideo'],
  combustible: [],
  tipo: [],
  marca: ['Fiat'],
  modelo: [],
  version: [],
  color: [],
  vendedor: [],
  minPrice: [0],
  maxPrice: [700000],
};

// Bodies are compared as JSON text because that fixes the key order and also shows that an omitted
// `filters` or `automotive` leaves no key behind. Page 3 gives offset (3 - 1) * 10 = 20, and a
// null token is sent as empty text.
describe('search request', () => {
  it.each<[string, SearchPage, string]>([
    ['text alone, no filters key', { value: 'fiat uno', page: 1, token: null }, '{"order":"DESC","value":"fiat uno","offset":0,"limit":10,"token":""}'],
    ['nothing applied', { value: '', filters: [], page: 1, token: 'T' }, '{"order":"DESC","value":"","filters":[],"offset":0,"limit":10,"token":"T"}'],
    ['third page', { value: 'x', page: 3, token: '' }, '{"order":"DESC","value":"x","offset":20,"limit":10,"token":""}'],
    [
      'dealer stock',
      { value: '', filters: [], page: 2, token: 'T', automotive: '1234' },
      '{"order":"DESC","value":"","filters":[],"offset":10,"limit":10,"token":"T","automotive":"1234"}',
    ],
  ])('%s', (_name, page, json) => {
    expect(JSON.stringify(buildSearchRequest(page))).toBe(json);
  });

  it('carries a filled filter unchanged and in place', () => {
    const body = buildSearchRequest({ value: 'a', filters: filled, page: 1, token: 'T' });
    expect(Object.keys(body)).toEqual(['order', 'value', 'filters', 'offset', 'limit', 'token']);
    // Identity, not equality: the builder hands on the caller's own filter object without copying
    // it, so a later change to that object would show in the body too.
    expect(body.filters).toBe(filled);
  });
});

// Null and the empty list mean different things here: null says the answer has no usable
// `products` list, while `[]` is a valid answer without listings.
describe('reading answers', () => {
  it.each([
    [null, null],
    ['Server error', null],
    [{}, null],
    [{ products: 'x' }, null],
    [{ products: [] }, []],
    [{ products: [{ id: 1 }, null, 3, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
  ])('products of %j', (answer, rows) => {
    expect(readProducts(answer)).toEqual(rows);
  });

  // The entry without a name and the null entry go, and so do the groups with a numeric name or
  // without a list. A missing `id` alone does not cost a group its place: it becomes empty text.
  it('keeps facet groups and entries that can be shown', () => {
    expect(
      readFacetGroups({
        data: [
          { id: 'marca', name: 'Marca', data: [{ name: 'Fiat', cant: 3 }, { cant: 1 }, null] },
          { id: 'x', name: 7, data: [] },
          { name: 'Color', data: null },
          { name: 'Tipo', data: [] },
        ],
      }),
    ).toEqual([
      { id: 'marca', name: 'Marca', data: [{ name: 'Fiat', cant: 3 }] },
      { id: '', name: 'Tipo', data: [] },
    ]);
    expect(readFacetGroups({ data: {} })).toBeNull();
  });
});

// The rows 'camion' and 'camión' show that accents count while letter case does not. 't u' matches
// across the space in 'Fiat Uno', so the text is searched as a whole and not word by word.
describe('history narrowing', () => {
  const items = [{ term: 'Fiat Uno' }, { term: 'peugeot 208' }, { term: 'Camión' }, { term: 'fiat uno' }];
  it.each([
    ['', []],
    ['FIAT', ['Fiat Uno', 'fiat uno']],
    ['uno', ['Fiat Uno', 'fiat uno']],
    ['208', ['peugeot 208']],
    ['camion', []],
    ['camión', ['Camión']],
    ['t u', ['Fiat Uno', 'fiat uno']],
  ])('%j finds %j', (text, terms) => {
    expect(filterHistory(items, text).map((i) => i.term)).toEqual(terms);
  });
});

describe('SearchService', () => {
  // Fails a test that leaves a request unexpected or unmatched, which also catches a call that
  // sends more than it should.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['history', (s: SearchService) => s.geSearchTerms('T'), 'GET', 'searchhistory?token=T', null],
    ['facets with nothing', (s: SearchService) => s.geSearchFilters('', ''), 'GET', 'search?value=&automotive=', null],
    ['facets of a dealer', (s: SearchService) => s.geSearchFilters('a&b', '12'), 'GET', 'search?value=a%26b&automotive=12', null],
    [
      'search',
      (s: SearchService) => s.goSearch(buildSearchRequest({ value: 'v', page: 1, token: '' })),
      'POST',
      'search',
      { order: 'DESC', value: 'v', offset: 0, limit: 10, token: '' },
    ],
    ['save', (s: SearchService) => s.saveQuery({ token: 'T', value: '' }), 'POST', 'searchhistory', { token: 'T', value: '' }],
  ])('%s', (_name, call, method, url, body) => {
    const { http, search } = setup();
    // The HTTP client's observables are cold, so no request exists until something subscribes.
    call(search).subscribe();
    const req = http.expectOne(API + url);
    expect(req.request.method).toBe(method);
    // The GET rows carry null as their body and skip this check.
    if (body) expect(req.request.body).toEqual(body);
    req.flush({});
  });

  it('has no cache until a history answer arrives, then narrows from it', async () => {
    const { http, search } = setup('T');
    expect(search.filterItems('a')).toBeNull();
    const loading = search.getJson();
    // `getJson` waits for the token before it sends anything, so the request is not there right
    // after the call. `expectOne` throws until it is, and `waitFor` retries until the flush goes
    // through once.
    await vi.waitFor(() => http.expectOne(API + 'searchhistory?token=T').flush({ data: [{ term: 'Audi' }, { term: 'Fiat' }] }));
    await loading;
    expect(search.filterItems('AU')?.map((i) => i.term)).toEqual(['Audi']);
    expect(search.filterItems('')).toEqual([]);
  });

  it('keeps its cache for a guest and after a failed refresh', async () => {
    const { http, search, base } = setup('T');
    const first = search.getJson();
    await vi.waitFor(() => http.expectOne(API + 'searchhistory?token=T').flush({ data: [{ term: 'Audi' }] }));
    await first;
    const failing = search.getJson();
    // A status of 500 takes the error branch, which shows the toast and still resolves, so
    // awaiting `failing` does not throw and the earlier answer stays cached.
    await vi.waitFor(() => http.expectOne(API + 'searchhistory?token=T').flush('x', { status: 500, statusText: 'x' }));
    await failing;
    expect(base.showToastNoservice).toHaveBeenCalledTimes(1);
    // Turns the session into a guest directly. The token is already known from the first load, so
    // changing what the store stub returns would have no effect.
    TestBed.inject(SessionState).stored(null);
    await search.getJson();
    http.expectNone(API + 'searchhistory?token=T');
    expect(search.filterItems('au')?.map((i) => i.term)).toEqual(['Audi']);
  });

  // The cache holds the answer as received; entries without a text term are dropped when it is
  // narrowed, before lower-casing could fail on the number 5.
  it('narrows a malformed cached answer to nothing instead of failing', async () => {
    const { http, search } = setup('T');
    const loading = search.getJson();
    await vi.waitFor(() => http.expectOne(API + 'searchhistory?token=T').flush({ data: [{ term: 5 }, null, { term: 'Ford' }] }));
    await loading;
    expect(search.filterItems('o')?.map((i) => i.term)).toEqual(['Ford']);
  });
});
