/*
 * Checks the stored queue of deferred actions on two levels: first the pure list functions on
 * plain arrays, then the service over an in-memory store put in place of `DeviceStorageService`. A
 * service case seeds the store through `setup`, calls the service, and compares both the answer
 * and what `stored()` finds under `PENDINGS_NAME`. Some cases switch `failGet`, `failSet` or
 * `hold` between calls, so the order of their lines matters.
 */
import { TestBed } from '@angular/core/testing';
import { PENDINGS_NAME } from './base.service';
import { DeviceStorageService } from './device-storage.service';
import { PendingAction, PendingsService, nextPendingId, readPendingList, takeForSignIn, withoutPending, withoutTaken } from './pendings.service';
import { MemoryStorage } from './testing/memory-storage';

/**
 * Without an `id` argument the key is absent, as in a record not yet added, so `add` has to give
 * one.
 */
const fav = (productId: number, id?: number): PendingAction => ({
  ...(id === undefined ? {} : { id }),
  events: ['afterLogin'],
  action: 'setFav',
  pendingOptions: { productId },
});

/**
 * The provider must be registered before `inject`, because the service takes its storage while it
 * is constructed. `stored` is a function so that each call looks at the store as it is then.
 */
function setup(initial: Record<string, unknown> = {}) {
  const storage = new MemoryStorage(initial);
  TestBed.configureTestingModule({ providers: [{ provide: DeviceStorageService, useValue: storage }] });
  const pendings = TestBed.inject(PendingsService);
  return { storage, pendings, stored: () => storage.data.get(PENDINGS_NAME) as PendingAction[] | undefined };
}

describe('stored list rules', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['text', []],
    [{ id: 1 }, []],
    [
      [fav(1, 5), null, 'x', 3, [1], fav(2, 6)],
      [fav(1, 5), fav(2, 6)],
    ],
  ])('reads %j as %j', (raw, list) => {
    expect(readPendingList(raw)).toEqual(list);
  });

  // The clock alone is not enough: with 1000 and 1001 stored and the clock still at 1000, the id
  // is 1001 + 1 = 1002. An empty list counts its newest id as 0.
  it.each([
    [[], 1000, 1000],
    [[fav(1, 999)], 1000, 1000],
    [[fav(1, 1000)], 1000, 1001],
    [[fav(1, 1000), fav(2, 1001)], 1000, 1002],
  ])('a new id never repeats a stored one (%j at %i gives %i)', (list, now, id) => {
    expect(nextPendingId(list, now)).toBe(id);
  });

  it('removes only the first record with the id, and nothing when none has it', () => {
    const list = [fav(1, 1), fav(2, 2), fav(3, 2)];
    expect(withoutPending(list, { id: 2 })).toEqual([fav(1, 1), fav(3, 2)]);
    expect(withoutPending(list, { id: 9 })).toEqual(list);
  });
});

describe('records a sign-in takes', () => {
  const A = 'ana@quorvelin.uy';
  const guest = fav(1, 1);
  const ana = { ...fav(2, 2), account: A };
  const beto = { ...fav(3, 3), account: 'beto@quorvelin.uy' };
  // Owned by another account yet waiting for another event: the event is tested before the owner,
  // so a sign-in keeps it where it drops `beto`.
  const later = { ...fav(4, 4), events: ['afterCheckout'], account: 'beto@quorvelin.uy' };

  it.each<[string, string | null, PendingAction[], PendingAction[]]>([
    [
      "the same account: a guest's becomes its own, its own again, another's dropped",
      A,
      [{ ...guest, account: A }, ana],
      [{ ...guest, account: A }, ana, later],
    ],
    ["an account not known: only a guest's, still a guest's, nothing dropped", null, [guest], [guest, ana, beto, later]],
  ])('%s', (_, account, due, list) => {
    const taken = takeForSignIn([guest, ana, beto, later], 'afterLogin', account);
    expect(taken.due).toEqual(due);
    expect(taken.list).toEqual(list);
    // Holds for this list: a known account rewrites `guest` and drops `beto`, while null does
    // neither.
    expect(taken.changed).toBe(account !== null);
  });

  it('nothing to take or drop changes nothing', () => {
    expect(takeForSignIn([ana], 'afterLogin', A)).toEqual({ list: [ana], due: [ana], changed: false });
  });

  // Events play no part here, so `later` goes too although it was never due at the sign-in.
  it("a sign-out keeps only a guest's records", () => {
    expect(withoutTaken([guest, ana, beto, later])).toEqual([guest]);
  });
});

