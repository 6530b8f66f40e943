/*
 * Drives AutomotorasPage as a plain object, without rendering its template, and checks what it
 * sends, keeps and shows. setup builds the page over fake services whose answers are Subjects, so
 * a test decides when, in what order and with what each request ends. entered then runs the
 * lifecycle hooks by hand up to the first requests, and flush lets pending promises settle between
 * steps. The cases cover paging the stock, reloading after a filter, switching dealer in a reused
 * screen, and the seller tab with its reviews.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject, map } from 'rxjs';
import { Common } from '../../../common';
import { DialerService } from '../../native/dialer.service';
import { FakeDialer } from '../../native/native.fakes';
import { AutomotiveService, dealerRecord } from '../../services/automotive.service';
import { BaseService } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { IonControllersService } from '../../services/ion-controllers.service';
import { AppNav } from '../../services/nav-params';
import { ReviewsService } from '../../services/reviews.service';
import { SearchService } from '../../services/search.service';
import { MessageAddPage } from '../message-add/message-add.page';
import { AutomotorasPage } from './automotoras.page';

/**
 * The stock and record requests carry the id inside this key, 2001, while posting a review and
 * opening the filter pass the whole key.
 */
const KEY = 'Cliente(id, 2001)';
/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Ids run on from `from`: listings(3, 11) gives 11, 12 and 13, which lets a test tell which page a
 * row came from.
 */
const listings = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/**
 * Mixes good and unusable values on purpose. The mean of 4.05 does not match the votes (three of
 * one star and one of five average 2), so a shown 4.1 can come only from valoration.
 */
const RECORD = {
  socialrazon: 'Automotora del Prado',
  companylogo: 'None',
  phone: '+598 2 400 1234',
  siteweb: 'https://prado.example',
  pagefacebook: 'javascript:alert(1)',
  pageinstagram: '',
  valoration: 4.05,
  reviewvalue1: 3,
  reviewvalue2: 0,
  reviewvalue3: 0,
  reviewvalue4: 0,
  reviewvalue5: 1,
  reviews: [{ clientFirstName: 'Ana', datetime: '2024-05-06 07:08:09', value: 5, text: 'Muy bien' }],
};

/** `storeRead`: what the device store's read of the token waits for (a slow store). */
function setup(opts: { key?: string | null; token?: string | null; storeRead?: Promise<string | null> } = {}) {
  // Requests are kept in call order with the Subject that answers them, so searches[1] is the
  // second search sent, whether or not the first was answered.
  const searches: { body: Record<string, unknown>; answer: Subject<unknown> }[] = [];
  const records: Subject<unknown>[] = [];
  const search = {
    goSearch: vi.fn((body: Record<string, unknown>) => {
      // One Subject per call lets a test answer late, out of order or not at all. A Subject does
      // not replay, so a value sent before the page subscribes would be lost.
      const answer = new Subject<unknown>();
      searches.push({ body, answer });
      return answer;
    }),
  };
  // The server's answers go through the service's own reader.
  const automotive = {
    getdatareviews: vi.fn(() => {
      const s = new Subject<unknown>();
      records.push(s);
      return s.pipe(map(dealerRecord));
    }),
  };
  // Both return undefined until a test sets a return value, so a signed-in review needs postReview
  // prepared before sendReview is called.
  const reviews = { postReview: vi.fn(), getClientReviews: vi.fn() };
  const base = { showSpinner: vi.fn(), hideSpinner: vi.fn(), showToast: vi.fn(), showToastNoservice: vi.fn() };
  const nav = { forward: vi.fn(async () => true), root: vi.fn(async () => true) };
  const dialogs = { presentModal: vi.fn(async () => undefined), modal: { onWillDismiss: vi.fn(async () => ({})) } };
  // Leaving the key out means the usual dealer; an explicit null means an address with no `item`
  // at all.
  const key = opts.key === undefined ? KEY : opts.key;
  // The page reads route.snapshot afresh on each entry, so replacing this property is enough to
  // imitate a new navigation.
  const route = { snapshot: { queryParamMap: convertToParamMap(key === null ? {} : { item: key }) } };
  // SessionState and SearchContextService are not replaced here, so the page gets the real ones.
  // That is why tests can set the filter through Common and the token through the device store.
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: route },
      { provide: SearchService, useValue: search },
      { provide: AutomotiveService, useValue: automotive },
      { provide: ReviewsService, useValue: reviews },
      { provide: BaseService, useValue: base },
      { provide: AppNav, useValue: nav },
      { provide: IonControllersService, useValue: dialogs },
      { provide: DeviceStorageService, useValue: { get: vi.fn(async () => (opts.storeRead ? opts.storeRead : (opts.token ?? null))) } },
      { provide: GoogleAnalitics, useValue: { addTrackView: vi.fn() } },
      { provide: Platform, useValue: { is: () => false } },
      { provide: DialerService, useClass: FakeDialer },
    ],
  });
  // The field initialisers call inject(), which works only inside an injection context. Nothing
  // calls the lifecycle hooks on an object made this way; the constructor alone takes the key from
  // the route and starts the token read.
  const page = TestBed.runInInjectionContext(() => new AutomotorasPage());
  const answer = async (s: Subject<unknown>, v: unknown) => {
    s.next(v);
    s.complete();
    await flush();
  };
  /** The address the kit brings the screen back with (it reuses the screen whatever the query). */
  const arrive = (query: Record<string, string>) => (route.snapshot = { queryParamMap: convertToParamMap(query) });
  return { page, search, searches, automotive, records, reviews, base, nav, dialogs, answer, arrive, dialer: TestBed.inject(DialerService) as FakeDialer };
}

