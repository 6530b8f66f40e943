/*
 * Drives the results screen through its real module and the HTTP testing backend, with fakes for
 * storage, navigation and native parts. A test calls `setup`, optionally puts a request in the
 * handoff, then calls `enter`, which runs the Ionic entry hook by hand because a test fixture does
 * not fire it. Each search is caught with `expectOne` and answered through `reply` or a direct
 * flush. The route stub and the static fields of `Common` outlive a single test, so they are
 * rewritten on entry or before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Common } from '../../../common';
import type { SearchFilter } from '../../classes/search-filter';
import { widgetFakes, FakeBase, FakeNav } from '../../components/testing.fakes';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { TOKEN_NAME } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { ResultsHandoff } from './results-handoff';
import { SearchResultsPageModule } from './search-results.module';
import { SearchResultsPage } from './search-results.page';

const SEARCH = Common.SERVER_URL + 'api/search';
/**
 * Waits one timer turn, so the promise steps before a request (reading the token) or after an
 * answer have run by the time the test looks.
 */
const settle = () => new Promise((r) => setTimeout(r));
/**
 * Builds an answer in the server's shape; id 1 gets trademark `m1`, the text `rows` later reads
 * back from the list.
 */
const listings = (...ids: number[]) => ({ products: ids.map((id) => ({ id, trademark: `m${id}` })) });
const applied = { marca: ['Fiat'] } as unknown as SearchFilter;

