/*
 * Drives a FavoritesPage built without its view, on stub services, and checks what the page holds
 * after different replies. `setup` keeps each request open as a Subject, so a test runs in stages:
 * `load` sends the request, the waiting state can be inspected, and `answer` delivers a value. The
 * slices are the page's own, so the row counts come from real code. Tests of scroll steps switch
 * to fake timers first, because `loadData` appends rows from a timeout.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { Product } from '../../classes/product';
import { AccountService } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { DetailLoadsService } from '../../services/detail-loads.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { EventsService } from '../../services/events.service';
import { FavoriteToggleService } from '../../services/favorite-toggle.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { FavoritesPage, SCROLL_WAIT_MS } from './favorites.page';

/**
 * Ids run from 1 to n, so the last id equals the count; the mark is the text 'true', not a
 * boolean.
 */
const favs = (n: number): Product[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, isfavorite: 'true' }));

function setup(token: string | null = 'tok') {
  // One Subject per request, in call order; `answer` takes the newest, so after a reload it
  // replies to the second request.
  const answers: Subject<unknown>[] = [];
  const account = {
    favoritesProducts: vi.fn(() => {
      const s = new Subject<unknown>();
      answers.push(s);
      return s;
    }),
  };
  const base = { showSpinner: vi.fn(), hideSpinner: vi.fn(), showToast: vi.fn(), showToastNoservice: vi.fn() };
  const events = { publish: vi.fn() };
  const hearts = { toggle: vi.fn(async (_: Product) => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AccountService, useValue: account },
      { provide: BaseService, useValue: base },
      { provide: EventsService, useValue: events },
      { provide: DeviceStorageService, useValue: { get: vi.fn(async () => token) } },
      { provide: GoogleAnalitics, useValue: { addTrackView: vi.fn() } },
      { provide: FavoriteToggleService, useValue: hearts },
      { provide: DetailLoadsService, useValue: {} },
    ],
  });
  // `inject` in the page's field initialisers needs an injection context. No view is created, so
  // ngOnInit and ionViewWillEnter run only when a test calls them.
  const page = TestBed.runInInjectionContext(() => new FavoritesPage());
  const scroll = { target: { complete: vi.fn() } };
  return {
    page,
    account,
    base,
    events,
    hearts,
    scroll,
    // Resolves once the request is subscribed, not once it is answered. It has to come before
    // `answer`, which finds no Subject otherwise; with a null token there is none at all.
    load: async () => {
      await page.getFavoriteProducts();
    },
    answer: (value: unknown) => {
      const s = answers.at(-1)!;
      s.next(value);
      s.complete();
    },
  };
}

