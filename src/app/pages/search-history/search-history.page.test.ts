import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Common } from '../../../common';
import { FakeBase, FakeNav, FakeStorage } from '../../components/testing.fakes';
import { KeyboardService } from '../../native/keyboard.service';
import { FakeKeyboard, NATIVE_FAKES } from '../../native/native.fakes';
import { BaseService, TOKEN_NAME } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { ResultsHandoff } from '../search-results/results-handoff';
import { SearchHistoryPageModule } from './search-history.module';
import { NARROW_DELAY_MS, SearchHistoryPage } from './search-history.page';

const API = Common.SERVER_URL + 'api/';
/**
 * Loading carries the token in the query, while saving goes to the same path without one, so the
 * exact URL tells the two requests apart.
 */
const HISTORY = API + 'searchhistory?token=T';
const saved = { data: [{ term: 'Fiat Uno' }, { term: 'Ford Ka' }, { term: 'fiat 147' }] };

describe('SearchHistoryPage', () => {
  let fixture: ComponentFixture<SearchHistoryPage>;
  let page: SearchHistoryPage;
  let http: HttpTestingController;
  let base: FakeBase;
  let nav: FakeNav;

  async function setup(token: string | null) {
    // Timers are faked before the page exists, so that any delay it starts runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    base = new FakeBase();
    nav = new FakeNav();
    const storage = new FakeStorage();
    // The token must be stored before the page is created. Without one the page treats the user as
    // a guest.
    if (token) storage.values.set(TOKEN_NAME, token);
    TestBed.configureTestingModule({
      imports: [SearchHistoryPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...NATIVE_FAKES,
        { provide: BaseService, useValue: base },
        { provide: AppNav, useValue: nav },
        { provide: DeviceStorageService, useValue: storage },
        { provide: GoogleAnalitics, useValue: { addTrackView: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SearchHistoryPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flush();
  }

  /** Lets store answers and the narrowing delay run, then draws. */
  async function flush(ms = 0) {
    // Even with 0 ms the async form lets pending promises settle, such as the token read from
    // storage.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  const terms = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.term')].map((t) => t.textContent);
  // Calls the handler directly, without going through the search bar.
  const type = (text: string) => page.onInput(text);

  afterEach(() => {
    // Fails the test if a request was left unanswered; this is what proves that a guest sends
    // none.
    http.verify();
    fixture.destroy();
    vi.useRealTimers();
  });

  it('shows a signed-in user his saved texts and narrows them 250 ms after the typing pauses', async () => {
    await setup('T');
    http.expectOne(HISTORY).flush(saved);
    await flush();
    expect(terms()).toEqual(['Fiat Uno', 'Ford Ka', 'fiat 147']);
    // The first answer fills the rows, and entering the page asks again. Only after this second
    // answer does typing narrow the list.
    page.ionViewWillEnter();
    await flush();
    http.expectOne(HISTORY).flush(saved);
    type('f');
    await flush(NARROW_DELAY_MS - 50);
    type('FIAT');
    // The pause counts from the last key: one millisecond before it ends all three rows still
    // stand.
    await flush(NARROW_DELAY_MS - 1);
    expect(terms()).toHaveLength(3);
    await flush(1);
    // Case is ignored, so 'FIAT' finds both "Fiat Uno" and "fiat 147".
    expect(terms()).toEqual(['Fiat Uno', 'fiat 147']);
    type('');
    await flush(NARROW_DELAY_MS);
    // An empty text shows no rows, not the full list.
    expect(terms()).toEqual([]);
  });

  // The page is never entered here, so only the first request is made; its three rows stay
  // although 'ford' matches just one.
  it('leaves the rows as they are while the cache has no answer yet', async () => {
    await setup('T');
    http.expectOne(HISTORY).flush(saved);
    type('ford');
    await flush(NARROW_DELAY_MS);
    expect(terms()).toHaveLength(3);
  });

  it('empties the box at each entry, which empties the rows after the same pause', async () => {
    await setup('T');
    http.expectOne(HISTORY).flush(saved);
    page.ionViewWillEnter();
    await flush();
    http.expectOne(HISTORY).flush(saved);
    type('uno');
    await flush(NARROW_DELAY_MS);
    expect(terms()).toEqual(['Fiat Uno']);
    page.ionViewWillEnter();
    await flush();
    http.expectOne(HISTORY).flush(saved);
    expect(page.searchTerm).toBe('');
    await flush(NARROW_DELAY_MS);
    expect(terms()).toEqual([]);
  });

  it('starts a search: plain text context, saved for a signed-in user, keyboard down, results opened', async () => {
    await setup('T');
    http.expectOne(HISTORY).flush(saved);
    // Filters left from an earlier search are planted so that the reset checked below has
    // something to clear.
    Common.FILTER = { marca: ['Fiat'] } as never;
    Common.FILTERAUTOMOTIVE = true;
    page.goSearchResults('');
    await flush();
    const save = http.expectOne(API + 'searchhistory');
    expect(save.request.body).toEqual({ token: 'T', value: '' });
    // A failed save is reported once but does not keep the results from opening.
    save.flush({}, { status: 500, statusText: 'x' });
    expect(base.noservice).toBe(1);
    expect([Common.FILTER, Common.FILTERAUTOMOTIVE, Common.FILTERQUERY]).toEqual([[], false, '']);
    expect((TestBed.inject(KeyboardService) as FakeKeyboard).hides).toBe(1);
    // The query reaches the results page in two ways, through the handoff and in the route's query
    // parameters.
    expect(TestBed.inject(ResultsHandoff).take()).toEqual({ queryString: '' });
    expect(nav.calls).toEqual([{ url: '/search-results', records: undefined, options: { queryParams: { queryString: '' } } }]);
  });

  it('starts one search at a time: a second Enter sends nothing until the save has answered and the screen is left', async () => {
    await setup('T');
    http.expectOne(HISTORY).flush(saved);
    let leave!: () => void;
    nav.forward.mockImplementationOnce(async (url, records, options) => {
      nav.calls.push({ url, records, options });
      await new Promise<void>((done) => (leave = done));
      nav.shown = false;
      return true;
    });
    const first = page.goSearchResults('Fiat');
    expect(await page.goSearchResults('Fiat')).toBe(false);
    await flush();
    const save = http.expectOne(API + 'searchhistory');
    expect(await page.goSearchResults('Ford')).toBe(false);
    leave();
    await flush();
    // Sliding out, the screen starts nothing; back on it, nothing either while the save is on its way.
    expect(await page.goSearchResults('Ford')).toBe(false);
    nav.shown = true;
    expect(await page.goSearchResults('Ford')).toBe(false);
    save.flush({ status: 'success' });
    expect(await first).toBe(true);
    expect(nav.calls.map((c) => c.options)).toEqual([{ queryParams: { queryString: 'Fiat' } }]);

    // Once it has ended, the next search goes.
    const next = page.goSearchResults('Ford');
    await flush();
    http.expectOne(API + 'searchhistory').flush({}, { status: 500, statusText: 'x' });
    expect(await next).toBe(true);
    expect(base.noservice).toBe(1);
    expect(nav.calls).toHaveLength(2);
  });

  it('gives a guest the box alone: no list, no narrowing, no save, the search still works', async () => {
    await setup(null);
    page.ionViewWillEnter();
    type('fiat');
    await flush(NARROW_DELAY_MS);
    expect(terms()).toEqual([]);
    page.goSearchResults('fiat');
    await flush();
    expect(nav.calls[0].options).toEqual({ queryParams: { queryString: 'fiat' } });
  });

  // Status 0 stands for a request that got no response. The other two arrive as successful
  // responses, so the page has to judge the body as well as the status.
  it.each([
    ['a failed request', (r: TestRequest) => r.flush(null, { status: 0, statusText: '' })],
    ['an empty answer', (r: TestRequest) => r.flush(null)],
    ['an error reply', (r: TestRequest) => r.flush({ status: 'error', message: 'Token inválido' })],
  ])('tells the user when the list cannot be loaded: %s', async (_, answer) => {
    await setup('T');
    answer(http.expectOne(HISTORY));
    await flush();
    expect(base.noservice).toBe(1);
    expect(page.jsonData).toBeUndefined();
    expect(terms()).toEqual([]);
  });
});