/**
 * The order matters: the token is awaited so that `logged` is set, ngOnInit raises `ini`, and
 * ionViewWillEnter loads only when it is raised. The last flush lets the stock's own token read
 * finish, so searches[0] exists on return.
 */
async function entered(opts: Parameters<typeof setup>[0] = {}) {
  const t = setup(opts);
  await t.page.tokenRead;
  t.page.ngOnInit();
  t.page.ionViewWillEnter();
  await flush();
  return t;
}

describe('AutomotorasPage stock', () => {
  // These fields are shared by the tests, so a filter set in one could otherwise reach the
  // requests of the next.
  beforeEach(() => {
    Common.FILTERQUERY = '';
    Common.FILTER = [];
  });

  it('asks for the dealer record and the first page with the dealer id, unfiltered', async () => {
    const t = await entered();
    expect(t.automotive.getdatareviews).toHaveBeenCalledWith('2001');
    // A guest's null token is sent as an empty string, and page 1 becomes offset 0 with a limit of
    // 10.
    expect(t.searches[0].body).toEqual({ order: 'DESC', value: '', filters: [], offset: 0, limit: 10, token: '', automotive: '2001' });
    expect(t.page.searchResultsLocal).toBe(false);
    await t.answer(t.searches[0].answer, { products: listings(10) });
    // The page number is the next one to ask for, so it is 2 once the first page is in.
    expect([t.page.searchResultsLocal, t.page.listpublicaciones.length, t.page.page]).toEqual([true, 10, 2]);
    expect(t.base.hideSpinner).toHaveBeenCalled();
  });

  it('pages on while pages hold listings, and the scroll stops at the first empty page', async () => {
    const t = await entered({ token: 'tok' });
    await t.answer(t.searches[0].answer, { products: listings(10) });
    const scroll = { target: { complete: vi.fn() } };
    t.page.loadData(scroll);
    await flush();
    expect(t.searches[1].body).toMatchObject({ offset: 10, limit: 10, token: 'tok', automotive: '2001' });
    await t.answer(t.searches[1].answer, { products: listings(3, 11) });
    // A short page does not end the list: 3 rows of a possible 10 bring the total to 13 and the
    // scroll stays on. Only the empty page that follows turns it off.
    expect([t.page.listpublicaciones.length, t.page.scrollOff, scroll.target.complete.mock.calls.length]).toEqual([13, false, 1]);
    t.page.loadData(scroll);
    await flush();
    await t.answer(t.searches[2].answer, { products: [] });
    expect([t.page.listpublicaciones.length, t.page.scrollOff]).toEqual([13, true]);
  });

  // Both cases end as 'failed' in appendItems: one through the error channel, the other because
  // readProducts does not accept the body. searchResultsLocal is set for neither, which keeps the
  // skeleton.
  it.each([
    ['a failed page', (s: Subject<unknown>) => s.error('Server error')],
    [
      'an answer that is not a page',
      (s: Subject<unknown>) => {
        s.next({ status: 'error' });
        s.complete();
      },
    ],
  ])('%s: the no-service toast, the busy indicator hidden, the skeleton kept', async (_name, fail) => {
    const t = await entered();
    fail(t.searches[0].answer);
    await flush();
    expect(t.base.showToastNoservice).toHaveBeenCalled();
    expect(t.base.hideSpinner).toHaveBeenCalled();
    expect(t.page.searchResultsLocal).toBe(false);
  });

  it('reloads after the filter screen, with the filter and the same text; otherwise an entry changes nothing', async () => {
    const t = await entered();
    await t.answer(t.searches[0].answer, { products: listings(2) });
    // The first load lowered `ini` and the route still carries the same key, so this entry returns
    // before reload.
    t.page.ionViewWillEnter();
    await flush();
    expect(t.search.goSearch).toHaveBeenCalledTimes(1);
    // goFilter raises `ini` again, which is what makes the next entry reload.
    t.page.goFilter();
    expect([Common.FILTERAUTOMOTIVE, Common.IDAUT, Common.FILTERQUERY]).toEqual([true, KEY, '']);
    expect(t.nav.forward).toHaveBeenCalledWith('/filter', undefined, { queryParams: { queryString: '' } });
    // Stands in for the filter screen applying a choice; the cast gets past the declared filter
    // type.
    Common.FILTER = { brands: ['Fiat'] } as never;
    t.page.ionViewWillEnter();
    await flush();
    expect(t.searches[1].body).toMatchObject({ offset: 0, filters: { brands: ['Fiat'] } });
    // The old rows go as soon as the list restarts, before the new first page has been answered.
    expect(t.page.listpublicaciones).toEqual([]);
    expect(t.automotive.getdatareviews).toHaveBeenCalledTimes(2);
  });

  describe('across a reload', () => {
    const ids = (t: Awaited<ReturnType<typeof entered>>) => t.page.listpublicaciones.map((p) => (p as unknown as { id: number }).id);
    /** Back from the filter screen with a filter applied: a new load starts. */
    const refiltered = (t: Awaited<ReturnType<typeof entered>>) => {
      t.page.goFilter();
      Common.FILTER = { brands: ['Fiat'] } as never;
      t.page.ionViewWillEnter();
    };
    /** Answers every request still open with the listings of the page its offset names. */
    const answerOpen = async (t: Awaited<ReturnType<typeof entered>>, from: number) => {
      // The ids start at the offset plus 100: offset 0 gives 100 to 102 and offset 10 gives 110 to
      // 112, so a row from the old scroll page would stand out.
      for (const s of t.searches.slice(from)) await t.answer(s.answer, { products: listings(3, Number(s.body['offset']) + 100) });
    };

    it.each([
      ['before', [0, 1]],
      ['after', [1, 0]],
    ])('a first page of the earlier load answered %s the new one is dropped', async (_when, order) => {
      const t = await entered();
      refiltered(t);
      await flush();
      expect(t.searches[1].body).toMatchObject({ offset: 0, filters: { brands: ['Fiat'] } });
      const bodies = [{ products: listings(10, 1) }, { products: listings(2, 50) }];
      // Each number in `order` picks both the request and its body. Request 0 belongs to the load
      // before the filter, so ids 1 to 10 must not appear whichever answer comes first.
      for (const i of order) await t.answer(t.searches[i].answer, bodies[i]);
      expect([ids(t), t.page.page, t.page.searchResultsLocal]).toEqual([[50, 51], 2, true]);
    });

    it.each([
      ['still reading the token', false],
      ['already sent', true],
    ])('a scroll page asked before the reload and %s adds no row and frees the scroll', async (_state, sent) => {
      const t = await entered();
      await t.answer(t.searches[0].answer, { products: listings(10) });
      const scroll = { target: { complete: vi.fn() } };
      t.page.loadData(scroll);
      // Without this flush the scroll load is still waiting for its token when the reload restarts
      // the list; with it, the request for offset 10 is already out.
      if (sent) await flush();
      refiltered(t);
      await flush();
      await answerOpen(t, 1);
      const firstPages = t.searches.slice(1).filter((s) => s.body['offset'] === 0);
      // A scroll load that took its page number after the restart would ask for offset 0 a second
      // time, which this count would catch.
      expect(firstPages).toHaveLength(1);
      expect([ids(t), t.page.page, t.page.scrollOff]).toEqual([[100, 101, 102], 2, false]);
      // A dropped page must still complete the scroll event, or the infinite scroll would stay in
      // its loading state.
      expect(scroll.target.complete).toHaveBeenCalledTimes(1);
      // Shows and hides have to balance even when an answer is dropped, or the busy indicator
      // could stay up.
      expect(t.base.hideSpinner).toHaveBeenCalledTimes(t.base.showSpinner.mock.calls.length);
    });
  });

  it.each([
    ['fails', (s: Subject<unknown>) => s.error('Server error')],
    [
      'is not a page',
      (s: Subject<unknown>) => {
        s.next(null);
        s.complete();
      },
    ],
  ])('a scroll page that %s ends the wait and the next scroll asks for it again', async (_name, fail) => {
    const t = await entered();
    await t.answer(t.searches[0].answer, { products: listings(10) });
    const scroll = { target: { complete: vi.fn() } };
    t.page.loadData(scroll);
    await flush();
    fail(t.searches[1].answer);
    await flush();
    // The failed page is not counted: the page number stays 2 and the scroll stays on, so the next
    // scroll asks for offset 10 again instead of skipping ten listings.
    expect([scroll.target.complete.mock.calls.length, t.page.page, t.page.scrollOff, t.page.listpublicaciones.length]).toEqual([1, 2, false, 10]);
    expect(t.base.showToastNoservice).toHaveBeenCalledTimes(1);
    t.page.loadData(scroll);
    await flush();
    expect(t.searches[2].body).toMatchObject({ offset: 10, limit: 10 });
    await t.answer(t.searches[2].answer, { products: listings(3, 11) });
    expect([scroll.target.complete.mock.calls.length, t.page.listpublicaciones.length, t.page.page]).toEqual([2, 13, 3]);
  });

  it('without a dealer key it loads nothing and goes home', async () => {
    const t = await entered({ key: null });
    expect(t.search.goSearch).not.toHaveBeenCalled();
    // replaceUrl puts home in place of the current history entry, so going back does not land on
    // the screen without a dealer.
    expect(t.nav.root).toHaveBeenCalledWith('/home', undefined, { replaceUrl: true });
  });
});

