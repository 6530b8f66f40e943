/*
 * Runs the real home page against a list service whose requests stay open until a test answers or
 * fails them, so each test decides the order in which answers arrive. `setup` builds a new screen
 * and refills the shared variables, so it has to run before anything else in a test. Requests are
 * recorded in `calls` in the order they leave; the helpers then let pending promises finish and
 * redraw before rows, toasts or further requests are checked.
 */
import { provideRouter } from '@angular/router';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeBase, FakeDetailLoads, widgetFakes } from '../../components/testing.fakes';
import { FakeNetwork, FakeSplashScreen, NATIVE_FAKES } from '../../native/native.fakes';
import { NetworkService } from '../../native/network.service';
import { SplashScreenService } from '../../native/splash-screen.service';
import { PreloadGate } from '../../preload-gate';
import { TOKEN_NAME } from '../../services/base.service';
import { EventsService } from '../../services/events.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { HomeCarListsService } from '../../services/home-car-lists.service';
import { HomePageModule } from './home.module';
import { HomePage, OFFLINE_MESSAGE, OFFLINE_TITLE } from './home.page';

interface ListCall {
  path: string;
  token: string;
  page: number;
  /**
   * The test's end of the request: the page hears nothing until the test emits or fails here.
   */
  answer: Subject<unknown>;
}

/**
 * A timer callback runs after the promise callbacks already queued, so token reads and awaited
 * pages are done by then. It needs the real clock; under fake timers the await would hang.
 */
const settle = () => new Promise((r) => setTimeout(r));
/**
 * `api` must be the tab's path without its leading "/", or `readTabPage` rejects the answer.
 * `page('apilastproducts', 1, 2)` gives two rows, branded m1 and m2.
 */
const page = (api: string, ...ids: number[]) => ({ api, products: ids.map((id) => ({ id, trademark: `m${id}` })) });

