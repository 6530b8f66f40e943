/*
 * Exercises the token check and the logout with only the edges replaced: an in-memory store, a
 * mock HTTP backend, and spies for the menu, navigation and toasts. Each test fills the store
 * through `setup`, starts `check` or `logOut`, answers the profile request by hand where one is
 * expected, and then judges the result by the store's content, the recorded events and the spies.
 * A check reads the store before it sends its request, so the tests that answer one let pending
 * promises run first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { Common } from '../../common';
import { AccountService } from './account.service';
import { BaseService, PENDINGS_NAME, TOKEN_NAME } from './base.service';
import { DeviceStorageService } from './device-storage.service';
import { EventsService } from './events.service';
import { AppNav } from './nav-params';
import { SessionService } from './session.service';
import { MemoryStorage, settle } from './testing/memory-storage';

const PROFILE = Common.SERVER_URL + 'api/profile';

/**
 * `initial` becomes the store's content before any service is created, so the session's first read
 * already finds it. AccountService and the session state are not replaced here and run as they do
 * in the app.
 */
function setup(initial: Record<string, unknown> = {}) {
  const storage = new MemoryStorage(initial);
  const menu = { close: vi.fn(async () => true) };
  const nav = { root: vi.fn(async () => true) };
  const base = { showToastNoservice: vi.fn(), showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DeviceStorageService, useValue: storage },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: MenuController, useValue: menu },
      { provide: AppNav, useValue: nav },
      { provide: BaseService, useValue: base },
    ],
  });
  // One array for all three topics, so that an assertion on it covers the order of the events as
  // well as their values.
  const published: [string, unknown][] = [];
  const events = TestBed.inject(EventsService);
  for (const topic of ['updateMenu', 'updateHome', 'login']) events.subscribe(topic, (p: unknown) => published.push([topic, p]));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { session: TestBed.inject(SessionService), http: TestBed.inject(HttpTestingController), storage, menu, nav, base, published };
}

describe('token check', () => {
  it.each([[{}], [{ [TOKEN_NAME]: null }], [{ [TOKEN_NAME]: '' }]])(
    'with no session (store %j) sets the guest menu and goes home without a request or updateHome',
    async (initial) => {
      const { session, http, published, menu, nav } = setup(initial);
      expect(await session.check()).toBe('guest');
      // The matcher accepts every request, so this proves that none at all was sent.
      http.expectNone(() => true);
      expect(published).toEqual([['updateMenu', false]]);
      expect(menu.close).toHaveBeenCalled();
      expect(nav.root).toHaveBeenCalledWith('/home');
    },
  );

  // A rejection needs both status 'error' and the text '02'. The number 2 fails the strict
  // comparison, 'success' with '02' fails on the status, and null is turned away before its fields
  // are read.
  it.each([
    [{ status: 'success', email: 'demo@quorvelin.uy' }, 'valid'],
    [{ status: 'error', code: '01', message: 'x' }, 'valid'],
    [{ status: 'error', code: 2 }, 'valid'],
    [{ status: 'error' }, 'valid'],
    [{ status: 'success', code: '02' }, 'valid'],
    [null, 'valid'],
    [{ status: 'error', code: '02', message: 'Sesión vencida' }, 'rejected'],
  ])('profile answer %j: %s', async (answer, outcome) => {
    const { session, http, storage, published, nav } = setup({ [TOKEN_NAME]: 'tok' });
    const check = session.check();
    // The request goes out only after the stored token has been read; without this wait
    // `expectOne` would find nothing.
    await settle();
    const req = http.expectOne((r) => r.url.startsWith(PROFILE));
    expect(req.request.urlWithParams).toBe(`${PROFILE}?token=tok`);
    req.flush(answer);
    expect(await check).toBe(outcome);
    if (outcome === 'rejected') {
      // The key stays in the store with null as its value; a removed key would give undefined and
      // fail here.
      expect(storage.data.get(TOKEN_NAME)).toBeNull();
      // `logOut` publishes `updateMenu` itself, after the account's logout has finished, so
      // `updateHome` has to come first.
      expect(published).toEqual([
        ['updateHome', false],
        ['updateMenu', false],
      ]);
      expect(nav.root).toHaveBeenCalledWith('/home');
    } else {
      expect(storage.data.get(TOKEN_NAME)).toBe('tok');
      expect(published).toEqual([]);
      expect(nav.root).not.toHaveBeenCalled();
    }
  });

  it('a rejection of a token replaced while the check waited leaves the new token and the menu alone', async () => {
    const { session, http, storage, published, nav } = setup({ [TOKEN_NAME]: 'tok-old' });
    const check = session.check();
    await settle();
    // Written straight to the store, so the session state still remembers 'tok-old'. The
    // replacement can be noticed only by reading the store again before clearing it.
    await storage.set(TOKEN_NAME, 'tok-new');
    http.expectOne((r) => r.url.startsWith(PROFILE)).flush({ status: 'error', code: '02' });
    await check;
    expect(storage.data.get(TOKEN_NAME)).toBe('tok-new');
    expect(published).toEqual([]);
    expect(nav.root).not.toHaveBeenCalled();
  });

  it('a sign-in that stores its token while the rejection is being handled stays signed in', async () => {
    const { session, http, storage, published } = setup({ [TOKEN_NAME]: 'tok-old' });
    const account = TestBed.inject(AccountService);
    const check = session.check();
    await settle();
    // The store answers late: the sign-in's write comes while the check reads the token again.
    storage.hold();
    http.expectOne((r) => r.url.startsWith(PROFILE)).flush({ status: 'error', code: '02' });
    // Lets the check handle the rejection and stop at the held store before the sign-in starts;
    // the order of the two is what this test is about.
    await settle();
    // Not awaited here: its write cannot end before `release`, so waiting for it now would hang
    // the test.
    const signIn = account.storeToken('tok-new');
    storage.release();
    await Promise.all([check, signIn]);
    await settle();
    expect(storage.data.get(TOKEN_NAME)).toBe('tok-new');
    // Whatever the check cleared came before the sign-in: the signed-in state is the last word.
    expect(published.at(-1)).toEqual(['login', { token: 'tok-new' }]);
  });

  it('a profile request without an answer changes nothing and shows nothing', async () => {
    const { session, http, storage, published, base } = setup({ [TOKEN_NAME]: 'tok' });
    const check = session.check();
    await settle();
    // A network failure makes the request's promise reject, which `check` turns into 'unknown'
    // without calling `logOut`.
    http.expectOne((r) => r.url.startsWith(PROFILE)).error(new ProgressEvent('error'));
    expect(await check).toBe('unknown');
    expect(storage.data.get(TOKEN_NAME)).toBe('tok');
    expect(published).toEqual([]);
    expect(base.showToastNoservice).not.toHaveBeenCalled();
  });

  it('a failed store read changes nothing', async () => {
    const { session, http, storage, published, nav } = setup({ [TOKEN_NAME]: 'tok' });
    // The read rejects, and that must not pass for a guest: a guest would be logged out and sent
    // to the home screen.
    storage.failGet = true;
    expect(await session.check()).toBe('unknown');
    http.expectNone(() => true);
    expect(published).toEqual([]);
    expect(nav.root).not.toHaveBeenCalled();
  });
});