describe('FavoritesPage', () => {
  afterEach(() => vi.useRealTimers());

  it('25 favourites: 10 rows, then 20 and 25 at 500 ms scroll steps, then the scroll is off', async () => {
    vi.useFakeTimers();
    const t = setup();
    await t.load();
    t.answer(favs(25));
    expect(t.page.searchResultsLocal).toHaveLength(10);
    expect(t.page.scrollOff).toBe(false);
    t.page.loadData(t.scroll);
    // One millisecond short of the wait: at 499 ms there are still 10 rows, and the next
    // millisecond brings 20.
    vi.advanceTimersByTime(SCROLL_WAIT_MS - 1);
    expect(t.page.searchResultsLocal).toHaveLength(10);
    vi.advanceTimersByTime(1);
    expect(t.page.searchResultsLocal).toHaveLength(20);
    t.page.loadData(t.scroll);
    vi.advanceTimersByTime(SCROLL_WAIT_MS);
    // The third slice holds the remaining 5; comparing ids in order shows that no favourite is
    // skipped or repeated between slices.
    expect(t.page.searchResultsLocal.map((p) => p.id)).toEqual(favs(25).map((p) => p.id));
    expect(t.page.scrollOff).toBe(true);
    expect(t.scroll.target.complete).toHaveBeenCalledTimes(2);
    expect(t.base.hideSpinner).toHaveBeenCalled();
  });

  it('a row unmarked on the way does not keep the last favourites out of reach', async () => {
    vi.useFakeTimers();
    const t = setup();
    await t.load();
    t.answer(favs(25));
    // Unmarked in place, this row drops out of the list by the end: 25 - 1 = 24 rows, while id 25
    // is still reached in two steps.
    t.page.searchResultsLocal[0].isfavorite = 'false';
    for (let i = 0; i < 2; i++) {
      t.page.loadData(t.scroll);
      vi.advanceTimersByTime(SCROLL_WAIT_MS);
    }
    expect(t.page.searchResultsLocal.at(-1)?.id).toBe(25);
    expect(t.page.searchResultsLocal).toHaveLength(24);
    expect(t.page.scrollOff).toBe(true);
  });

  it('exactly 10 favourites: the scroll is off at once', async () => {
    const t = setup();
    await t.load();
    t.answer(favs(10));
    expect([t.page.searchResultsLocal.length, t.page.scrollOff]).toEqual([10, true]);
  });

  it('an empty answer is the empty state; a later load with favourites brings the rows and the scroll back', async () => {
    const t = setup();
    await t.load();
    t.answer([]);
    expect([t.page.noFavorites, t.page.scrollOff]).toEqual([true, true]);
    await t.page.toggleFavourite(favs(1)[0]);
    // toggleFavourite does not await the reload it starts, so the second request has to be polled
    // for.
    await vi.waitFor(() => expect(t.account.favoritesProducts).toHaveBeenCalledTimes(2));
    expect(t.page.noFavorites).toBe(false);
    expect(t.page.favoritesProducts).toBeUndefined();
    t.answer(favs(15));
    expect([t.page.noFavorites, t.page.searchResultsLocal.length, t.page.scrollOff]).toEqual([false, 10, false]);
  });

  it('a heart the server did not accept leaves the list as it is', async () => {
    const t = setup();
    await t.load();
    t.answer(favs(3));
    t.hearts.toggle.mockResolvedValueOnce(false);
    await t.page.toggleFavourite(t.page.searchResultsLocal[0]);
    expect(t.hearts.toggle).toHaveBeenCalledWith(t.page.searchResultsLocal[0]);
    expect(t.account.favoritesProducts).toHaveBeenCalledTimes(1);
    expect(t.page.searchResultsLocal).toHaveLength(3);
  });

  // Columns after the name: the reply, the expected showToast arguments (null when that call is
  // not checked), and whether the no-service toast is due. The object has a message to show; the
  // text and null fall back to the no-service toast.
  it.each([
    ['an expired session reply', { status: 'error', code: '02', message: 'Tu sesión expiró' }, ['Tu sesión expiró', 'Error'], false],
    ['a text', 'oops', null, true],
    ['null', null, null, true],
  ])('%s is a failure, never "no favourites", and asks the shell to check the session', async (_name, answer, toast, noService) => {
    const t = setup();
    await t.load();
    t.answer(answer);
    expect(t.page.noFavorites).toBe(false);
    expect(t.page.favoritesProducts).toBeUndefined();
    if (toast) expect(t.base.showToast).toHaveBeenCalledWith(...toast);
    expect(t.base.showToastNoservice).toHaveBeenCalledTimes(noService ? 1 : 0);
    expect(t.events.publish).toHaveBeenCalledWith('login:check');
    expect(t.base.hideSpinner).toHaveBeenCalled();
  });

  it('a failed request shows the no-service toast and keeps the skeleton rows', async () => {
    const t = setup();
    await t.load();
    const s = t.account.favoritesProducts.mock.results[0].value as Subject<unknown>;
    // `answer` emits values, not errors, so the failure goes straight to the Subject the stub
    // returned.
    s.error('Server error');
    expect(t.base.showToastNoservice).toHaveBeenCalled();
    expect([t.page.favoritesProducts, t.page.noFavorites]).toEqual([undefined, false]);
    expect(t.base.hideSpinner).toHaveBeenCalled();
  });

  it('without a token nothing is requested and the busy indicator is hidden', async () => {
    const t = setup(null);
    await t.load();
    expect(t.account.favoritesProducts).not.toHaveBeenCalled();
    expect(t.base.hideSpinner).toHaveBeenCalled();
  });

  it('a scroll step that comes due while a new load waits does nothing', async () => {
    vi.useFakeTimers();
    const t = setup();
    await t.load();
    t.answer(favs(25));
    t.page.loadData(t.scroll);
    // Entering again clears the slices synchronously, before its first await, so the step
    // scheduled above finds no answer and appends nothing.
    t.page.ionViewWillEnter();
    vi.advanceTimersByTime(SCROLL_WAIT_MS);
    expect(t.page.searchResultsLocal).toEqual([]);
    expect(t.scroll.target.complete).toHaveBeenCalled();
  });
});
