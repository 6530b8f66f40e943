import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { Common } from '../common';
import { AppComponent, SERVER_URL_KEY } from './app.component';
import { FakeAnalyticsTracker, FakeStatusBar, NATIVE_FAKES } from './native/native.fakes';
import { AnalyticsTrackerService } from './native/analytics-tracker.service';
import { StatusBarService } from './native/status-bar.service';
import { AccountService } from './services/account.service';
import { BaseService, TOKEN_NAME } from './services/base.service';
import { DeviceStorageService } from './services/device-storage.service';
import { EventsService } from './services/events.service';
import { AppNav } from './services/nav-params';
import { MemoryStorage, settle } from './services/testing/memory-storage';

const PROFILE = Common.SERVER_URL + 'api/profile';

/**
 * `initial` seeds the storage before the component exists. With `start` false the fixture is
 * returned before its first change detection, for tests that check what the constructor did or
 * that need to step in before the menu loads.
 */
async function setup(initial: Record<string, unknown> = {}, start = true) {
  const storage = new MemoryStorage(initial);
  const menu = { close: vi.fn(async () => true) };
  const nav = { root: vi.fn(async () => true), forward: vi.fn(async () => true), back: vi.fn(async () => true) };
  const base = { showToastNoservice: vi.fn(), showToast: vi.fn() };
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...NATIVE_FAKES,
      { provide: DeviceStorageService, useValue: storage },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: MenuController, useValue: menu },
      { provide: AppNav, useValue: nav },
      { provide: BaseService, useValue: base },
    ],
  });
  const events = TestBed.inject(EventsService);
  // The spy has to be in place before the component is created, because it records just the calls
  // made after it. It still calls through, so the topics are really subscribed.
  const subscribe = vi.spyOn(events, 'subscribe');
  const fixture: ComponentFixture<AppComponent> = TestBed.createComponent(AppComponent);
  const http = TestBed.inject(HttpTestingController);
  // Change detection runs on each call, so a result is a snapshot: call it again after an event or
  // a reply. `lines` is read as a DOM property, since the schema lets Angular bind it on an
  // unregistered `ion-item`; a row without a value gives null.
  const view = () => {
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const texts = (sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent?.trim());
    return {
      actions: texts('#actionPages ion-item'),
      info: texts('#infoPages ion-item'),
      publish: texts('ion-button'),
      lines: [...el.querySelectorAll('#actionPages ion-item')].map((e) => (e as HTMLElement & { lines?: string }).lines ?? null),
      el,
    };
  };
  // The first change detection starts the component's lifecycle, `settle` lets its promises run,
  // and the awaited `loadMenu` makes sure the menu has been loaded before a test reads it.
  if (start) {
    fixture.detectChanges();
    await settle();
    await fixture.componentInstance.loadMenu();
  }
  return { fixture, app: fixture.componentInstance, events, subscribe, http, storage, menu, nav, base, view };
}

const GUEST = ['Inicio', 'Acceder', 'Crear cuenta'];
/**
 * "Salir" is not part of SIGNED_IN_PAGES: the component draws it after the six entries, so its row
 * has index 6.
 */
const SIGNED_IN = ['Inicio', 'Editar cuenta', 'Favoritos', 'Publicaciones', 'Mensajes', 'Cambiar contraseña', 'Salir'];
const INFO = ['Preguntas Frecuentes', 'Términos y Condiciones', 'Política de Privacidad', 'Sobre Nosotros', 'Cómo Funciona'];