describe('HomePage', () => {
  let calls: ListCall[];
  let fixture: ComponentFixture<HomePage>;
  let home: HomePage;
  let base: FakeBase;
  let detailLoads: FakeDetailLoads;
  let events: EventsService;
  let gate: { open: ReturnType<typeof vi.fn> };

  // Requests made by the end of the first draw, before any promise callback could run. A guest's
  // entry ends in a space, because its token is empty.
  let pathsAtFirstDraw: string[];

  /** `startUp`: the token as read before the app started (null: none stored); absent: not read yet. */
  async function setup(token: string | null = null, startUp?: { token: string | null }) {
    calls = [];
    const fakes = widgetFakes();
    base = fakes.base;
    detailLoads = fakes.detailLoads;
    if (token !== null) fakes.storage.values.set(TOKEN_NAME, token);
    if (startUp) fakes.storage.startUp.set(TOKEN_NAME, startUp.token);
    gate = { open: vi.fn() };
    const lists = {
      getList: vi.fn((path: string, tok: string, pg: number) => {
        // One subject per request, so a later request can be answered before an earlier one.
        const answer = new Subject<unknown>();
        calls.push({ path, token: tok, page: pg, answer });
        return answer;
      }),
    };
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        ...NATIVE_FAKES,
        ...fakes.providers,
        { provide: HomeCarListsService, useValue: lists },
        { provide: PreloadGate, useValue: gate },
        { provide: GoogleAnalitics, useValue: { addTrackView: vi.fn() } },
      ],
    });
    events = TestBed.inject(EventsService);
    fixture = TestBed.createComponent(HomePage);
    home = fixture.componentInstance;
    // The first detection runs `ngOnInit`, which asks the featured list and chooses tab 1.
    fixture.detectChanges();
    pathsAtFirstDraw = calls.map((c) => `${c.path} ${c.token}`);
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Leaves out the featured request, so index 0 is the first tab page. The list is filtered afresh
  // on each call.
  const tabCalls = () => calls.filter((c) => c.path !== '/apiprincipalproducts');
  const answer = async (call: ListCall, value: unknown) => {
    call.answer.next(value);
    call.answer.complete();
    await settle();
    fixture.detectChanges();
  };
  const fail = async (call: ListCall) => {
    call.answer.error('Server error');
    await settle();
    fixture.detectChanges();
  };
  const rowNames = () => [...el().querySelectorAll('app-car-list-item .brand')].map((b) => b.textContent);

  // Destroying the screen also stops the slide interval that entering it starts.
  afterEach(() => fixture?.destroy());

  it('asks the featured list as a guest and the first tab with the session, page 1', async () => {
    await setup('T');
    expect(calls.map(({ path, token, page }) => [path, token, page])).toEqual([
      ['/apiprincipalproducts', '', 1],
      ['/apilastproducts', 'T', 1],
    ]);
    expect(el().querySelectorAll('.placeholder')).toHaveLength(3);
  });

  it.each([
    { what: 'the token read at start-up', startUp: { token: 'S' }, atFirstDraw: ['/apiprincipalproducts ', '/apilastproducts S'] },
    { what: 'a guest known at start-up', startUp: { token: null }, atFirstDraw: ['/apiprincipalproducts ', '/apilastproducts '] },
    // Not read yet: the first page waits for the store.
    { what: 'no start-up read', startUp: undefined, atFirstDraw: ['/apiprincipalproducts '] },
  ])('with $what, asks the first page beside the featured list or after the store', async ({ startUp, atFirstDraw }) => {
    // The store holds T in all three cases, so an S or an empty token at first draw can only come
    // from the start-up read.
    await setup('T', startUp);
    expect(pathsAtFirstDraw).toEqual(atFirstDraw);
    expect(tabCalls()).toHaveLength(1);
  });

  it('draws the featured slides before the banner and the first page of rows, then opens background loading', async () => {
    await setup();
    await answer(calls[0], [{ id: 7, urlBaseImage: 'https://img/', principalimage400x300: 'p7.jpg' }]);
    const slides = [...el().querySelectorAll('.featured-track .slide img')].map((i) => i.getAttribute('src'));
    expect(slides).toEqual(['https://img/p7.jpg', '/assets/images/home/Banner-1-400x300.jpg']);
    // The featured answer alone must not open the gate; that waits for the outcome of a tab page.
    expect(gate.open).not.toHaveBeenCalled();
    await answer(tabCalls()[0], page('apilastproducts', 1, 2));
    expect(rowNames()).toEqual(['m1', 'm2']);
    expect(el().querySelector('.placeholder')).toBeNull();
    expect(gate.open).toHaveBeenCalledTimes(1);
    (el().querySelector('.featured-track .slide') as HTMLElement).click();
    expect(detailLoads.opened).toMatchObject([{ id: 7 }]);
  });

  it('pages with the scroll, drops a late page of a tab left behind and shows the new tab', async () => {
    await setup();
    await answer(tabCalls()[0], page('apilastproducts', 1));
    const scroll = { target: { complete: vi.fn() } } as unknown as Event;
    home.loadData(scroll);
    await settle();
    expect(tabCalls()[1]).toMatchObject({ path: '/apilastproducts', page: 2 });
    // Choosing tab 3 restarts the list while page 2 of tab 1 is still out, which makes that page's
    // answer stale: m2 must not appear.
    home.onMenuClick('3');
    await settle();
    await answer(tabCalls()[1], page('apilastproducts', 2));
    await answer(tabCalls()[2], page('apimostvalueproducts', 30));
    expect(rowNames()).toEqual(['m30']);
  });

  it('retries a failed first page when its tab is chosen again', async () => {
    await setup();
    await fail(tabCalls()[0]);
    expect(base.noservice).toBe(1);
    // The failure emptied `oldCurrentUrl`, so `choose` returns true again. Otherwise the same url
    // would count as still on its way and nothing would be asked.
    home.onMenuClick(1);
    await settle();
    expect(tabCalls()).toHaveLength(2);
    expect(tabCalls()[1]).toMatchObject({ path: '/apilastproducts', page: 1 });
  });

  it('ends the scroll wait after a failed page, so the next scroll asks for it again', async () => {
    await setup();
    await answer(tabCalls()[0], page('apilastproducts', 1));
    const complete = vi.fn();
    home.loadData({ target: { complete } } as unknown as Event);
    await settle();
    await fail(tabCalls()[1]);
    expect(complete).toHaveBeenCalledTimes(1);
    home.loadData({ target: { complete } } as unknown as Event);
    await settle();
    // A failed page does not advance the count, so page 2 is asked again, not page 3.
    expect(tabCalls()[2]).toMatchObject({ page: 2 });
  });

  it('reloads the first tab on each sign-out, from one handler registered at set-up', async () => {
    await setup('T');
    const network = TestBed.inject(NetworkService) as FakeNetwork;
    // Connect notices must cause no list request, either before the first entry, when the page is
    // not yet listening, or after it.
    network.connect$.next('wifi');
    network.connect$.next('wifi');
    home.ionViewDidEnter();
    network.connect$.next('wifi');
    await answer(tabCalls()[0], page('apilastproducts', 1));
    home.onMenuClick(5);
    await settle();
    events.publish('updateHome', false);
    await settle();
    // Exactly one reload follows the sign-out, although the screen was also entered in between.
    expect(tabCalls().map((c) => c.path)).toEqual(['/apilastproducts', '/apimostvisitedproducts', '/apilastproducts']);
    expect(home.menuActionsSlider.find((t) => t.active)?.id).toBe('1');
  });

  it('reloads on sign-out even while the first page, asked with the old session, is on its way', async () => {
    await setup('T');
    TestBed.inject(EventsService).publish('updateHome', false);
    await settle();
    // This answers the request made before the sign-out. The forced `choose` has restarted the
    // list, so its row m1 is dropped and only m2 is drawn.
    await answer(tabCalls()[0], page('apilastproducts', 1));
    await answer(tabCalls()[1], page('apilastproducts', 2));
    expect(tabCalls()).toHaveLength(2);
    expect(rowNames()).toEqual(['m2']);
  });

  it('publishes login:check on each entry once it has happened, not when it starts', async () => {
    await setup();
    const checks = vi.fn();
    events.subscribe('login:check', checks);
    // The cast and optional call let this pass with no such hook, yet catch one that publishes the
    // check too early.
    (home as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
    expect(checks).not.toHaveBeenCalled();
    home.ionViewDidEnter();
    home.ionViewDidEnter();
    expect(checks).toHaveBeenCalledTimes(2);
  });

  it('hides the splash 1000 ms after each entry and tells the user when the network goes', async () => {
    await setup();
    // Switched only after `setup`, whose `settle` needs the real clock.
    vi.useFakeTimers();
    try {
      const splash = TestBed.inject(SplashScreenService) as FakeSplashScreen;
      const network = TestBed.inject(NetworkService) as FakeNetwork;
      home.ionViewDidEnter();
      vi.advanceTimersByTime(999);
      expect(splash.hides).toBe(0);
      vi.advanceTimersByTime(1);
      expect(splash.hides).toBe(1);
      home.ionViewWillLeave();
      home.ionViewDidEnter();
      vi.advanceTimersByTime(1000);
      expect(splash.hides).toBe(2);
      network.disconnect$.next('offline');
      network.connect$.next('wifi');
      // One toast after two entries shows that the second entry did not subscribe again, and that
      // connecting stays silent.
      expect(base.toasts).toEqual([[OFFLINE_MESSAGE, OFFLINE_TITLE]]);
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
