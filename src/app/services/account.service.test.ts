/*
 * Checks how AccountService stores, reads and clears the session token, and what it announces
 * while doing so. Each test builds a fresh service over an in-memory device store, then compares
 * three things: the returned outcome, the store's content and the ordered list of published
 * events. Events must follow a successful write or read, so a refused token or a store failure has
 * to leave that list empty. Sign-in is also covered through a fake HTTP backend, because the
 * account it remembers surfaces later in the `login` event.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { Common } from '../../common';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AccountService } from './account.service';
import { TOKEN_NAME } from './base.service';
import { DeviceStorageService } from './device-storage.service';
import { EventsService } from './events.service';
import { MemoryStorage, settle } from './testing/memory-storage';

/**
 * `initial` is the store's content before the service exists, so a test can start as a guest or
 * with a session. The providers must be configured before the first `inject`, which fixes the test
 * module.
 */
function setup(initial: Record<string, unknown> = {}) {
  const storage = new MemoryStorage(initial);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DeviceStorageService, useValue: storage },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
    ],
  });
  const events = TestBed.inject(EventsService);
  const published: [string, unknown][] = [];
  // All four topics feed one list, so an expectation on the whole list also proves that no other
  // of these topics fired and in which order they came.
  for (const topic of ['login', 'checkout', 'updateMenu', 'updateHome']) {
    events.subscribe(topic, (payload: unknown) => published.push([topic, payload]));
  }
  // The failure paths log through `console.error` before they return their outcome; the stub keeps
  // those expected errors out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { account: TestBed.inject(AccountService), storage, published };
}