describe('AppComponent', () => {
  it('subscribes its topics in order when created, before anything is published', async () => {
    const { subscribe } = await setup({}, false);
    // The whole list is compared, so adding, dropping or reordering a subscription fails here.
    expect(subscribe.mock.calls.map((c) => c[0])).toEqual([
      'login',
      'updateMenu',
      'pending:fav',
      'pending:msg',
      'pending:report',
      'updateServerURL',
      'login:check',
    ]);
  });

  it('is undecided until the store answers: no action rows, no "Salir", but "Publicar" and the information list', async () => {
    const { view, storage, app } = await setup({}, false);
    // Held before `loadMenu` is called, so that the rows are drawn while the stored token is still
    // unknown.
    storage.hold();
    await app.loadMenu();
    const v = view();
    expect(v.actions).toEqual([]);
    expect(v.publish).toEqual(['Publicar']);
    expect(v.info).toEqual(INFO);
    storage.release();
  });

  it('standing open beside the screens, draws "Publicar" and the information list before the first screen or any opening', async () => {
    const { fixture, view } = await setup({}, false);
    fixture.detectChanges();
    const pane = (fixture.nativeElement as HTMLElement).querySelector('ion-split-pane')!;
    // No real split pane runs here, so its event is sent by hand. The drawing may come later,
    // hence the retries, each with a fresh change detection.
    pane.dispatchEvent(new CustomEvent('ionSplitPaneVisible', { detail: { visible: true } }));
    await vi.waitFor(() => expect(view().publish).toEqual(['Publicar']));
    expect(view().info).toEqual(INFO);
  });

  it('a guest gets the guest list, the last row without a separator, and the home screen', async () => {
    const { view, nav, http, app } = await setup();
    const v = view();
    expect(v.actions).toEqual(GUEST);
    // With three visible entries and no "Salir", `menuRows` gives 'none' to index 2 and undefined,
    // read here as null, to the two before it.
    expect(v.lines).toEqual([null, null, 'none']);
    expect(app.itHasTokenAtStartUp).toBe(false);
    expect(nav.root).toHaveBeenCalledWith('/home');
    // The matcher accepts any request, so a guest's start must send none at all.
    http.expectNone(() => true);
  });

  it('with a stored token shows the six signed-in entries and "Salir", and keeps them for a valid profile', async () => {
    const { view, http } = await setup({ [TOKEN_NAME]: 'tok' });
    http.expectOne(`${PROFILE}?token=tok`).flush({ status: 'success', email: 'demo@quorvelin.uy' });
    await settle();
    const v = view();
    expect(v.actions).toEqual(SIGNED_IN);
    // As "Salir" follows, `menuRows` leaves all six entries their separator; the closing 'none'
    // belongs to the "Salir" row itself.
    expect(v.lines).toEqual([null, null, null, null, null, null, 'none']);
  });

  it('a token the server rejects with code "02" ends on home with the guest menu and the token cleared', async () => {
    const { view, http, storage, nav } = await setup({ [TOKEN_NAME]: 'tok' });
    // The stored token alone brings up the signed-in menu; the reply, still pending here, then
    // takes it back.
    expect(view().actions).toEqual(SIGNED_IN);
    http.expectOne(`${PROFILE}?token=tok`).flush({ status: 'error', code: '02', message: 'Token inválido' });
    await settle();
    expect(view().actions).toEqual(GUEST);
    // `toBeNull` refuses undefined, so the key must hold null rather than be absent.
    expect(storage.data.get(TOKEN_NAME)).toBeNull();
    expect(nav.root).toHaveBeenCalledWith('/home');
  });

  it('follows every updateMenu publish, the last one winning', async () => {
    const { view, events } = await setup();
    events.publish('updateMenu', true);
    expect(view().actions).toEqual(SIGNED_IN);
    events.publish('updateMenu', false);
    // The repeated value checks that a second identical publish does not toggle the menu back.
    events.publish('updateMenu', false);
    expect(view().actions).toEqual(GUEST);
  });

  it('"Salir" clears the session, shows the guest menu, closes the drawer and goes home', async () => {
    const { view, http, storage, menu, nav, events } = await setup({ [TOKEN_NAME]: 'tok' });
    http.expectOne(`${PROFILE}?token=tok`).flush({ status: 'success' });
    const home: unknown[] = [];
    events.subscribe('updateHome', (p: unknown) => home.push(p));
    // The start has already gone to '/home'; without clearing, the last expectation would pass
    // even if the tap did not navigate.
    nav.root.mockClear();
    (view().el.querySelectorAll('#actionPages ion-item')[6] as HTMLElement).click();
    await settle();
    expect(storage.data.get(TOKEN_NAME)).toBeNull();
    expect(home).toEqual([false]);
    expect(view().actions).toEqual(GUEST);
    expect(menu.close).toHaveBeenCalled();
    expect(nav.root).toHaveBeenCalledWith('/home');
  });

  // Each row gives the list, the zero-based row, the navigation method and the address: index 4 of
  // the information list is "Cómo Funciona", opened with `forward('/howitworks')`.
  it.each([
    ['#actionPages', 1, 'root', '/login'],
    ['#infoPages', 0, 'forward', '/faqs'],
    ['#infoPages', 4, 'forward', '/howitworks'],
  ] as const)('a tap on %s row %i navigates %s to %s and closes the menu', async (list, row, direction, url) => {
    const { view, nav, menu } = await setup();
    nav.root.mockClear();
    menu.close.mockClear();
    (view().el.querySelectorAll(`${list} ion-item`)[row] as HTMLElement).click();
    // Nothing is awaited after the tap, so both calls must happen within the click handler.
    expect(nav[direction]).toHaveBeenCalledWith(url);
    expect(menu.close).toHaveBeenCalled();
  });

  it('"Publicaciones" opens the bronze tab, and "Publicar" opens the plans forward for anyone', async () => {
    const { view, nav, events } = await setup();
    (view().el.querySelector('ion-button') as HTMLElement).click();
    expect(nav.forward).toHaveBeenCalledWith('/plans');
    events.publish('updateMenu', true);
    // Index 3 counts from "Inicio" at 0, which makes it "Publicaciones".
    (view().el.querySelectorAll('#actionPages ion-item')[3] as HTMLElement).click();
    expect(nav.root).toHaveBeenCalledWith('/publication-list/bronze');
  });

  it('sets up the status bar and reports the view "App" at start', async () => {
    await setup();
    const bar = TestBed.inject(StatusBarService) as FakeStatusBar;
    expect(bar.calls).toEqual(['overlays:false', 'light', 'bg:#000']);
    expect((TestBed.inject(AnalyticsTrackerService) as FakeAnalyticsTracker).starts).toHaveLength(1);
  });

  it('a stored server address changes no request', async () => {
    const { events, http } = await setup({ [SERVER_URL_KEY]: 'https://elsewhere.example/' });
    events.publish('updateServerURL');
    await settle();
    TestBed.inject(AccountService).getProfile('t').subscribe();
    // The full address must match, so a request built on the stored address would fail here.
    http.expectOne(`${PROFILE}?token=t`);
    expect(Common.SERVER_URL).not.toContain('elsewhere');
  });

  it('replays what a guest queued once a sign-in stores the token', async () => {
    const { storage, http, view } = await setup({
      QUORVELIN_PENDINGS: [{ id: 1, events: ['afterLogin'], action: 'sendReport', pendingOptions: { productId: 3, message: 'x' } }],
    });
    // The start ran as a guest with the report already queued. Storing the token must both switch
    // the menu and send the report; after the success reply the queue is an empty list, not a
    // removed key.
    await TestBed.inject(AccountService).storeToken('tok');
    await settle();
    expect(view().actions).toEqual(SIGNED_IN);
    http.expectOne(Common.SERVER_URL + 'api/reports').flush({ status: 'success', message: 'ok' });
    await settle();
    expect(storage.data.get('QUORVELIN_PENDINGS')).toEqual([]);
  });
});
