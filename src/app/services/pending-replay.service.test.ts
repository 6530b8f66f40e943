/*
 * Exercises the replay of a guest's queued favourites, messages and reports after sign-in, with an
 * in-memory store and Angular's HTTP testing backend in place of the device and the server. A
 * typical case seeds the stored list, starts the replay without awaiting it, lets pending promises
 * run with `settle`, answers the captured requests by hand, and only then awaits the replay. What
 * is left in the store is the main evidence: an answered record is gone, an unanswered one
 * remains. The later cases follow one record across several sign-ins and a sign-out, to show which
 * account may send it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { Common } from '../../common';
import { BaseService, PENDINGS_NAME, TOKEN_NAME } from './base.service';
import { DeviceStorageService } from './device-storage.service';
import { EventsService } from './events.service';
import { AppNav } from './nav-params';
import { PendingDelivery, PendingReplayService, pendingTopic } from './pending-replay.service';
import { PendingAction } from './pendings.service';
import { SessionService } from './session.service';
import { MemoryStorage, settle } from './testing/memory-storage';

const API = Common.SERVER_URL + 'api/';
const TOKEN = 'tok-new';

/**
 * The three builders make records due after sign-in and leave out `account`, which is how a
 * guest's record looks before a sign-in takes it. Ids must differ within one list, because the
 * replay tells records in flight apart by id.
 */
const fav = (id: number, productId: number): PendingAction => ({ id, events: ['afterLogin'], action: 'setFav', pendingOptions: { productId } });
const msg = (id: number, productId: number, message = 'Hola'): PendingAction => ({
  id,
  events: ['afterLogin'],
  action: 'sendMessage',
  pendingOptions: { productId, message },
});
const report = (id: number, productId: number, message = 'Es falso'): PendingAction => ({
  id,
  events: ['afterLogin'],
  action: 'sendReport',
  pendingOptions: { productId, message },
});

/**
 * Only the edges are stubbed: storage, platform, navigation, toasts and the menu. The other
 * services come from the injector as they are, so a case runs through the real queue, event and
 * HTTP calls. The store must be seeded here, before a replay reads it.
 */
function setup(pendings: unknown[] = []) {
  const storage = new MemoryStorage({ [PENDINGS_NAME]: pendings, TOKEN: TOKEN });
  const nav = { root: vi.fn(async () => true) };
  const base = { showToastNoservice: vi.fn(), showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DeviceStorageService, useValue: storage },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: AppNav, useValue: nav },
      { provide: BaseService, useValue: base },
      { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
    ],
  });
  const replays = TestBed.inject(PendingReplayService);
  const events = TestBed.inject(EventsService);
  // Collects the flag of each `updateMenu` event in order, so comparing the whole array checks
  // both the value and the number of events.
  const menu: unknown[] = [];
  events.subscribe('updateMenu', (flag: unknown) => menu.push(flag));
  // These subscriptions close the loop from the published topic back to the service. Without a
  // handler nobody would call the delivery's `settle`, and a replay with a record of that topic
  // would never resolve.
  events.subscribe('pending:fav', (d: PendingDelivery) => void replays.fav(d));
  events.subscribe('pending:msg', (d: PendingDelivery) => void replays.message(d));
  events.subscribe('pending:report', (d: PendingDelivery) => void replays.report(d));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  return {
    replays,
    http,
    nav,
    base,
    menu,
    // Reads the list from the map at the moment of the call, past the storage methods, so it shows
    // the current records even while reads are made to fail.
    stored: () => storage.data.get(PENDINGS_NAME) as PendingAction[],
    storage,
    // `expectOne` throws unless exactly one open request matches, and takes that request off the
    // open list. Later `expectNone` and `verify` calls therefore see only requests not yet
    // claimed.
    favCheck: (productId: number): TestRequest =>
      http.expectOne(`${API}favorites?action=get_favorite_by_client_and_product&product=${productId}&token=${TOKEN}`),
    // The method is tested as well as the address, because the check and the toggle share the
    // favorites endpoint.
    toggle: (): TestRequest => http.expectOne((r) => r.method === 'POST' && r.url === `${API}favorites`),
  };
}