describe('AccountService session token', () => {
  it('stores a token and only then publishes login, the caller going on at once', async () => {
    const { account, storage, published } = setup();
    const done = account.storeToken('tok-1');
    // The write runs in a callback of the token queue, so right after the call neither the store
    // nor the events can have changed.
    expect(storage.data.has(TOKEN_NAME)).toBe(false);
    expect(published).toEqual([]);
    expect(await done).toBe(true);
    expect(storage.data.get(TOKEN_NAME)).toBe('tok-1');
    expect(published).toEqual([['login', { token: 'tok-1' }]]);
  });

  it('tells the replay when the caller navigates on its own', async () => {
    const { account, published } = setup();
    await account.storeToken('tok-1', { callerNavigates: true });
    expect(published).toEqual([['login', { token: 'tok-1', callerNavigates: true }]]);
  });

  it.each([[''], [null], [undefined]])('refuses the token %j: nothing written, nothing published', async (token) => {
    const { account, storage, published } = setup({ [TOKEN_NAME]: 'old' });
    // Both calls stop at the session check in `keepToken`, before they join the queue, so the
    // stored 'old' token stays as it is.
    expect(await account.storeToken(token as string)).toBe(false);
    expect(await account.storeTokenCheckout(token as string)).toBe(false);
    expect(storage.writes).toEqual([]);
    expect(published).toEqual([]);
  });

  it('publishes nothing when the store fails to write the token', async () => {
    const { account, storage, published } = setup();
    storage.failSet = true;
    expect(await account.storeToken('tok-1')).toBe(false);
    expect(published).toEqual([]);
  });

  it('names, once, the account whose sign-in granted the token it announces', async () => {
    const { account, published } = setup();
    const http = TestBed.inject(HttpTestingController);
    // `firstValueFrom` subscribes at once, which sends the request; the reply must be flushed
    // before the await, or the await would never finish.
    const signedIn = firstValueFrom(account.signin({ email: ' Ana@Quorvelin.UY ', password: 'h' }));
    http.expectOne(Common.SERVER_URL + 'api/signin').flush({ status: 'success', token: 'tok-9' });
    await signedIn;
    // This token came from no sign-in, so its event names no account, and the entry remembered for
    // 'tok-9' is left for the next call.
    await account.storeToken('tok-other');
    await account.storeToken('tok-9', { callerNavigates: true });
    // The previous call took the remembered account out of the map, so storing the same token
    // again announces it without one.
    await account.storeToken('tok-9');
    expect(published).toEqual([
      ['login', { token: 'tok-other' }],
      ['login', { token: 'tok-9', account: 'ana@quorvelin.uy', callerNavigates: true }],
      ['login', { token: 'tok-9' }],
    ]);
  });

  it('announces a checkout sign-in on its own topic', async () => {
    const { account, published, storage } = setup();
    await account.storeTokenCheckout('tok-2');
    expect(storage.data.get(TOKEN_NAME)).toBe('tok-2');
    expect(published).toEqual([['checkout', { token: 'tok-2' }]]);
  });

  it.each([
    [{}, false],
    [{ [TOKEN_NAME]: null }, false],
    [{ [TOKEN_NAME]: '' }, false],
    [{ [TOKEN_NAME]: 'tok' }, true],
  ])('isLoggedIn with store %j publishes updateMenu %s', async (initial, signedIn) => {
    const { account, published } = setup(initial);
    const result = account.isLoggedIn();
    // A guest is refused with the plain value false, not an Error, which lets a caller tell it
    // from a store failure.
    if (signedIn) await expect(result).resolves.toBe('tok');
    else await expect(result).rejects.toBe(false);
    expect(published).toEqual([['updateMenu', signedIn]]);
  });

  it('isLoggedIn publishes nothing when the store cannot be read', async () => {
    const { account, storage, published } = setup({ [TOKEN_NAME]: 'tok' });
    // The failed read rejects before the step that publishes, so the menu is not told "signed out"
    // merely because the store was unreadable.
    storage.failGet = true;
    await expect(account.isLoggedIn()).rejects.toThrow();
    expect(published).toEqual([]);
  });

  describe('logout', () => {
    it('clears a stored token and, once it is cleared, publishes updateHome', async () => {
      const { account, storage, published } = setup({ [TOKEN_NAME]: 'tok' });
      storage.hold();
      const done = account.logout();
      await settle();
      expect(published).toEqual([]);
      storage.release();
      expect(await done).toBe('cleared');
      // Clearing writes null under the key instead of removing it, so the key remains and readers
      // must treat null as no session.
      expect(storage.data.has(TOKEN_NAME)).toBe(true);
      expect(storage.data.get(TOKEN_NAME)).toBeNull();
      expect(published).toEqual([['updateHome', false]]);
      expect(localStorage.getItem(TOKEN_NAME)).toBe('');
    });

    it.each([[{}], [{ [TOKEN_NAME]: null }], [{ [TOKEN_NAME]: '' }]])('a guest (store %j) passes through without a write or updateHome', async (initial) => {
      const { account, storage, published } = setup(initial);
      expect(await account.logout()).toBe('none');
      expect(storage.writes).toEqual([]);
      expect(published).toEqual([]);
    });

    it('reports a token the store failed to clear, and publishes nothing', async () => {
      const { account, storage, published } = setup({ [TOKEN_NAME]: 'tok' });
      // The failed write is turned into an outcome, so `logout` resolves with 'failed' instead of
      // rejecting, and the old token is still there.
      storage.failSet = true;
      expect(await account.logout()).toBe('failed');
      expect(storage.data.get(TOKEN_NAME)).toBe('tok');
      expect(published).toEqual([]);
    });

    // The stored value is checked for a session first and compared second: null gives 'none',
    // while 'tok-new' differs from 'tok' and gives 'replaced' without a write, which protects a
    // newer sign-in.
    it.each([
      ['tok', 'cleared', null, [['updateHome', false]]],
      ['tok-new', 'replaced', 'tok-new', []],
      [null, 'none', null, []],
    ])('told to clear "tok" while the store holds %j: %s', async (stored, outcome, left, events) => {
      const { account, storage, published } = setup({ [TOKEN_NAME]: stored });
      expect(await account.logout('tok')).toBe(outcome);
      expect(storage.data.get(TOKEN_NAME)).toBe(left);
      expect(published).toEqual(events);
    });

    it('logging out twice is harmless', async () => {
      const { account, published } = setup({ [TOKEN_NAME]: 'tok' });
      expect(await account.logout()).toBe('cleared');
      // The second call reads the null left by the first, finds no session and stops before
      // writing, so `updateHome` is published once.
      expect(await account.logout()).toBe('none');
      expect(published).toEqual([['updateHome', false]]);
    });
  });
});
