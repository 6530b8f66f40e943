/*
 * Tests the listing details screen with fakes around it and the server's answers held back until a
 * test sends them. setup() builds the page, logs the requests in order and returns the subjects
 * that stand for the answers. A typical test releases the token, enters the page, answers through
 * the subjects and reads page.entry. DetailLoadsService is not replaced, so requests made through
 * it reach the same fakes and the same log. The groups go from loading and staged drawing to
 * answers asked at the tap, entering again and the user's actions.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, map } from 'rxjs';
import { Common } from '../../../common';
import { Product, createProduct } from '../../classes/product';
import { DialerService } from '../../native/dialer.service';
import { FakeDialer } from '../../native/native.fakes';
import { BaseService } from '../../services/base.service';
import { ClientService } from '../../services/client.service';
import { DETAIL_LOADS_FRESH_MS, DetailLoads, DetailLoadsService } from '../../services/detail-loads.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { FavoritesService, readFavoriteState, readFavoriteToggle } from '../../services/favorites.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { IonControllersService } from '../../services/ion-controllers.service';
import { AppNav } from '../../services/nav-params';
import { PendingsService } from '../../services/pendings.service';
import { ReviewsService } from '../../services/reviews.service';
import { DenouncePage } from '../denounce/denounce.page';
import { MessageAddPage } from '../message-add/message-add.page';
import { DetailsPage, REFUSED_MESSAGE } from './details.page';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so chains of awaits that
 * need no timer of their own have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * By default a public listing of a private seller, with the slide names in images and the viewer's
 * names in imagesOri. The given fields are spread last and win over the defaults.
 */
function listing(fields: Partial<Product> = {}): Product {
  return {
    ...createProduct(),
    id: 42,
    client: 'Cliente(id, 7)',
    ispublic: true,
    sellertype: 1,
    location: 10,
    trademark: 'Fiat',
    images: ['a.jpg', 'b.jpg', 'c.jpg'],
    imagesOri: ['A.jpg', 'B.jpg', 'C.jpg'],
    urlBaseImage: 'https://img.example/',
    sell: true,
    sellpricestr: '9.900',
    ...fields,
  };
}

/** A screen with every outside answer under the test's control. */
function setup(opts: { item?: Product | null; token?: string | null } = {}) {
  // The spinner is logged beside the requests, so a test that expects an exact list also shows
  // that no spinner appeared. The favourite toggle is not logged; its tests look at the mock
  // itself.
  const calls: string[] = [];
  // A plain Subject keeps no value: one sent before anybody subscribes is lost. An error or a
  // completion, however, also reaches those who subscribe later.
  const seller$ = new Subject<unknown>();
  const params$ = new Subject<unknown>();
  const fav$ = new Subject<unknown>();
  const toggle$ = new Subject<unknown>();
  const reviews$ = new Subject<unknown>();
  // The promise's executor runs at once, so this is assigned by the time setup() returns; the
  // exclamation mark tells TypeScript so.
  let tokenAnswer!: (t: string | null) => void;
  const tokenPromise = new Promise<string | null>((r) => (tokenAnswer = r));
  const base = {
    showSpinner: vi.fn(() => calls.push('spinner')),
    hideSpinner: vi.fn(() => calls.push('hide')),
    showToast: vi.fn(),
    showToastNoservice: vi.fn(),
    getParams: vi.fn(() => (calls.push('params'), params$)),
  };
  // The comma expression logs the call when it is made, not when it is answered, which is what
  // lets tests compare the order of requests.
  const client = { getClientByKey: vi.fn((k: string) => (calls.push('client:' + k), seller$)) };
  // The server's answers go through the service's own readers.
  const favorites = {
    state: vi.fn((t: string, id: string) => (calls.push(`isFavorite:${t}:${id}`), fav$.pipe(map(readFavoriteState)))),
    toggle: vi.fn((): Observable<unknown> => toggle$.pipe(map(readFavoriteToggle))),
  };
  const reviews = {
    getClientReviews: vi.fn((k: string) => (calls.push('reviews:' + k), reviews$)),
    postReview: vi.fn(),
  };
  // readItem looks into records at the time of the call, so a test changes what the next entrance
  // finds by replacing records. handoff names the navigation and stays 'first' until a test
  // returns something else.
  const nav = {
    /** What the navigation that shows the screen handed over, by name. */
    records: { item: opts.item === undefined ? listing() : opts.item } as Record<string, unknown>,
    readItem: vi.fn((guard: (v: unknown) => boolean = (v) => v !== null && typeof v === 'object', key = 'item') =>
      guard(nav.records[key]) ? nav.records[key] : null,
    ),
    handoff: vi.fn((): string | null => 'first'),
    forward: vi.fn(async () => true),
    back: vi.fn(async () => true),
  };
  const pendings = { add: vi.fn(async (p: object) => p) };
  // The dialog is dismissed at once with an empty result, so an action that awaits the dismissal
  // can end within the test.
  const dialogs = { presentModal: vi.fn(async () => undefined), modal: { onWillDismiss: vi.fn(async () => ({})) } };
  // The photo viewer is created through this controller, while the message and report dialogs go
  // through the one above.
  const modalCtrl = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: BaseService, useValue: base },
      { provide: ClientService, useValue: client },
      { provide: FavoritesService, useValue: favorites },
      { provide: ReviewsService, useValue: reviews },
      { provide: AppNav, useValue: nav },
      { provide: PendingsService, useValue: pendings },
      { provide: IonControllersService, useValue: dialogs },
      { provide: ModalController, useValue: modalCtrl },
      { provide: DeviceStorageService, useValue: { get: vi.fn(() => tokenPromise) } },
      { provide: GoogleAnalitics, useValue: { addTrackView: vi.fn() } },
      { provide: DialerService, useClass: FakeDialer },
    ],
  });
  // Built without a fixture, so Angular and Ionic call no lifecycle hook. The tests call them by
  // hand, and those that skip ngOnInit rely on the entrance alone to read the record and ask for
  // the answers.
  const page = TestBed.runInInjectionContext(() => new DetailsPage());
  return {
    page,
    calls,
    base,
    client,
    favorites,
    reviews,
    nav,
    pendings,
    dialogs,
    modalCtrl,
    seller$,
    params$,
    fav$,
    toggle$,
    reviews$,
    dialer: TestBed.inject(DialerService) as FakeDialer,
    // The store answers all keys with one promise, so just the first call has an effect. Without
    // an argument the token given to setup() is used; an explicit null stays null, which means a
    // guest.
    answerToken: async (t: string | null = opts.token ?? null) => {
      tokenAnswer(t);
      await flush();
    },
    // Ends the stream after its single value, as an HTTP answer does. A subject can thus answer
    // once; a test that needs a second answer puts a new subject in its place.
    answer: async (s: Subject<unknown>, value: unknown) => {
      s.next(value);
      s.complete();
      await flush();
    },
    // The flush lets the page's error handling finish before the test goes on to its checks.
    fail: async (s: Subject<unknown>, err: unknown = 'Server error') => {
      s.error(err);
      await flush();
    },
  };
}