describe('logOut', () => {
  it('a rejected token the store cannot clear keeps the signed-in menu and tells the user', async () => {
    const { session, storage, published, nav, base, menu } = setup({ [TOKEN_NAME]: 'tok' });
    // Makes writes throw before they touch the data, so 'tok' survives. `logOut` then returns
    // early: the toast and the closed menu happen, the events and the navigation do not.
    storage.failSet = true;
    expect(await session.logOut()).toBe('failed');
    expect(storage.data.get(TOKEN_NAME)).toBe('tok');
    expect(published).toEqual([]);
    expect(nav.root).not.toHaveBeenCalled();
    expect(base.showToastNoservice).toHaveBeenCalledTimes(1);
    expect(menu.close).toHaveBeenCalled();
  });

  // A kept action belongs to the account whose replay left it; only a real sign-out ends that account.
  const kept = { id: 1, events: ['afterLogin'], action: 'setFav', pendingOptions: { productId: 7 }, account: 'ana@quorvelin.uy' };
  // The last entry of each row is what the store must hold afterwards. Only the outcome 'cleared'
  // drops kept actions, and a start without a token does not end in it.
  it.each([
    ['a sign-out drops it', { [TOKEN_NAME]: 'tok' }, []],
    ['a start with no session leaves it, and the store, alone', {}, [kept]],
  ] as const)('a kept action: %s', async (_name, session, left) => {
    const t = setup({ ...session, [PENDINGS_NAME]: [kept] });
    if (TOKEN_NAME in session) await t.session.logOut();
    else await t.session.check();
    // `logOut` does not wait for the drop of the kept actions, so the store is read only once that
    // has had time to finish.
    await settle();
    expect(t.storage.data.get(PENDINGS_NAME)).toEqual(left);
  });

  it('after logging out the stored token reads as a guest', async () => {
    const { session } = setup({ [TOKEN_NAME]: 'tok' });
    expect(await session.logOut()).toBe('cleared');
    // Must be null whether it comes from the remembered token or from a new store read.
    expect(await session.token()).toBeNull();
  });
});