describe('pendingTopic', () => {
  // The `toString` row guards against a lookup in a plain object, where an inherited member would
  // be found under that name. The empty and undefined rows must give null too, since the action
  // comes from stored data.
  it.each([
    ['setFav', 'pending:fav'],
    ['sendMessage', 'pending:msg'],
    ['sendReport', 'pending:report'],
    ['toString', null],
    ['', null],
    [undefined, null],
  ])('%j replays on %j', (action, topic) => {
    expect(pendingTopic(action)).toBe(topic);
  });
});

describe('replay after sign-in', () => {
  it('with nothing stored shows the signed-in menu and goes home, with no request and no toast', async () => {
    const { replays, http, nav, base, menu } = setup();
    // Can be awaited directly, because with no due record there is no answer to wait for.
    await replays.replay({ token: TOKEN });
    http.expectNone(() => true);
    expect(nav.root).toHaveBeenCalledWith('/home');
    expect(menu).toEqual([true]);
    expect(base.showToast).not.toHaveBeenCalled();
    expect(base.showToastNoservice).not.toHaveBeenCalled();
  });

  it('replays a favourite, a message and a report once each, toasts the answers and empties the list', async () => {
    const { replays, http, stored, base, favCheck, toggle, nav } = setup([fav(1, 10), msg(2, 20), report(3, 30)]);
    // Not awaited yet: the promise resolves only when every record is settled, which needs the
    // flushes below, so awaiting here would hang. The `settle` call after it lets the store reads
    // finish and the requests go out.
    const done = replays.replay({ token: TOKEN });
    await settle();
    expect(nav.root).toHaveBeenCalledWith('/home');
    // The message and the report are already open while the favourite check is unanswered: only
    // favourites wait for one another.
    const m = http.expectOne(`${API}message`);
    expect(m.request.body).toEqual({ token: TOKEN, message: 'Hola', action: 'create-new', idProduct: 20 });
    const r = http.expectOne(`${API}reports`);
    expect(r.request.body).toEqual({ token: TOKEN, message: 'Es falso', idProduct: 30 });
    favCheck(10).flush({ status: 'success', isFavorite: false });
    await settle();
    const t = toggle();
    expect(t.request.body).toEqual({ token: TOKEN, idProduct: 10 });
    r.flush({ status: 'error', message: 'Ya fue denunciada' });
    m.flush({ status: 'success', message: 'Mensaje enviado' });
    t.flush({ status: 'success' });
    await done;
    // Toasts follow the order of the answers, not of the queue: the report was flushed before the
    // message. The favourite adds none, as its handler only settles the delivery.
    expect(base.showToast.mock.calls).toEqual([
      ['Ya fue denunciada', 'Error'],
      ['Mensaje enviado', 'Éxito'],
    ]);
    expect(stored()).toEqual([]);
    http.verify();
  });

  // Only a boolean true prevents the toggle. The text 'true' and a null body both count as not a
  // favourite, so a toggle is sent.
  it.each([
    [{ status: 'success', isFavorite: true }, false],
    [{ status: 'success', isFavorite: false }, true],
    [{ status: 'success', isFavorite: 'true' }, true],
    [null, true],
  ])('favourite state %j sends a toggle: %s', async (answer, toggles) => {
    const { replays, http, stored, favCheck, toggle } = setup([fav(1, 10)]);
    const done = replays.replay({ token: TOKEN });
    await settle();
    favCheck(10).flush(answer);
    await settle();
    if (toggles) toggle().flush({ status: 'success' });
    await done;
    http.verify();
    expect(stored()).toEqual([]);
  });

  it('two queued taps on one listing run one after another and leave it a favourite', async () => {
    const { replays, http, favCheck, toggle, stored } = setup([fav(1, 10), fav(2, 10)]);
    const done = replays.replay({ token: TOKEN });
    await settle();
    favCheck(10).flush({ status: 'success', isFavorite: false });
    await settle();
    // The first check was already claimed, so a GET open here would be the second record starting
    // early. Had both checks run at once, both would have read false and sent a toggle, and the
    // second toggle would have undone the first.
    http.expectNone((r) => r.method === 'GET');
    toggle().flush({ status: 'success' });
    await settle();
    // The second check runs only after the first toggle is answered. It now reads true, so record
    // 2 is settled without a toggle and `verify` finds nothing open.
    favCheck(10).flush({ status: 'success', isFavorite: true });
    await done;
    http.verify();
    expect(stored()).toEqual([]);
  });

  it('a message and a report queued before anything was typed go without a message key', async () => {
    const untyped = (id: number, action: string, productId: number): PendingAction => ({ id, events: ['afterLogin'], action, pendingOptions: { productId } });
    const { replays, http } = setup([untyped(1, 'sendMessage', 20), untyped(2, 'sendReport', 30)]);
    const done = replays.replay({ token: TOKEN });
    await settle();
    const m = http.expectOne(`${API}message`);
    const r = http.expectOne(`${API}reports`);
    // `toEqual` treats a key holding undefined as absent, and JSON leaves such a key out as well,
    // so either form of the body means the same to the server.
    expect([m.request.body, r.request.body]).toEqual([
      { token: TOKEN, action: 'create-new', idProduct: 20 },
      { token: TOKEN, idProduct: 30 },
    ]);
    m.flush({ status: 'error', message: 'Debes escribir un mensaje.' });
    r.flush({ status: 'error', message: 'Debes escribir el motivo de la denuncia.' });
    await done;
  });

  it('the same message queued twice is sent twice, with two toasts', async () => {
    const { replays, http, base } = setup([msg(1, 20), msg(2, 20)]);
    const done = replays.replay({ token: TOKEN });
    await settle();
    // `match` returns all the fitting requests, where `expectOne` would throw on two. The records
    // have different ids, so equal content does not make them duplicates.
    const sent = http.match(`${API}message`);
    expect(sent).toHaveLength(2);
    for (const s of sent) s.flush({ status: 'success', message: 'Enviado' });
    await done;
    expect(base.showToast).toHaveBeenCalledTimes(2);
  });

  it('drops a record of an unknown action without a request, and keeps one not due after sign-in', async () => {
    const other: PendingAction = { id: 2, events: ['afterCheckout'], action: 'setFav', pendingOptions: { productId: 5 } };
    const unknown: PendingAction = { id: 1, events: ['afterLogin'], action: 'share', pendingOptions: { productId: 4 } };
    const { replays, http, stored } = setup([unknown, other, { id: 3, action: 'setFav' }]);
    await replays.replay({ token: TOKEN });
    http.expectNone(() => true);
    // Record 1 was due but has no topic, so it counts as answered and is removed. Record 2 waits
    // for another event, and record 3 has no `events` list, so neither is taken.
    expect(stored()).toEqual([other, { id: 3, action: 'setFav' }]);
  });

  it('keeps a record whose request got no answer for the next sign-in, and says so once', async () => {
    const { replays, http, stored, base, favCheck } = setup([fav(1, 10), msg(2, 20), report(3, 30)]);
    const done = replays.replay({ token: TOKEN });
    await settle();
    // A ProgressEvent error stands for a failed connection: there is no reply body to read, so the
    // delivery settles with false.
    http.expectOne(`${API}message`).error(new ProgressEvent('error'));
    http.expectOne(`${API}reports`).flush({ status: 'success', message: 'Denuncia enviada' });
    favCheck(10).error(new ProgressEvent('error'));
    await done;
    http.verify();
    expect(stored()).toEqual([fav(1, 10), msg(2, 20)]);
    // The outcomes are false, false and true, yet the toast shows once, because the replay looks
    // for a false only after all records are settled.
    expect(base.showToastNoservice).toHaveBeenCalledTimes(1);
    expect(base.showToast).toHaveBeenCalledWith('Denuncia enviada', 'Éxito');
  });

  it.each([
    ['message', `${API}message`, msg(1, 20)],
    ['report', `${API}reports`, report(1, 30)],
  ])("a %s refused with an error status and the server's reply toasts that reply and is removed", async (_name, url, pending) => {
    const { replays, http, stored, base } = setup([pending]);
    const done = replays.replay({ token: TOKEN });
    await settle();
    // An error status makes the call fail, but the body is still a server reply. It counts as an
    // answer, so the refusal is shown and the record is not sent again.
    http.expectOne(url).flush({ status: 'error', message: 'La publicación no existe' }, { status: 404, statusText: 'Not Found' });
    await done;
    expect(stored()).toEqual([]);
    expect(base.showToast).toHaveBeenCalledWith('La publicación no existe', 'Error');
    expect(base.showToastNoservice).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty body', ''],
    ['a page that is not a reply', '<html>Bad gateway</html>'],
  ])('an error status with %s is no answer: the record stays', async (_name, body) => {
    const { replays, http, stored, base } = setup([msg(1, 20)]);
    const done = replays.replay({ token: TOKEN });
    await settle();
    // Neither body can be read as a server reply, so the failure counts as silence and the record
    // is kept.
    http.expectOne(`${API}message`).flush(body, { status: 502, statusText: 'Bad Gateway' });
    await done;
    expect(stored()).toEqual([msg(1, 20)]);
    expect(base.showToastNoservice).toHaveBeenCalledTimes(1);
  });

  // Unlike a message, a favourite check gains nothing from a reply sent with an error status.
  // Toggling on an unknown state could remove a favourite the user already had, so each row must
  // end with no POST.
  it.each([
    [
      "an error status with the server's reply",
      (r: TestRequest) => r.flush({ status: 'error', message: 'No existe' }, { status: 404, statusText: 'Not Found' }),
    ],
    ['an error status with an empty body', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Server Error' })],
    ['no answer', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['a 200 whose status is "error" and that carries no mark', (r: TestRequest) => r.flush({ status: 'error', message: 'x' })],
  ])('a favourite check that fails with %s leaves the state unknown: no toggle, the record stays', async (_name, fail) => {
    const { replays, http, stored, favCheck } = setup([fav(1, 10)]);
    const done = replays.replay({ token: TOKEN });
    await settle();
    fail(favCheck(10));
    await settle();
    http.expectNone((r) => r.method === 'POST');
    await done;
    http.verify();
    expect(stored()).toEqual([fav(1, 10)]);
  });

  it('a second sign-in while the first replay waits for its answers sends nothing twice', async () => {
    const { replays, http, stored, base, favCheck } = setup([fav(1, 10), msg(2, 20)]);
    const first = replays.replay({ token: TOKEN });
    await settle();
    const sent = http.expectOne(`${API}message`);
    const check = favCheck(10);
    // Both records are still stored, since removal waits for an answer, so this replay reads them
    // again. Their keys, `id:1` and `id:2`, are in flight, which leaves it nothing to send.
    const second = replays.replay({ token: TOKEN });
    await settle();
    http.expectNone(`${API}message`);
    http.expectNone((r) => r.url.startsWith(`${API}favorites`));
    sent.flush({ status: 'success', message: 'Enviado' });
    check.flush({ status: 'success', isFavorite: true });
    await Promise.all([first, second]);
    http.verify();
    expect(stored()).toEqual([]);
    expect(base.showToast).toHaveBeenCalledTimes(1);
  });

  it('keeps a favourite whose toggle got no answer; the next sign-in checks again first', async () => {
    const { replays, stored, favCheck, toggle } = setup([fav(1, 10)]);
    const done = replays.replay({ token: TOKEN });
    await settle();
    favCheck(10).flush({ isFavorite: false });
    await settle();
    toggle().error(new ProgressEvent('error'));
    await done;
    expect(stored()).toEqual([fav(1, 10)]);
  });

  it('leaves the screen to a caller that navigates on its own', async () => {
    const { replays, nav } = setup();
    await replays.replay({ token: TOKEN, callerNavigates: true });
    expect(nav.root).not.toHaveBeenCalled();
  });

  it('when the store cannot be read it replays nothing, keeps the records and still goes home', async () => {
    const { replays, http, storage, nav, stored } = setup([msg(1, 20)]);
    storage.failGet = true;
    await replays.replay({ token: TOKEN });
    http.expectNone(() => true);
    expect(nav.root).toHaveBeenCalledWith('/home');
    expect(stored()).toEqual([msg(1, 20)]);
  });

  it('a second account receives only what was queued after the first sign-in', async () => {
    const { replays, http, stored, storage } = setup([msg(1, 20, 'primero')]);
    let done = replays.replay({ token: TOKEN });
    await settle();
    http.expectOne(`${API}message`).flush({ status: 'success', message: 'ok' });
    await done;
    // Appends to whatever the first replay left. A message wrongly kept would be sent again and
    // make the `expectOne` below fail on two requests.
    storage.data.set(PENDINGS_NAME, [...stored(), msg(5, 21, 'segundo')]);
    done = replays.replay({ token: 'tok-other' });
    await settle();
    const second = http.expectOne(`${API}message`);
    expect(second.request.body).toMatchObject({ token: 'tok-other', message: 'segundo', idProduct: 21 });
    second.flush({ status: 'success', message: 'ok' });
    await done;
    http.verify();
  });

  describe('a record left unanswered belongs to the account it was replayed for', () => {
    const A = 'ana@quorvelin.uy';
    const B = 'beto@quorvelin.uy';

    /** A signs in and the message it replays gets no answer. */
    async function keptForA(queued: PendingAction[] = [msg(1, 20, 'de Ana')]) {
      const t = setup(queued);
      const done = t.replays.replay({ token: TOKEN, account: A });
      await settle();
      t.http.expectOne(`${API}message`).error(new ProgressEvent('error'));
      await done;
      return t;
    }

    /** A sign-in whose replay sends one message, answered; resolves with what it sent. */
    async function sentByReplay({ replays, http }: ReturnType<typeof setup>, event: { token: string; account: string }): Promise<unknown> {
      const done = replays.replay(event);
      await settle();
      const sent = http.expectOne(`${API}message`);
      sent.flush({ status: 'success', message: 'Enviado' });
      await done;
      return sent.request.body;
    }

    it("is kept for the next sign-in, marked as that account's", async () => {
      const { stored } = await keptForA();
      // The mark is the only change to the record. It is what lets a later sign-in tell this
      // account's leftovers from a guest's.
      expect(stored()).toEqual([{ ...msg(1, 20, 'de Ana'), account: A }]);
    });

    it('is replayed when the same account signs in again, and then removed', async () => {
      const t = await keptForA();
      expect(await sentByReplay(t, { token: 'tok-ana-2', account: A })).toMatchObject({ token: 'tok-ana-2', message: 'de Ana', idProduct: 20 });
      expect(t.stored()).toEqual([]);
    });

    it("another account's sign-in sends nothing of it and drops it", async () => {
      const { replays, http, stored } = await keptForA();
      const done = replays.replay({ token: 'tok-beto', account: B });
      await settle();
      http.expectNone(() => true);
      await done;
      expect(stored()).toEqual([]);
    });

    it('a sign-out drops it; the next account replays only what was queued after', async () => {
      const t = await keptForA();
      await TestBed.inject(SessionService).logOut();
      await settle();
      expect(t.storage.data.get(TOKEN_NAME)).toBeNull();
      expect(t.stored()).toEqual([]);

      // Replaces the whole list with one unmarked record, as a guest would queue it after the
      // sign-out.
      t.storage.data.set(PENDINGS_NAME, [msg(5, 21, 'de Beto')]);
      expect(await sentByReplay(t, { token: 'tok-beto', account: B })).toMatchObject({ token: 'tok-beto', message: 'de Beto', idProduct: 21 });
      t.http.verify();
    });

    it("a sign-out keeps a guest's records that no sign-in has taken yet", async () => {
      // One unmarked record and one marked for an account: the sign-out must remove only the
      // second.
      const { storage, stored } = setup([msg(1, 20), { ...msg(2, 21), account: A }]);
      storage.data.set(TOKEN_NAME, TOKEN);
      await TestBed.inject(SessionService).logOut();
      await settle();
      expect(stored()).toEqual([msg(1, 20)]);
    });

    it("a sign-in whose account is not known replays only a guest's records, leaves them a guest's and drops nothing", async () => {
      const { replays, http, stored } = setup([{ ...msg(1, 20, 'de Ana'), account: A }, msg(2, 21, 'invitado')]);
      const done = replays.replay({ token: TOKEN });
      await settle();
      const sent = http.expectOne(`${API}message`);
      expect(sent.request.body).toMatchObject({ message: 'invitado' });
      sent.error(new ProgressEvent('error'));
      await done;
      // With no account in the event, the marked record is neither sent nor dropped, and the
      // unanswered guest record gets no mark, so a later sign-in of any account can still take it.
      expect(stored()).toEqual([{ ...msg(1, 20, 'de Ana'), account: A }, msg(2, 21, 'invitado')]);
    });
  });
});