describe('PendingsService', () => {
  it('adds records oldest first with their creation time as id, and finds those due at an event', async () => {
    const { pendings, stored } = setup();
    // With the clock frozen, the ids differ only because each `add` steps past the newest stored
    // one.
    pendings.now = () => 1700000000000;
    await pendings.add(fav(7));
    await pendings.add({ events: ['other'], action: 'setFav', pendingOptions: { productId: 8 } });
    await pendings.add({ events: ['afterLogin'], action: 'sendMessage', pendingOptions: { productId: 9, message: 'Hola' } });
    expect(stored()?.map((p) => [p.id, p.pendingOptions.productId])).toEqual([
      [1700000000000, 7],
      [1700000000001, 8],
      [1700000000002, 9],
    ]);
    expect((await pendings.getByEvent('afterLogin'))?.map((p) => p.pendingOptions.productId)).toEqual([7, 9]);
    expect(await pendings.getAll()).toEqual(stored());
    // Must follow `getAll`, which sets `lastRead`; `getByEvent` leaves it alone.
    expect(pendings.lastRead).toEqual(stored());
  });

  it('keeps an id the writer gave', async () => {
    const { pendings, stored } = setup();
    await pendings.add(fav(1, 42));
    expect(stored()).toEqual([fav(1, 42)]);
  });

  it('loses nothing when two adds and a remove overlap', async () => {
    const { pendings, stored, storage } = setup({ [PENDINGS_NAME]: [fav(1, 1)] });
    // All three calls are made before any is awaited. The service's queue starts each one after
    // the previous has settled; if they all read the list holding only product 1, the last write
    // would wipe out the others.
    storage.hold();
    const a = pendings.add(fav(2));
    const b = pendings.add(fav(3));
    const r = pendings.remove({ id: 1 });
    storage.release();
    await Promise.all([a, b, r]);
    expect(stored()?.map((p) => p.pendingOptions.productId)).toEqual([2, 3]);
  });

  it('reports a failed add to the writer and leaves the stored list as it was', async () => {
    const { pendings, stored, storage } = setup({ [PENDINGS_NAME]: [fav(1, 1)] });
    storage.failSet = true;
    await expect(pendings.add(fav(2))).rejects.toThrow();
    storage.failSet = false;
    // A rejected `add` must not block the queue: the next one still runs, and product 2 is absent
    // from its list.
    await pendings.add(fav(3));
    expect(stored()?.map((p) => p.pendingOptions.productId)).toEqual([1, 3]);
  });

  it('answers null, without an error, when the store cannot be read or written', async () => {
    const { pendings, storage, stored } = setup({ [PENDINGS_NAME]: [fav(1, 1)] });
    storage.failGet = true;
    expect(await pendings.getAll()).toBeNull();
    expect(await pendings.getByEvent('afterLogin')).toBeNull();
    storage.failGet = false;
    storage.failSet = true;
    expect(await pendings.remove({ id: 1 })).toBeNull();
    expect(stored()).toEqual([fav(1, 1)]);
  });

  it('a sign-in stores what it took in one write; a sign-out drops it; neither writes when nothing changes', async () => {
    const { pendings, stored, storage } = setup({ [PENDINGS_NAME]: [fav(1, 1), { ...fav(2, 2), account: 'beto@quorvelin.uy' }] });
    expect(await pendings.takeForSignIn('afterLogin', 'ana@quorvelin.uy')).toEqual([{ ...fav(1, 1), account: 'ana@quorvelin.uy' }]);
    expect(stored()).toEqual([{ ...fav(1, 1), account: 'ana@quorvelin.uy' }]);
    // The guest's record became ana's and beto's was dropped, both in this single write. The
    // repeated sign-in finds only ana's own record and writes nothing; the first `dropTaken` makes
    // the second write, and the last finds an empty list.
    expect(storage.writes).toHaveLength(1);
    await pendings.takeForSignIn('afterLogin', 'ana@quorvelin.uy');
    expect(await pendings.dropTaken()).toEqual([]);
    await pendings.dropTaken();
    expect(storage.writes).toHaveLength(2);
  });

  it('a sign-in takes nothing when the store cannot keep what it took', async () => {
    const { pendings, storage, stored } = setup({ [PENDINGS_NAME]: [fav(1, 1)] });
    storage.failSet = true;
    // The service logs a store failure through `console.error`; the mock keeps it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The write comes before the due records are returned, so a failed write yields null and
    // nothing gets replayed.
    expect(await pendings.takeForSignIn('afterLogin', 'ana@quorvelin.uy')).toBeNull();
    expect(stored()).toEqual([fav(1, 1)]);
  });

  it('removing a record no longer stored leaves the list unchanged', async () => {
    const { pendings, stored } = setup({ [PENDINGS_NAME]: [fav(1, 1)] });
    expect(await pendings.remove({ id: 2 })).toEqual([fav(1, 1)]);
    expect(stored()).toEqual([fav(1, 1)]);
  });
});