describe('SearchResultsPage', () => {
  let fixture: ComponentFixture<SearchResultsPage>;
  let page: SearchResultsPage;
  let http: HttpTestingController;
  let base: FakeBase;
  let nav: FakeNav;
  let handoff: ResultsHandoff;
  const route = { snapshot: { queryParamMap: convertToParamMap({}) } };

  // Without a token the screen works as a guest. The token must be in the fake storage before the
  // component exists, and the first `detectChanges` runs `ngOnInit`; no search is sent until
  // `enter`.
  function setup(token: string | null = null) {
    const fakes = widgetFakes();
    base = fakes.base;
    nav = fakes.nav;
    if (token) fakes.storage.values.set(TOKEN_NAME, token);
    TestBed.configureTestingModule({
      imports: [SearchResultsPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...NATIVE_FAKES,
        ...fakes.providers,
        { provide: GoogleAnalitics, useValue: { addTrackView: vi.fn() } },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    handoff = TestBed.inject(ResultsHandoff);
    fixture = TestBed.createComponent(SearchResultsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** Enters the screen as a navigation with `queryString` in its address would. */
  async function enter(queryString?: string) {
    // The page reads the snapshot anew at each entry, so replacing the map on the shared stub is
    // enough to change the address.
    route.snapshot.queryParamMap = convertToParamMap(queryString === undefined ? {} : { queryString });
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  }

  // Flushes the answer, lets the page's awaiting code finish, then renders, so the DOM can be
  // checked right after it.
  async function reply(req: TestRequest, body: unknown) {
    req.flush(body as never);
    await settle();
    fixture.detectChanges();
  }

  // A function rather than a value, since each `setup` makes a new fixture.
  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('app-car-list-item .brand')].map((b) => b.textContent);
  const scroll = () => ({ target: { complete: vi.fn() } });

  beforeEach(() => {
    // Static state that `goFilter` writes to; left over, it could become the search text of a
    // later test.
    Common.FILTERQUERY = '';
    Common.FILTER = [];
  });
  afterEach(() => {
    // Fails the test on a request nobody matched. One matched by `expectOne` but left unanswered
    // passes, which some tests here rely on.
    http.verify();
    fixture.destroy();
  });

  it('searches a text from the history screen without filters, as a guest, and shows the rows under the title', async () => {
    setup();
    handoff.send({ queryString: 'fiat' });
    await enter('fiat');
    expect(el().querySelectorAll('.placeholder')).toHaveLength(3);
    const req = http.expectOne(SEARCH);
    // Compared as a string to pin the key order too and to show that `filters` is absent from the
    // body when no filter was sent.
    expect(JSON.stringify(req.request.body)).toBe('{"order":"DESC","value":"fiat","offset":0,"limit":10,"token":""}');
    await reply(req, listings(1, 2));
    expect(el().querySelector('ion-title')!.textContent).toBe('fiat');
    expect(el().querySelector('app-title2 h1')!.textContent).toBe('Resultados de la Búsqueda');
    expect(rows()).toEqual(['m1', 'm2']);
  });

  it('searches an applied filter with the context text and the session token', async () => {
    setup('T');
    Common.FILTERQUERY = '';
    // Neither the handoff nor the address carries a text here, so the value has to come from the
    // search context.
    handoff.send({ filterQuery: applied });
    await enter();
    expect(http.expectOne(SEARCH).request.body).toEqual({ order: 'DESC', value: '', filters: applied, offset: 0, limit: 10, token: 'T' });
  });

  it('shows the empty message when nothing matches', async () => {
    setup();
    // Nothing was handed over: the first entry searches anyway, with the text of the address.
    await enter('zzz');
    await reply(http.expectOne(SEARCH), listings());
    expect(el().textContent).toContain('No se encontraron Resultados');
    expect(el().querySelector('app-title2')).toBeNull();
  });

  it('pages on with the scroll until an empty page, asking one more after a short one', async () => {
    setup();
    await enter('a');
    // Seven rows are fewer than the limit of 10, yet the list must not take that as the end; only
    // the empty page that follows turns scrolling off.
    await reply(http.expectOne(SEARCH), listings(1, 2, 3, 4, 5, 6, 7));
    const s = scroll();
    page.loadData(s as unknown as Event);
    await settle();
    const second = http.expectOne(SEARCH);
    // The offset counts pages of 10, not rows received, so it is 10 and not 7.
    expect(second.request.body.offset).toBe(10);
    await reply(second, listings());
    expect(s.target.complete).toHaveBeenCalled();
    expect(page.list.state.scrollOn).toBe(false);
    expect(rows()).toHaveLength(7);
    expect(el().textContent).not.toContain('No se encontraron');
  });

  it('after a failed scroll page tells the user, ends the wait and asks the same page again', async () => {
    setup();
    await enter('a');
    await reply(http.expectOne(SEARCH), listings(1));
    const s = scroll();
    page.loadData(s as unknown as Event);
    await settle();
    // The failure must not advance the page: the next scroll below asks for offset 10 again
    // instead of moving on to 20.
    http.expectOne(SEARCH).flush(null, { status: 500, statusText: 'x' });
    await settle();
    expect(base.noservice).toBe(1);
    expect(s.target.complete).toHaveBeenCalledTimes(1);
    page.loadData(scroll() as unknown as Event);
    await settle();
    expect(http.expectOne(SEARCH).request.body.offset).toBe(10);
  });

  it('drops a page of the earlier search when a new one has started on this screen', async () => {
    setup();
    await enter('a');
    await reply(http.expectOne(SEARCH), listings(1));
    page.loadData(scroll() as unknown as Event);
    await settle();
    // Held back unanswered, so that it can arrive after the second search has begun.
    const late = http.expectOne(SEARCH);
    handoff.send({ queryString: 'b' });
    await enter('b');
    // Matched by its text, because both searches go to the same address.
    const fresh = http.expectOne((r) => r.body.value === 'b');
    // The old answer comes first, while the new search is still waiting; its row `m2` must not
    // appear.
    await reply(late, listings(2));
    await reply(fresh, listings(9));
    expect(rows()).toEqual(['m9']);
  });

  it('keeps its rows when shown again without a new search, and searches again after its filter button', async () => {
    setup();
    handoff.send({ queryString: 'fiat', filterQuery: undefined });
    await enter('fiat');
    await reply(http.expectOne(SEARCH), listings(1));
    // The handoff was emptied by the first entry, so coming back with the same address counts as a
    // return and sends nothing.
    await enter('fiat');
    http.expectNone(SEARCH);
    page.goFilter();
    expect([Common.FILTERQUERY, Common.FILTERAUTOMOTIVE]).toEqual(['fiat', false]);
    expect(nav.calls.at(-1)).toMatchObject({ url: '/filter', options: { queryParams: { queryString: 'fiat' } } });
    // Stands for a return by the filter screen's back button: nothing is handed over, but
    // `goFilter` has asked for a new search, which starts at offset 0.
    await enter('fiat');
    const again = http.expectOne(SEARCH);
    expect(again.request.body).not.toHaveProperty('filters');
    expect(again.request.body.offset).toBe(0);
    await reply(again, listings(1));
  });

  it('asks a failed first page again at the next entry', async () => {
    setup();
    await enter('a');
    // With the first page failed there is nothing to show again, so the second entry below must
    // search although nothing was handed over.
    http.expectOne(SEARCH).flush('x', { status: 500, statusText: 'x' });
    await settle();
    await enter('a');
    await reply(http.expectOne(SEARCH), listings(1));
    expect(rows()).toEqual(['m1']);
  });

  // All three arrive with a success status, so it is the shape of the body that must be refused.
  // The placeholders stay, and the user is told once.
  it.each([null, { products: 'x' }, 'oops'])('treats the answer %j as a failed page', async (answer) => {
    setup();
    await enter('a');
    await reply(http.expectOne(SEARCH), answer);
    expect(base.noservice).toBe(1);
    expect(el().querySelectorAll('.placeholder')).toHaveLength(3);
  });
});