/**
 * The key equals the client of listing(). The plus sign and the spaces in the phone come back
 * percent-encoded in the chat link test.
 */
const SELLER = { key: 'Cliente(id, 7)', phone: '+598 99 111 222', companylogo: 'logo-7.jpg', socialrazon: 'Autos del Sur' };
const PARAMS = { urlBaseImage: 'x', params: { coinsymbol: '$' } };

describe('DetailsPage loading', () => {
  it('asks the seller, the parameters and the reviews at once, before any answer', async () => {
    const t = setup();
    await t.answerToken(null);
    t.page.ionViewWillEnter();
    await flush();
    // The whole log is compared, so an extra request or another order fails as well. No subject
    // has answered yet, which proves that the three do not wait for one another.
    expect(t.calls).toEqual(['client:Cliente(id, 7)', 'params', 'reviews:Cliente(id, 7)']);
    expect(t.page.entry.loaded).toBe(false);
  });

  it('a guest: seller, then parameters, then reviews; the content shows after the sixth load', async () => {
    const t = setup();
    await t.answerToken(null);
    t.page.ionViewWillEnter();
    await flush();
    expect(t.page.entry.loaded).toBe(false);
    await t.answer(t.seller$, SELLER);
    await t.answer(t.params$, PARAMS);
    // The reviews are still due, and they hold back the content although the seller and the
    // parameters are in.
    expect(t.page.entry.loaded).toBe(false);
    await t.answer(t.reviews$, [{ clientFirstName: 'Ana', datetimeStr: '' }]);
    // The log has not grown since the entrance: a guest's load ends without asking for the
    // favourite state.
    expect(t.calls).toEqual(['client:Cliente(id, 7)', 'params', 'reviews:Cliente(id, 7)']);
    expect(t.page.entry.loaded).toBe(true);
    expect(t.page.entry.state.logged).toBe('false');
    expect(t.page.entry.state.productLocation).toEqual({ id: 10, title: 'Montevideo' });
    expect(t.page.entry.state.priceSellText).toBe('Venta: U$S 9.900');
    expect(t.page.entry.state.shareUrl).toMatch(/\/42$/);
    // Each slide is the listing's urlBaseImage followed by the photo's name, in the order of
    // images.
    expect(t.page.slideUrls).toEqual(['https://img.example/a.jpg', 'https://img.example/b.jpg', 'https://img.example/c.jpg']);
    expect(Common.FILTERQUERY).toBe('');
    expect(t.base.showToastNoservice).not.toHaveBeenCalled();
  });

  it.each([
    ['favourite state last', ['reviews', 'fav']],
    ['reviews last', ['fav', 'reviews']],
  ])('signed in: the content waits for both the favourite state and the reviews (%s)', async (_name, order) => {
    const t = setup({ token: 'tok' });
    await t.answerToken('tok');
    t.page.ionViewWillEnter();
    await t.answer(t.seller$, SELLER);
    await t.answer(t.params$, PARAMS);
    expect(t.calls).toContain('isFavorite:tok:42');
    // The row's order decides which of the two is answered first. An empty list of reviews is a
    // full answer too.
    await t.answer(order[0] === 'fav' ? t.fav$ : t.reviews$, order[0] === 'fav' ? { status: 'success', isFavorite: true } : []);
    // One of the two alone must not end the load, whichever it is.
    expect(t.page.entry.loaded).toBe(false);
    await t.answer(order[1] === 'fav' ? t.fav$ : t.reviews$, order[1] === 'fav' ? { status: 'success', isFavorite: true } : []);
    expect(t.page.entry.loaded).toBe(true);
    expect(t.page.entry.state.favorite).toBe(true);
  });

  it('asks for the favourite state even when the store answers after the server', async () => {
    const t = setup({ token: 'tok' });
    t.page.ionViewWillEnter();
    await t.answer(t.seller$, SELLER);
    await t.answer(t.params$, PARAMS);
    // The seller and the parameters are in, but without a token there is nobody to ask for. The
    // arrival of the token has to start the request by itself, or the load would never end.
    expect(t.calls).not.toContain('isFavorite:tok:42');
    await t.answerToken('tok');
    expect(t.calls).toContain('isFavorite:tok:42');
    await t.answer(t.reviews$, []);
    await t.answer(t.fav$, { status: 'success', isFavorite: false });
    expect(t.page.entry.loaded).toBe(true);
  });

  it.each([
    ['the seller record fails', 'seller'],
    ['the seller record is not a record', 'sellerNull'],
    ['the server parameters fail', 'params'],
    ['the favourite state fails', 'fav'],
    ['the reviews fail', 'reviews'],
    ['everything fails', 'all'],
  ])('%s: the load still ends, with one no-service toast', async (_name, failing) => {
    // Signed in, so the favourite state takes part and all four answers can fail.
    const t = setup({ token: 'tok' });
    await t.answerToken('tok');
    t.page.ionViewWillEnter();
    // In the 'sellerNull' row null arrives as a normal value and not as an error, yet it has to
    // lead to the same toast as a failure.
    if (failing === 'seller' || failing === 'all') await t.fail(t.seller$);
    else await t.answer(t.seller$, failing === 'sellerNull' ? null : SELLER);
    if (failing === 'params' || failing === 'all') await t.fail(t.params$);
    else await t.answer(t.params$, PARAMS);
    if (failing === 'fav' || failing === 'all') await t.fail(t.fav$);
    else await t.answer(t.fav$, { status: 'success', isFavorite: true });
    if (failing === 'reviews' || failing === 'all') await t.fail(t.reviews$);
    else await t.answer(t.reviews$, []);
    expect(t.page.entry.loaded).toBe(true);
    // In the last row four answers fail and one toast is still expected, so the load has to
    // remember that the user was told.
    expect(t.base.showToastNoservice).toHaveBeenCalledTimes(1);
    // A failure elsewhere must not make the page ask for the reviews a second time.
    expect(t.calls.filter((c) => c.startsWith('reviews:'))).toHaveLength(1);
  });

  it('a failed parameters load still makes the price lines, without a currency symbol', async () => {
    const t = setup();
    await t.answerToken(null);
    t.page.ionViewWillEnter();
    // Changed after the entrance has read the record, so the expected text also shows that the
    // price line is made when the parameters' load ends and not on entry.
    t.page.entry.state.product.rent = true;
    t.page.entry.state.product.rentpricedaystr = '1.500';
    await t.answer(t.seller$, SELLER);
    await t.fail(t.params$);
    // The two spaces enclose the place of the currency symbol, which is missing here.
    expect(t.page.entry.state.priceRentText).toBe('Alquiler:  1.500XDía');
  });

  it('a favourite state that is not "success" leaves the heart empty and counts as arrived', async () => {
    const t = setup({ token: 'tok' });
    await t.answerToken('tok');
    t.page.ionViewWillEnter();
    await t.answer(t.seller$, SELLER);
    await t.answer(t.params$, PARAMS);
    // The flag says true but the status does not say success, and the status wins.
    await t.answer(t.fav$, { status: 'error', isFavorite: true });
    await t.answer(t.reviews$, []);
    expect([t.page.entry.loaded, t.page.entry.state.favorite]).toEqual([true, false]);
    // The server did answer, so this is not treated as a lost service.
    expect(t.base.showToastNoservice).not.toHaveBeenCalled();
  });

  it.each([[0], [20], ['abc']])('a department %j outside the table shows none and the screen still loads', async (location) => {
    const t = setup({ item: listing({ location: location as number }) });
    await t.answerToken(null);
    t.page.ionViewWillEnter();
    await t.answer(t.seller$, SELLER);
    await t.answer(t.params$, PARAMS);
    await t.answer(t.reviews$, []);
    // Department 10 gives a pair of id and title, as in the guest test above; a value outside the
    // table gives an empty text instead.
    expect([t.page.entry.loaded, t.page.entry.state.productLocation]).toEqual([true, '']);
  });

  it.each([
    ['not public', listing({ ispublic: false })],
    ['deleted', listing({ deleted: true })],
    ['without a record', null],
  ])('refuses a listing %s: toast, back home, nothing requested', async (_name, item) => {
    // The timers are faked before the page exists, so that whatever the refusal schedules can be
    // run at once. They are restored in the finally block even when a check fails, because flush()
    // in later tests waits for a real timer.
    vi.useFakeTimers();
    try {
      const t = setup({ item });
      // Filled in beforehand, so the empty values expected below prove that the refusal clears
      // both filters.
      Common.FILTERQUERY = 'Fiat';
      Common.FILTER = { marca: ['Fiat'] } as never;
      t.page.ionViewWillEnter();
      vi.runAllTimers();
      expect([Common.FILTERQUERY, Common.FILTER]).toEqual(['', []]);
      expect(t.base.showToast).toHaveBeenCalledWith(REFUSED_MESSAGE, '');
      expect(t.nav.back).toHaveBeenCalledWith('/home');
      // The refusal has to come before the load starts, since the seller is not asked even after
      // all timers have run.
      expect(t.client.getClientByKey).not.toHaveBeenCalled();
      expect(t.page.entry.loaded).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows a listing from the seller's own list, whose public flag is a text", async () => {
    // The text 'False' is not the boolean false, which is the value that refuses a listing in the
    // rows above.
    const t = setup({ item: listing({ ispublic: 'False' }) });
    t.page.ionViewWillEnter();
    expect(t.base.showToast).not.toHaveBeenCalledWith(REFUSED_MESSAGE, '');
    expect(t.client.getClientByKey).toHaveBeenCalled();
  });

  // Type 2 is a dealer whether it comes as a number or as a text. The text 'None' counts as
  // missing: the second row gets neither name nor logo but keeps its seller key, and a private
  // seller gets none of the three.
  it.each([
    ['a dealer (type as a text)', '2', SELLER, { automotora: true, nombreempresa: 'Autos del Sur', selleritem: 'Cliente(id, 7)', logo: true }],
    [
      'a dealer without logo or name',
      2,
      { key: 'K', companylogo: 'None', socialrazon: 'None' },
      { automotora: true, nombreempresa: undefined, selleritem: 'K', logo: false },
    ],
    ['a private seller', 1, SELLER, { automotora: false, nombreempresa: undefined, selleritem: undefined, logo: false }],
  ])('%s', async (_name, sellertype, seller, expected) => {
    const t = setup({ item: listing({ sellertype }) });
    t.page.ionViewWillEnter();
    await t.answer(t.seller$, seller);
    const { automotora, nombreempresa, selleritem, logocompany } = t.page.entry.state;
    // The logo is reduced to a yes or no on the end of its path, so the check does not depend on
    // the base it is served from. A missing logo is undefined and gives false.
    expect({ automotora, nombreempresa, selleritem, logo: !!logocompany?.endsWith('img/logo-7.jpg') }).toEqual(expected);
  });

  it('a listing without photos has no slides', async () => {
    // imagesOri still holds its three names here, yet both lists are expected empty: without
    // slides there is nothing for the viewer either.
    const t = setup({ item: listing({ images: null }) });
    t.page.ionViewWillEnter();
    expect([t.page.entry.state.productImages, t.page.entry.state.productImagesOri]).toEqual([[], []]);
  });
});

describe('DetailsPage draws the top of its content first', () => {
  /** A few painted frames and the tasks after them. */
  const frames = async () => {
    // The timer set inside a frame callback runs after that callback. Three rounds give the page
    // time to draw too early, so a flag that is still false afterwards was really held back.
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
  };
  // Leaves out the favourite state, so it completes the load of a guest only.
  async function answerAll(t: ReturnType<typeof setup>) {
    await t.answer(t.seller$, SELLER);
    await t.answer(t.params$, PARAMS);
    await t.answer(t.reviews$, []);
  }

  it('reads its record and asks its answers as it is made, drawing no placeholder until its entrance; the entrance asks nothing again', async () => {
    const t = setup();
    t.page.ngOnInit();
    // ngOnInit alone has read the record and sent the three requests, while inView still waits for
    // the entrance.
    expect([t.page.entry.state.product.id, t.calls, t.page.inView]).toEqual([42, ['client:Cliente(id, 7)', 'params', 'reviews:Cliente(id, 7)'], false]);
    t.page.ionViewWillEnter();
    // Still three calls: the entrance recognises the hand-off that ngOnInit has already read.
    expect([t.calls.length, t.page.entry.loaded, t.page.inView]).toEqual([3, false, true]);
  });

  it.each([
    ['the answers come before the entrance ends', true],
    ['the entrance ends before the answers come', false],
  ])('%s: the rest waits for both', async (_name, answersFirst) => {
    const t = setup();
    await t.answerToken(null);
    t.page.ngOnInit();
    t.page.ionViewWillEnter();
    if (answersFirst) await answerAll(t);
    else t.page.ionViewDidEnter();
    await frames();
    // One of the two conditions is met in either row, and several frames have passed without the
    // rest being drawn.
    expect(t.page.entry.state.restShown).toBe(false);
    if (answersFirst) t.page.ionViewDidEnter();
    else await answerAll(t);
    // Both conditions have just been met, but the heavy parts are still hidden: they come in a
    // later frame, which is why the next check has to wait for them.
    expect([t.page.entry.loaded, t.page.entry.state.restShown, t.page.entry.state.tabsShown]).toEqual([true, false, false]);
    await vi.waitFor(() => expect([t.page.entry.state.restShown, t.page.entry.state.tabsShown]).toEqual([true, true]));
  });

  it('another record hides the rest again until its own answers are in and its entrance has ended', async () => {
    const t = setup();
    await t.answerToken(null);
    t.page.ngOnInit();
    t.page.ionViewWillEnter();
    await answerAll(t);
    t.page.ionViewDidEnter();
    await vi.waitFor(() => expect(t.page.entry.state.tabsShown).toBe(true));

    // The first seller subject has completed. params$ and reviews$ have too and are used again as
    // they are, so they end at once without a value; this new subject alone keeps the second load
    // open.
    const seller2$ = new Subject<unknown>();
    t.client.getClientByKey.mockReturnValue(seller2$);
    // A different hand-off is what makes the next entrance read the record; replacing the records
    // alone would not do it.
    t.nav.handoff.mockReturnValue('second');
    t.nav.records = { item: listing({ id: 77 }) };
    t.page.ionViewWillEnter();
    expect([t.page.entry.state.product.id, t.page.entry.state.restShown, t.page.entry.state.tabsShown]).toEqual([77, false, false]);
    t.page.ionViewDidEnter();
    await frames();
    // The entrance of the second listing has ended, but its seller is still due, so the answers of
    // the first one have not been counted for it.
    expect([t.page.entry.loaded, t.page.entry.state.restShown]).toEqual([false, false]);
    await t.answer(seller2$, SELLER);
    await vi.waitFor(() => expect([t.page.entry.state.restShown, t.page.entry.state.tabsShown]).toEqual([true, true]));
  });
});

describe('DetailsPage answers asked at the tap', () => {
  const shown = listing();
  const other = listing({ id: 77, client: 'Cliente(id, 9)' });
  // A row receives the means to ask and returns the loads that the navigation hands over, so it
  // can use them up, age them or ask for another listing first.
  type Handed = (ask: (item: Product) => DetailLoads) => DetailLoads;

  it.each<[string, Handed, string[]]>([
    ['for the listing shown, fresh: taken, nothing asked again', (ask) => ask(shown), []],
    ['for another listing: asked afresh', (ask) => ask(other), ['client:Cliente(id, 7)', 'params', 'reviews:Cliente(id, 7)']],
    [
      'already taken by an earlier entry: asked afresh',
      (ask) => {
        const loads = ask(shown);
        // Taking the answers uses them up: a second take for the same listing must find nothing
        // and lead to new requests.
        loads.take(shown);
        return loads;
      },
      ['client:Cliente(id, 7)', 'params', 'reviews:Cliente(id, 7)'],
    ],
    [
      'too old: asked afresh',
      (ask) => {
        const loads = ask(shown);
        // Wraps the same answers again with the time of asking moved back by the whole fresh span.
        // At the entrance their age is at least that span, so an age equal to the limit already
        // counts as too old.
        return new DetailLoads(shown, loads.take(shown)!, Date.now() - DETAIL_LOADS_FRESH_MS);
      },
      ['client:Cliente(id, 7)', 'params', 'reviews:Cliente(id, 7)'],
    ],
  ])('%s', async (_name, handed, askedOnEntry) => {
    const t = setup({ item: shown });
    // Asks through the service as the tap would, before the page is entered. These requests land
    // in the same log.
    const loads = handed((item) => TestBed.inject(DetailLoadsService).ask(item));
    t.nav.records = { item: shown, loads };
    // Marks the end of the requests made at the tap, so the slice below holds just what the
    // entrance added.
    const atTap = t.calls.length;
    await t.answerToken(null);
    t.page.ionViewWillEnter();
    await flush();
    expect(t.calls.slice(atTap)).toEqual(askedOnEntry);
    // Requests from the tap and from the entrance listen to the same subjects, so one answer
    // serves whichever of them the page uses.
    await t.answer(t.seller$, SELLER);
    await t.answer(t.params$, PARAMS);
    await t.answer(t.reviews$, []);
    expect([t.page.entry.loaded, t.page.entry.state.product.id, t.page.entry.state.seller, t.page.entry.state.productReviews]).toEqual([true, 42, SELLER, []]);
  });

  it('a failed answer asked at the tap tells the user once and still lets the screen show', async () => {
    const t = setup({ item: shown });
    t.nav.records = { item: shown, loads: TestBed.inject(DetailLoadsService).ask(shown) };
    // The failure comes before the entrance, when no page is listening yet. The loads have to keep
    // it and pass it on when they are taken, or the toast would be lost.
    await t.fail(t.seller$);
    await t.answerToken(null);
    t.page.ionViewWillEnter();
    await t.answer(t.params$, PARAMS);
    await t.answer(t.reviews$, []);
    // The seller stays undefined, which shows that the failed answer was not replaced by a new
    // request.
    expect([t.page.entry.loaded, t.page.entry.state.seller]).toEqual([true, undefined]);
    expect(t.base.showToastNoservice).toHaveBeenCalledTimes(1);
  });
});

describe('DetailsPage entered again', () => {
  // Differs from the first listing in seller type, photos and department, so anything left over
  // from the first would show in the checks.
  const OTHER = listing({ id: 77, client: 'Cliente(id, 9)', sellertype: 1, images: ['z.jpg'], imagesOri: ['Z.jpg'], location: 3 });

  /** A signed-in screen showing the first listing (a dealer's), liked, with one review, the form half typed. */
  async function showingFirst() {
    const t = setup({ token: 'tok', item: listing({ sellertype: 2 }) });
    await t.answerToken('tok');
    t.page.ionViewWillEnter();
    await t.answer(t.seller$, SELLER);
    await t.answer(t.params$, PARAMS);
    await t.answer(t.fav$, { status: 'success', isFavorite: true });
    await t.answer(t.reviews$, [{ clientFirstName: 'Ana' }]);
    // The form starts as an empty text with 3 stars and the tab as 'description'; both are moved
    // off those values so that a reset can be seen.
    t.page.entry.state.newReview = { text: 'a medias', value: 5 };
    t.page.entry.state.tab = 'reviews';
    expect([t.page.entry.loaded, t.page.entry.state.favorite, t.page.entry.state.automotora]).toEqual([true, true, true]);
    return t;
  }

  it.each([
    ['a return, with no hand-off', null],
    ['a return to the same hand-off', 'first'],
  ])('%s keeps the listing on show and asks for nothing', async (_name, handoff) => {
    const t = await showingFirst();
    t.nav.handoff.mockReturnValue(handoff);
    // Another record lies ready, yet the first has to stay: the hand-off decides whether the
    // screen starts over, not the record.
    t.nav.records = { item: OTHER };
    const asked = t.calls.length;
    t.page.ionViewWillEnter();
    expect([t.page.entry.state.product.id, t.page.entry.loaded, t.page.entry.state.newReview.text]).toEqual([42, true, 'a medias']);
    // An unchanged length means that neither the listing's answers nor the favourite state were
    // asked for again.
    expect(t.calls).toHaveLength(asked);
  });

  it('another hand-off shows its listing from scratch, and late answers for the first one are dropped', async () => {
    const t = await showingFirst();
    // A review of the first seller went through; its reloaded list comes late.
    const post$ = new Subject<unknown>();
    const late$ = new Subject<unknown>();
    t.reviews.postReview.mockReturnValue(post$);
    // Serves one call, the reload that follows the posted review. The entrance further down then
    // gets the lasting return value set after it.
    t.reviews.getClientReviews.mockReturnValueOnce(late$);
    t.page.sendReview();
    await t.answer(post$, { status: 'success', message: 'Gracias' });
    // The successful post has just emptied the form, so it is filled again to give the next
    // entrance something to clear.
    t.page.entry.state.newReview = { text: 'a medias', value: 5 };
    const seller2$ = new Subject<unknown>();
    const params2$ = new Subject<unknown>();
    const fav2$ = new Subject<unknown>();
    const reviews2$ = new Subject<unknown>();
    // The four answers of the second listing get subjects of their own, because those of the first
    // have completed and could deliver nothing more.
    t.client.getClientByKey.mockReturnValue(seller2$);
    t.base.getParams.mockReturnValue(params2$);
    t.favorites.state.mockReturnValue(fav2$.pipe(map(readFavoriteState)));
    t.reviews.getClientReviews.mockReturnValue(reviews2$);

    t.nav.handoff.mockReturnValue('second');
    t.nav.records = { item: OTHER };
    t.page.ionViewWillEnter();
    // Read before any answer for the second listing, so these are the starting values of a new
    // entry. The slides are there already, as they come from the record itself.
    const { product, favorite, automotora, nombreempresa, productReviews, newReview, tab } = t.page.entry.state;
    const { loaded } = t.page.entry;
    const { slideUrls } = t.page;
    expect({ id: product.id, loaded, favorite, automotora, nombreempresa, productReviews, newReview, tab, slideUrls }).toEqual({
      id: 77,
      loaded: false,
      favorite: false,
      automotora: false,
      nombreempresa: undefined,
      productReviews: undefined,
      newReview: { text: '', value: 3 },
      tab: 'description',
      slideUrls: ['https://img.example/z.jpg'],
    });
    expect(t.client.getClientByKey).toHaveBeenLastCalledWith('Cliente(id, 9)');

    // Answers still due for the first listing change nothing.
    await t.answer(late$, [{ clientFirstName: 'Vieja' }]);
    await t.answer(seller2$, { key: 'Cliente(id, 9)', phone: '099' });
    await t.answer(params2$, PARAMS);
    await t.answer(fav2$, { status: 'success', isFavorite: false });
    // The reviews of the second listing are still due. Had the late list of the first been
    // counted, the load would have ended here.
    expect(t.page.entry.loaded).toBe(false);
    await t.answer(reviews2$, []);
    expect([t.page.entry.loaded, t.page.entry.state.productReviews, t.page.entry.state.favorite, t.page.entry.state.automotora]).toEqual([
      true,
      [],
      false,
      false,
    ]);
    // The token is kept from the first entrance. The listing's id goes out as a text here, while
    // the toggle is given the number.
    expect(t.favorites.state).toHaveBeenLastCalledWith('tok', '77');
    // The chat link follows the seller on show and not the first one.
    expect(t.page.whatsapp).toMatch(/\/099\?/);
  });

  it('an answer of the first listing that comes after the second is shown is dropped', async () => {
    const t = setup({ token: null });
    await t.answerToken(null);
    t.page.ionViewWillEnter();
    const seller2$ = new Subject<unknown>();
    t.client.getClientByKey.mockReturnValue(seller2$);
    t.nav.handoff.mockReturnValue('second');
    t.nav.records = { item: OTHER };
    t.page.ionViewWillEnter();
    // Both sellers were still due when the screen changed. This failure belongs to the first
    // listing, so it may neither show a toast nor touch the seller of the second.
    await t.fail(t.seller$);
    await t.answer(seller2$, { key: 'Cliente(id, 9)', phone: '099' });
    expect(t.page.entry.state.seller).toEqual({ key: 'Cliente(id, 9)', phone: '099' });
    expect(t.base.showToastNoservice).not.toHaveBeenCalled();
  });
});

describe('DetailsPage actions', () => {
  // The default listing is built anew for each call, so a change made to the product in one test
  // does not reach another.
  async function shown(token: string | null, item = listing()) {
    const t = setup({ token, item });
    await t.answerToken(token);
    t.page.ionViewWillEnter();
    await t.answer(t.seller$, SELLER);
    await t.answer(t.params$, PARAMS);
    // A guest's favourite state is not asked for, so there is nothing to answer.
    if (token) await t.answer(t.fav$, { status: 'success', isFavorite: false });
    await t.answer(t.reviews$, []);
    return t;
  }

  it.each([
    ['success marks the heart', { status: 'success', isFavorite: true }, true, null],
    ['an error keeps the heart and shows the message', { status: 'error', message: 'No autorizado' }, false, ['No autorizado', 'Error']],
    ['a malformed answer keeps the heart', null, false, ['No se pudo completar la acción', 'Error']],
    [
      'an error with a blank message shows the generic text, never an empty toast',
      { status: 'error', message: ' ' },
      false,
      ['No se pudo completar la acción', 'Error'],
    ],
  ])('signed-in heart: %s', async (_name, answer, favorite, toast) => {
    const t = await shown('tok');
    // Not awaited, because the call may stay open until toggle$ answers further down; waiting for
    // it here could block the test.
    void t.page.fav();
    await flush();
    expect(t.favorites.toggle).toHaveBeenCalledWith('tok', 42);
    await t.answer(t.toggle$, answer);
    expect(t.page.entry.state.favorite).toBe(favorite);
    // Holds for the refused and malformed rows too, so the spinner must not depend on a successful
    // answer.
    expect(t.base.hideSpinner).toHaveBeenCalled();
    if (toast) expect(t.base.showToast).toHaveBeenCalledWith(...toast);
  });

  it('signed-in heart: a failed call says so', async () => {
    const t = await shown('tok');
    void t.page.fav();
    await flush();
    await t.fail(t.toggle$);
    expect(t.base.showToast).toHaveBeenCalledWith('No se pudo completar la acción', 'Error');
  });

  it('signed-in heart: taps while the toggle is on its way send nothing; once answered it sends again', async () => {
    const t = await shown('tok');
    void t.page.fav();
    // The second tap comes in the same turn, before the token has been read, and the third after a
    // flush, when the request is out. The guard has to cover both moments.
    void t.page.fav();
    await flush();
    void t.page.fav();
    await flush();
    expect(t.favorites.toggle).toHaveBeenCalledTimes(1);
    await t.answer(t.toggle$, { status: 'success', isFavorite: true });
    expect(t.page.entry.state.favorite).toBe(true);
    // toggle$ has completed by now, so this tap gets no further value; what counts is that a
    // second request leaves.
    void t.page.fav();
    await flush();
    expect(t.favorites.toggle).toHaveBeenCalledTimes(2);
  });

  it('signed-in heart: an answer that comes after another listing is shown marks only the listing it was asked for', async () => {
    const t = await shown('tok');
    void t.page.fav();
    await flush();
    t.nav.handoff.mockReturnValue('second');
    t.nav.records = { item: listing({ id: 77 }) };
    t.page.ionViewWillEnter();
    // The toggle was asked for listing 42 while 77 is on show. The answer has to go to the entry
    // that asked, so the heart of 77 stays empty.
    await t.answer(t.toggle$, { status: 'success', isFavorite: true });
    expect([t.page.entry.state.product.id, t.page.entry.state.favorite]).toEqual([77, false]);
  });

  it("a guest's heart queues the favourite and opens the sign-in; each tap queues one", async () => {
    const t = await shown(null);
    // The flush between the taps lets the first queueing finish. Unlike the signed-in toggle, the
    // later tap is then not dropped.
    t.page.fav();
    await flush();
    t.page.fav();
    await flush();
    expect(t.pendings.add).toHaveBeenCalledTimes(2);
    expect(t.pendings.add).toHaveBeenCalledWith({ events: ['afterLogin'], action: 'setFav', pendingOptions: { productId: 42 } });
    expect(t.nav.forward).toHaveBeenCalledWith('/login');
    expect(t.favorites.toggle).not.toHaveBeenCalled();
  });

  it("a guest's heart that cannot be stored stays on the screen and says so", async () => {
    const t = await shown(null);
    t.pendings.add.mockRejectedValueOnce(new Error('store'));
    t.page.fav();
    await flush();
    expect(t.base.showToastNoservice).toHaveBeenCalled();
    // The sign-in has to wait until the favourite is stored: opened without it, it would have
    // nothing to carry out afterwards.
    expect(t.nav.forward).not.toHaveBeenCalled();
  });

  it('a review sent with the stars untouched goes with 3; success empties the form to no stars and reloads the list', async () => {
    const t = await shown('tok');
    const post$ = new Subject<unknown>();
    const reload$ = new Subject<unknown>();
    t.reviews.postReview.mockReturnValue(post$);
    t.reviews.getClientReviews.mockReturnValue(reload$);
    t.page.sendReview();
    // The stars start at 3 and the text may be empty; the review is addressed by the seller's key
    // and not by the listing's id.
    expect(t.reviews.postReview).toHaveBeenCalledWith('tok', 'bytoken', 'Cliente(id, 7)', '', 3);
    await t.answer(post$, { status: 'success', message: 'Gracias por tu reseña' });
    // A sent form goes to 0 stars and not back to the 3 it starts with.
    expect(t.page.entry.state.newReview).toEqual({ text: '', value: 0 });
    await t.answer(reload$, [{ clientFirstName: 'Yo' }]);
    // The list comes from a second request and replaces the earlier one, so the new review is not
    // added locally.
    expect(t.page.entry.state.productReviews).toEqual([{ clientFirstName: 'Yo' }]);
    expect(t.base.showToast).toHaveBeenCalledWith('Gracias por tu reseña', '');
  });

  it.each([
    ['refused by the server', 'answer', { status: 'error', message: 'Ya opinaste' }, ['Ya opinaste', 'Error'], false],
    ['a failed post', 'fail', null, null, true],
  ])('a review %s keeps the form', async (_name, how, answer, toast, noService) => {
    const t = await shown('tok');
    const post$ = new Subject<unknown>();
    t.reviews.postReview.mockReturnValue(post$);
    t.page.entry.state.newReview = { text: 'Excelente', value: 5 };
    t.page.sendReview();
    if (how === 'answer') await t.answer(post$, answer);
    else await t.fail(post$);
    expect(t.page.entry.state.newReview).toEqual({ text: 'Excelente', value: 5 });
    if (toast) expect(t.base.showToast).toHaveBeenCalledWith(...toast);
    // A refusal shows the server's message and a failed post the no-service toast. Counting 0 for
    // the first row makes sure that a refusal does not show both.
    expect(t.base.showToastNoservice).toHaveBeenCalledTimes(noService ? 1 : 0);
  });

  it("a guest's review sends nothing", async () => {
    const t = await shown(null);
    t.page.sendReview();
    // sendReview() has to stop before the service is called, as a guest has no token to send with
    // the review.
    expect(t.reviews.postReview).not.toHaveBeenCalled();
  });

  it.each([
    ['message', 'sendMessage', MessageAddPage],
    ['report', 'denounce', DenouncePage],
  ] as const)('the %s dialog gets the session and the listing, and is awaited', async (_name, method, component) => {
    const t = await shown('tok');
    await t.page[method]();
    // logged is the text 'true' and not a boolean, and the dialog gets the product of the entry on
    // show.
    expect(t.dialogs.presentModal).toHaveBeenCalledWith({ component, componentProps: { logged: 'true', product: t.page.entry.state.product, token: 'tok' } });
    expect(t.dialogs.modal.onWillDismiss).toHaveBeenCalled();
  });

  it('a tap on the third photo opens the viewer there with the full-size list', async () => {
    const t = await shown(null);
    await t.page.openPreview(2);
    // The index passes through unchanged and counts from 0, so 2 is the third photo. The names
    // come from imagesOri, which therefore has to keep the order of the slides.
    expect(t.modalCtrl.create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { img: 2, items: ['A.jpg', 'B.jpg', 'C.jpg'] } }));
  });

  it('calls the seller, and chats with the number and a greeting naming the listing', async () => {
    const t = await shown(null);
    t.page.callToNumber();
    // The dialer gets the phone as the seller record holds it, with its spaces and plus sign.
    expect(t.dialer.calls).toEqual(['+598 99 111 222']);
    const link = new URL(t.page.whatsapp);
    // In the path the plus sign becomes %2B and a space %20; the pathname of a URL keeps them
    // encoded.
    expect(link.pathname.endsWith('/%2B598%2099%20111%20222')).toBe(true);
    // searchParams decodes the greeting, so it is compared as plain text. It has to end with the
    // listing's own link, here the one for id 42.
    expect(link.searchParams.get('text')).toMatch(/^Hola, vi tu anuncio en .+\. https?:\/\/.+\/42$/);
  });

  it('opens the dealer in place of the listing', async () => {
    const t = await shown(null, listing({ sellertype: 2 }));
    // selleritem is filled for a dealer and undefined for a private seller, so the test needs a
    // listing of type 2.
    t.page.goAutomotora(t.page.entry.state.selleritem);
    expect(t.nav.forward).toHaveBeenCalledWith('/automotoras', undefined, { queryParams: { item: 'Cliente(id, 7)' }, replaceUrl: true });
  });
});