describe('AutomotorasPage brought back for another dealer', () => {
  const OTHER = 'Cliente(id, 3005)';

  it("shows the other dealer from scratch; the first dealer's late answers are dropped", async () => {
    const t = await entered({ token: 'tok' });
    await t.answer(t.searches[0].answer, { products: listings(10) });
    const scroll = { target: { complete: vi.fn() } };
    t.page.loadData(scroll);
    await flush();
    // The tab, the half-written review and the filter are changed from their defaults first, so
    // the checks below can tell a real reset from values that were never touched.
    t.page.entry.state.tab = 'seller';
    t.page.entry.state.newReview = { text: 'a medias', value: 5 };
    Common.FILTER = { marca: ['Fiat'] } as never;

    t.arrive({ item: OTHER });
    t.page.ionViewWillEnter();
    const p = t.page;
    // Checked with no flush after the entry: the first dealer's data has to be gone at once, not
    // when the new answers arrive. A fresh form starts at 3 stars, unlike the 0 left after a sent
    // review.
    expect({
      cliente: p.cliente,
      idclient: p.idclient,
      name: p.entry.state.nombreempresa,
      reviews: p.entry.state.listreviews,
      rows: p.listpublicaciones,
      tab: p.entry.state.tab,
      form: p.entry.state.newReview,
      five: p.rating(5),
    }).toEqual({ cliente: OTHER, idclient: '3005', name: '', reviews: [], rows: [], tab: 'autos', form: { text: '', value: 3 }, five: 0 });
    expect(t.automotive.getdatareviews).toHaveBeenLastCalledWith('3005');
    await flush();
    // startOver runs ngOnInit again, and its dealerOpened call comes before reload reads the
    // filter, so the first dealer's filter is not sent for the second.
    expect(t.searches.at(-1)!.body).toMatchObject({ automotive: '3005', filters: [], offset: 0 });

    // The first dealer's scroll page and record come late.
    await t.answer(t.searches[1].answer, { products: listings(10, 11) });
    // The late page adds no rows, yet its scroll event is still released.
    expect(scroll.target.complete).toHaveBeenCalled();
    await t.answer(t.records[0], RECORD);
    // records[0] was asked for the first dealer, so its name and details must not fill the second
    // dealer's state.
    expect([p.listpublicaciones, p.entry.state.nombreempresa, p.entry.state.extradataseller]).toEqual([[], '', undefined]);
    await t.answer(t.records[1], { ...RECORD, socialrazon: 'Otra' });
    await t.answer(t.searches.at(-1)!.answer, { products: listings(2, 90) });
    expect([p.listpublicaciones, p.entry.state.nombreempresa]).toEqual([listings(2, 90), 'Otra']);
  });

  // The first query has no `item`, so carriedKey gives null and the dealer on show stays. The
  // second carries the same key, which does not count as another dealer.
  it.each([
    ['a return from the filter (the key as a bare query name)', { [KEY]: '' }],
    ['a return to the same dealer', { item: KEY }],
  ])('%s keeps the dealer', async (_name, query) => {
    const t = await entered();
    await t.answer(t.records[0], RECORD);
    t.arrive(query);
    t.page.ionViewWillEnter();
    expect([t.page.cliente, t.page.entry.state.nombreempresa]).toEqual([KEY, 'Automotora del Prado']);
    // The one call is from the first entry: `ini` is down and startOver did not run, so nothing is
    // loaded again.
    expect(t.automotive.getdatareviews).toHaveBeenCalledTimes(1);
  });
});

