/*
 * Checks that the session state gives the right token while store reads, start-up reads, sign-ins
 * and log-outs overlap or fail. A store double counts token reads, can answer one late and can
 * offer a start-up value. The account service is the real one, so its writes reach the session
 * state the way they do in the app. Most cases compare both the immediate answer of `now` and the
 * awaited answer of `token`.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AccountService } from './account.service';
import { TOKEN_NAME } from './base.service';
import { DeviceStorageService } from './device-storage.service';
import { SessionState } from './session-state.service';
import { MemoryStorage, settle } from './testing/memory-storage';

/**
 * A memory store that may also know what was read at start-up (undefined: that read has not
 * ended); `lateRead` makes the next token read answer, with what it found, only once released.
 */
class StartUpStorage extends MemoryStorage {
  startUp: unknown = undefined;
  /**
   * Counts token reads alone; other keys pass through `get` uncounted.
   */
  reads = 0;
  private late: Promise<void> | null = null;
  answerRead: () => void = () => undefined;
  peek(key: string): unknown {
    return key === TOKEN_NAME ? this.startUp : undefined;
  }
  lateRead(): void {
    this.late = new Promise((resolve) => (this.answerRead = resolve));
  }
  override async get<T = unknown>(key: string): Promise<T | null> {
    if (key !== TOKEN_NAME) return super.get<T>(key);
    this.reads++;
    // The value is taken before the wait, so a held read returns what the store had when it was
    // asked, even if a write comes in between. Clearing `late` afterwards lets the next reads
    // answer without delay.
    const found = await super.get<T>(key);
    const late = this.late;
    this.late = null;
    await late;
    return found;
  }
}

function setup(initial: Record<string, unknown> = {}) {
  const storage = new StartUpStorage(initial);
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceStorageService, useValue: storage },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
    ],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { state: TestBed.inject(SessionState), account: TestBed.inject(AccountService), storage };
}

describe('SessionState', () => {
  it.each([
    [{}, null],
    [{ [TOKEN_NAME]: null }, null],
    [{ [TOKEN_NAME]: '' }, null],
    [{ [TOKEN_NAME]: 'tok' }, 'tok'],
  ])('store %j reads as token %j, asked of the store once', async (initial, token) => {
    const { state, storage } = setup(initial);
    expect(state.now()).toBeUndefined();
    // Two calls made together share the one read in progress, and the third is answered from the
    // remembered token, which is why the count stays at 1.
    const [first, second] = await Promise.all([state.token(), state.token()]);
    expect([first, second, await state.token(), state.now()]).toEqual([token, token, token, token]);
    expect(storage.reads).toBe(1);
  });

  it.each([
    ['tok-start', 'tok-start'],
    [null, null],
    ['', null],
  ])('the start-up read %j is known at once, without a store read', async (startUp, token) => {
    // The store holds a different token from the start-up value, so a result of 'tok-start' can
    // have come from `peek` alone.
    const { state, storage } = setup({ [TOKEN_NAME]: 'tok-store' });
    storage.startUp = startUp;
    expect(state.now()).toBe(token);
    expect(await state.token()).toBe(token);
    expect(storage.reads).toBe(0);
  });

  it('a store that cannot be read is unknown, not a guest, and is asked again', async () => {
    const { state, storage } = setup({ [TOKEN_NAME]: 'tok' });
    storage.failGet = true;
    await expect(state.token()).rejects.toThrow();
    // Taking the failure as a guest is a one-time answer: it is not remembered, so `now` stays
    // undefined and the last call reads the store afresh.
    expect(await state.tokenOrGuest()).toBeNull();
    expect(state.now()).toBeUndefined();
    storage.failGet = false;
    expect(await state.token()).toBe('tok');
  });

  it.each([
    ['a sign-in', (account: AccountService) => account.storeToken('tok-new'), 'tok-new'],
    ['a log-out', (account: AccountService) => account.logout(), null],
  ])('%s while the first read is on its way is the last word', async (_, change, token) => {
    const { state, account, storage } = setup({ [TOKEN_NAME]: 'tok-old' });
    storage.lateRead();
    const first = state.token();
    // Lets the first read pick up 'tok-old' and the held promise before the change starts.
    // Otherwise a read made by the change itself could be the one held back.
    await settle();
    await change(account);
    storage.answerRead();
    // The caller that asked before the change also gets the newer token: the read sees that the
    // change counter has moved and returns the known value instead of 'tok-old'.
    expect(await first).toBe(token);
    expect(state.now()).toBe(token);
    expect(await state.token()).toBe(token);
  });

  it.each([
    ['a sign-in', (account: AccountService) => account.storeToken('tok-new'), 'tok-new'],
    ['a check of the menu', (account: AccountService) => account.isLoggedIn().catch(() => undefined), 'tok-old'],
    ['a log-out', (account: AccountService) => account.logout(), null],
    ['a log-out of another token', (account: AccountService) => account.logout('tok-other'), 'tok-old'],
  ])('%s leaves the token known without another store read', async (_, change, token) => {
    const { state, account, storage } = setup({ [TOKEN_NAME]: 'tok-old' });
    await change(account);
    // Taken after the change, since the account call may read the store itself; what matters is
    // that the lookups below add no read.
    const reads = storage.reads;
    expect(state.now()).toBe(token);
    expect(await state.token()).toBe(token);
    expect(storage.reads).toBe(reads);
  });

  it.each([
    ['a sign-in', (account: AccountService) => account.storeToken('tok-new')],
    ['a log-out', (account: AccountService) => account.logout()],
  ])('%s the store fails to write leaves the token to the store', async (_, change) => {
    const { state, account, storage } = setup({ [TOKEN_NAME]: 'tok-old' });
    expect(await state.token()).toBe('tok-old');
    // Set after the token is known, so the undefined below shows that the failed write discarded a
    // remembered value.
    storage.failSet = true;
    await change(account);
    expect(state.now()).toBeUndefined();
    expect(await state.token()).toBe('tok-old');
  });
});