describe('AutomotorasPage seller tab', () => {
  it('fills name, logo, reviews, bars and mean from the dealer record', async () => {
    const t = await entered();
    await t.answer(t.records[0], RECORD);
    const p = t.page;
    const s = p.entry.state;
    expect([s.nombreempresa, s.logocompany]).toEqual(['Automotora del Prado', '']);
    // Bars are shares of the votes: 3 of 4 for one star is 0.75, and 1 of 4 for five stars is
    // 0.25.
    expect([1, 2, 3, 4, 5].map((stars) => p.rating(stars))).toEqual([0.75, 0, 0, 0, 0.25]);
    // A plain toFixed(1) would give 4.0 here, because the nearest double to 4.05 lies just below
    // it; the expected text rounds the half up.
    expect(p.formatMean(s.mediavalor)).toBe('4.1');
    // The day comes before the month, and the seconds are dropped.
    expect(s.listreviews[0].datetimeStr).toBe('06/05/2024 07:08');
    // Only the https address becomes a link. The javascript: address and the empty one both give
    // null.
    expect([p.goWeb(), p.goFacebook(), p.goInstagram()]).toEqual(['https://prado.example', null, null]);
    // Reading the text back through URL undoes the percent-encoding. The pattern also requires the
    // greeting to end in a web address without a trailing slash.
    expect(new URL(p.whatsapp).searchParams.get('text')).toMatch(/^Hola, he visto anuncios suyos en Quorvelin\. https?:\/\/\S+[^/]$/);
    p.callToNumber();
    expect(t.dialer.calls).toEqual(['+598 2 400 1234']);
  });

  it.each([
    ['fails', (s: Subject<unknown>) => s.error('Server error')],
    [
      'is not a record',
      (s: Subject<unknown>) => {
        // The null fails the `valid` check in loadreviews, so it ends like a request error and the
        // state keeps its empty defaults.
        s.next(null);
        s.complete();
      },
    ],
  ])('a dealer record that %s: the no-service toast and the empty look', async (_name, fail) => {
    const t = await entered();
    fail(t.records[0]);
    await flush();
    expect(t.base.showToastNoservice).toHaveBeenCalled();
    expect([t.page.entry.state.extradataseller, t.page.phone, t.page.entry.state.listreviews]).toEqual([undefined, '', []]);
  });

  it('the mail button opens the message dialog with the first listing, and does nothing without one', async () => {
    const t = await entered({ token: 'tok' });
    // No stock has been answered yet, so there is no first listing to write about and goMail
    // returns before it loads the dialog.
    await t.page.goMail();
    expect(t.dialogs.presentModal).not.toHaveBeenCalled();
    await t.answer(t.searches[0].answer, { products: listings(2) });
    await t.page.goMail();
    expect(t.dialogs.presentModal).toHaveBeenCalledWith({ component: MessageAddPage, componentProps: { logged: 'true', product: { id: 1 }, token: 'tok' } });
  });

  it('a successful review empties the form to no stars and reloads the reviews and the record', async () => {
    const t = await entered({ token: 'tok' });
    const post = new Subject<unknown>();
    const reload = new Subject<unknown>();
    t.reviews.postReview.mockReturnValue(post);
    t.reviews.getClientReviews.mockReturnValue(reload);
    t.page.sendReview();
    expect(t.reviews.postReview).toHaveBeenCalledWith('tok', 'bytoken', KEY, '', 3);
    await t.answer(post, { status: 'success', message: 'Gracias' });
    // Zero stars, not the 3 of a fresh form, so the next review starts without a rating.
    expect(t.page.entry.state.newReview).toEqual({ text: '', value: 0 });
    await t.answer(reload, [{ clientFirstName: 'Yo' }]);
    // Once on entry and once after the review list came back, because the mean and the histogram
    // are part of the record.
    expect(t.automotive.getdatareviews).toHaveBeenCalledTimes(2);
    expect(t.base.showToast).toHaveBeenCalledWith('Gracias', '');
  });

  describe('a slow device store: the dealer record answers before the token is read', () => {
    // Uses setup and not entered, which awaits tokenRead and would hang here until `read` is
    // called.
    async function recordFirst(token: string | null) {
      let read!: (token: string | null) => void;
      // The promise executor runs at once, so `read` is assigned before setup is even called; the
      // `!` tells the compiler so.
      const t = setup({ storeRead: new Promise((r) => (read = r)) });
      t.page.ngOnInit();
      t.page.ionViewWillEnter();
      // The record request does not wait for the token, so records[0] is already there while the
      // stock search is still held back.
      await t.answer(t.records[0], RECORD);
      read(token);
      await t.page.tokenRead;
      await flush();
      await t.answer(t.searches[0].answer, { products: listings(1) });
      return t;
    }

    it.each([
      ['a signed-in user', 'tok', 'true'],
      ['a guest', null, 'false'],
    ])('%s is known once the token is read, and the record stays on show', async (_who, token, logged) => {
      const t = await recordFirst(token);
      // The token update writes just `token` and `logged` into the dealer's state, so the name and
      // reviews that came earlier survive it.
      expect([t.page.entry.state.logged, t.page.entry.state.nombreempresa, t.page.entry.state.listreviews.length]).toEqual([logged, 'Automotora del Prado', 1]);
      await t.page.goMail();
      expect(t.dialogs.presentModal).toHaveBeenCalledWith({ component: MessageAddPage, componentProps: { logged, product: { id: 1 }, token } });
    });

    it("a signed-in user's review is posted with the token", async () => {
      const t = await recordFirst('tok');
      t.reviews.postReview.mockReturnValue(new Subject<unknown>());
      // sendReview takes `logged` and `token` from the state when it is called, so the late token
      // is enough to post.
      t.page.sendReview();
      expect(t.reviews.postReview).toHaveBeenCalledWith('tok', 'bytoken', KEY, '', 3);
    });
  });

  it("a guest's review sends nothing", async () => {
    const t = await entered();
    // With no stored token `logged` is 'false', so the sender is told that the user is not signed
    // in and posts nothing.
    t.page.sendReview();
    expect(t.reviews.postReview).not.toHaveBeenCalled();
  });
});
