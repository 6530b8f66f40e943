/*
 * Tests the publication edit page through its real module and template, with server calls,
 * navigation, storage and action sheets replaced by fakes. Each test calls setup() for a fresh
 * page, and the fake server calls return Subjects, so the test decides when and how a request
 * ends. Requests, navigation and list reloads write to one shared log, which lets a test check
 * their order as well as their arguments. A request has to be sent before it can be answered,
 * because its Subject exists only from that call on.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Subject } from 'rxjs';
import { FakeBase } from '../../components/testing.fakes';
import { ImageDecoderService } from '../../native/image-decoder.service';
import { FakeImagePicker, NATIVE_FAKES } from '../../native/native.fakes';
import { ImagePickerService } from '../../native/image-picker.service';
import { AccountService } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { EventsService } from '../../services/events.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav, RecordGuard } from '../../services/nav-params';
import { FakeActionSheets } from '../../services/testing/action-sheets';
import { MemoryStorage, settle } from '../../services/testing/memory-storage';
import { PublicationEditPage } from './publication-edit.page';
import { PublicationEditPageModule } from './publication-edit.module';

/**
 * Product as the server sends it: missing values arrive as the text 'None', sunroof as the text
 * 'True' and plan as the text '1'. The page must convert them; a save, for instance, is expected
 * to send sunroof as the boolean true.
 */
const LISTING = {
  urlBaseImage: 'http://srv/img/',
  editable: false,
  packageItem: false,
  category: 1,
  oiltype: 2,
  location: 10,
  kilometers: 45000,
  name: 'Fiat Uno Way',
  year: 2015,
  color: 'Rojo',
  trademark: 'Fiat',
  modelmark: 'Uno',
  version: 'None',
  rent: false,
  sell: true,
  sellprice: 7500,
  rentpriceday: 'None',
  shortdescription: 'Corta',
  longdescription: 'Larga',
  plan: '1',
  sunroof: 'True',
  images: ['k1', 'k2'],
  principalimage400x300: 'k1',
};

function setup(opts: { token?: string | null; item?: unknown } = {}) {
  const base = new FakeBase();
  // Leaving token out stores 'tok', while null stores no TOKEN at all. The explicit null check is
  // needed because ?? alone would turn null into 'tok' too.
  const storage = new MemoryStorage(opts.token === null ? {} : { TOKEN: opts.token ?? 'tok' });
  const order: string[] = [];
  // Holds the newest Subject for each call name. A second request of the same name replaces the
  // first, so answer, fail and end reach only the latest one.
  const subjects: Record<string, Subject<unknown>> = {};
  const call = (name: string) =>
    vi.fn((...args: unknown[]) => {
      // An entry is the call name, a space and the arguments as JSON, such as: load ["tok",12].
      order.push(`${name} ${JSON.stringify(args)}`);
      return (subjects[name] = new Subject<unknown>());
    });
  const account = {
    publicationProduct: call('load'),
    publicationEditProducts: call('save'),
    deleteProducts: call('delete'),
    uploadImage: call('upload'),
    deleteImage: call('deleteImage'),
    setImagePrincipal: call('principal'),
    imgReorder: call('reorder'),
  };
  const list = { loadPublicationProducts: vi.fn(() => order.push('reload list')) };
  // The 'in' check separates an item passed as undefined, which means no listing was handed over,
  // from an item left out, which gives listing 12.
  const records: Record<string, unknown> = { item: 'item' in opts ? opts.item : { id: 12, name: 'None' }, component: list };
  // The router shows the editor until a way back from it has ended.
  let shown = true;
  const nav = {
    shows: () => shown,
    // Reads records at call time, so a test can put in another item and enter the page again.
    readItem: (guard: RecordGuard<unknown> = (v): v is unknown => typeof v === 'object' && v !== null, key = 'item') =>
      guard(records[key]) ? records[key] : null,
    requireItem: vi.fn(() => (order.push('home'), null)),
    back: vi.fn(async (url: string) => {
      // The way back takes a moment before it is logged. A list reload started without waiting for
      // it would land in the log ahead of the 'back' entry.
      await settle(2);
      order.push(`back ${url}`);
      shown = false;
      return true;
    }),
    forward: vi.fn(async () => true),
  };
  const sheets = new FakeActionSheets();
  TestBed.configureTestingModule({
    imports: [PublicationEditPageModule],
    providers: [
      ...NATIVE_FAKES,
      { provide: AccountService, useValue: account },
      { provide: BaseService, useValue: base },
      { provide: DeviceStorageService, useValue: storage },
      { provide: AppNav, useValue: nav },
      { provide: GoogleAnalitics, useValue: { addTrackView: vi.fn() } },
      { provide: ImageDecoderService, useValue: { size: async () => ({ width: 1, height: 1 }) } },
      { provide: ActionSheetController, useValue: sheets },
    ],
  });
  const events: string[] = [];
  // Subscribed before the page is created, so an event sent during its start is recorded too.
  TestBed.inject(EventsService).subscribe('login:check', () => events.push('login:check'));
  const fixture: ComponentFixture<PublicationEditPage> = TestBed.createComponent(PublicationEditPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  return {
    shown: (value: boolean) => (shown = value),
    page,
    el,
    base,
    account,
    nav,
    records,
    list,
    order,
    events,
    sheets,
    storage,
    fixture,
    // The first settle lets a pending call create its Subject, the second lets the page handle the
    // value, and change detection then brings the template up to date for DOM checks.
    async answer(name: string, value: unknown) {
      await settle();
      subjects[name]!.next(value);
      subjects[name]!.complete();
      await settle();
      fixture.detectChanges();
    },
    async fail(name: string) {
      await settle();
      subjects[name]!.error('Server error');
      await settle();
    },
    /** Ends `name` without an answer. */
    async end(name: string) {
      await settle();
      subjects[name]!.complete();
      await settle();
    },
    // The trailing space keeps names apart that begin alike: 'delete ' does not match an entry of
    // deleteImage.
    sent: (name: string) => order.filter((o) => o.startsWith(name + ' ')),
    /** "Confirmar" or "Eliminar": the request is sent, its answer still to come. */
    async tap(call: 'save' | 'delete') {
      // Not awaited, because the answer comes from the test afterwards; a promise that waits for
      // that answer could not settle here.
      void (call === 'save' ? page.publicationConfirmation() : page.publicationDelete());
      await settle();
    },
    // Change detection runs first, otherwise the button would still show the state of the previous
    // rendering.
    confirmDisabled: () => {
      fixture.detectChanges();
      return (el.querySelector('ion-button.confirm') as HTMLElement & { disabled: boolean }).disabled;
    },
  };
}

describe('PublicationEditPage', () => {
  it('loads the listing of the hand-off, locks the fields and fills the photos', async () => {
    const t = setup();
    await t.answer('load', { status: 'success', product: LISTING });
    expect(t.sent('load')).toEqual(['load ["tok",12]']);
    expect(t.page.entry.state.token).toBe('tok');
    expect(t.page.entry.state.dataModelProduct).toMatchObject({ name: 'Fiat Uno Way', category: 1, kilometers: 45000 });
    expect(t.page.entry.state.editable).toBe(false);
    // With editable false, category and fuel choices are locked while the location stays open to
    // change.
    const locked = [...t.el.querySelectorAll('button.choice')].map((b) => [b.getAttribute('data-field'), (b as HTMLButtonElement).disabled]);
    expect(locked).toEqual([
      ['category', true],
      ['oiltype', true],
      ['location', false],
    ]);
    // An image address is the listing's base, the image key and the thumbnail size, in the order
    // of the images array.
    expect([...t.el.querySelectorAll('.photo-row .thumb img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://srv/img/k1?width=200&height=160',
      'http://srv/img/k2?width=200&height=160',
    ]);
    expect(t.base.busy).toEqual(['show', 'hide']);
  });

  it('a choice sheet lists its names and "Cancelar"; a tapped name sets the id', async () => {
    const t = setup();
    // The location starts as 'None', so the 15 checked at the end can only come from the tapped
    // name.
    await t.answer('load', { status: 'success', product: { ...LISTING, editable: true, location: 'None' } });
    await t.page.choose('location', 'Ubicación');
    expect(t.sheets.last.options.buttons.map((b) => b.text)).toEqual([...t.page.locationList.map((e) => e.name), 'Cancelar']);
    await t.sheets.last.tap('Salto');
    expect(t.page.entry.state.dataModelProduct.location).toBe(15);
  });

  it.each([
    ['before the answer', async () => undefined],
    ['after a failed load', async (t: ReturnType<typeof setup>) => t.fail('load')],
    ['after an answer without a listing', async (t: ReturnType<typeof setup>) => t.answer('load', { status: 'success' })],
  ])('"Confirmar" sends nothing %s', async (_label, arrange) => {
    const t = setup();
    await arrange(t);
    expect(t.confirmDisabled()).toBe(true);
    // Called directly, past the disabled button, to show that the method itself refuses to send
    // without a loaded listing.
    await t.page.publicationConfirmation();
    expect(t.sent('save')).toEqual([]);
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments; [[]]
  // therefore passes one empty array as the answer.
  it.each([[null], [[]], [{}], [{ status: 'success' }], [{ status: 'success', product: [] }], [{ status: 'error' }]])(
    'a load answered %j without a listing says so instead of leaving an empty form',
    async (answer) => {
      const t = setup();
      await t.answer('load', answer);
      expect(t.base.noservice).toBe(1);
      expect(t.base.busy).toEqual(['show', 'hide']);
    },
  );

  it("an expired session's load reply is told and checked by the shell", async () => {
    const t = setup();
    await t.answer('load', { status: 'error', code: '02', message: 'Su sesión expiró.' });
    expect(t.base.toasts).toEqual([['Su sesión expiró.', 'Error']]);
    expect(t.events).toEqual(['login:check']);
    // An error reply does not count as a loaded listing, even though it was a regular answer.
    expect(t.page.entry.state.loaded).toBe(false);
  });

  it('a saved listing returns to its tier tab and then reloads the list that opened the editor', async () => {
    const t = setup();
    await t.answer('load', { status: 'success', product: LISTING });
    expect(t.confirmDisabled()).toBe(false);
    // Ticks the first tag, which the request body below must carry as seatleather: true.
    t.page.favTag(0);
    await t.tap('save');
    const [sent] = t.sent('save');
    // Cutting off 'save ' leaves the JSON array of arguments, and its first element is the request
    // body.
    const body = JSON.parse(sent!.slice('save '.length))[0];
    expect(body).toMatchObject({ token: 'tok', action: 2, idproduct: 12, name: 'Fiat Uno Way', seatleather: true, sunroof: true });
    await t.answer('save', { status: 'success', message: 'Guardada' });
    await settle();
    // Plan '1' leads to the gold tab. The reload has to come after the way back, so both the
    // entries and their order are checked.
    expect(t.order.slice(-2)).toEqual(['back /publication-list/gold', 'reload list']);
    expect(t.base.toasts).toEqual([]);
  });

  it('a refused save is told under "Validación de Publicación" and keeps the input', async () => {
    const t = setup();
    await t.answer('load', { status: 'success', product: LISTING });
    t.page.entry.state.dataModelProduct.color = 'Verde';
    await t.tap('save');
    await t.answer('save', { status: 'error', message: 'Debe escribir un título.' });
    expect(t.base.toasts).toEqual([['Debe escribir un título.', 'Validación de Publicación']]);
    expect(t.page.entry.state.dataModelProduct.color).toBe('Verde');
    expect(t.nav.back).not.toHaveBeenCalled();
  });

  it.each([
    [{ status: 'error', message: 'No se pudo eliminar' }, [['No se pudo eliminar', 'Publicación']], false],
    [{ status: 'success', message: 'Eliminada' }, [['Eliminada', 'Publicación']], true],
  ])('a deletion answered %j', async (answer, toasts, leaves) => {
    const t = setup();
    // Plan is a number here and text in LISTING; both forms must find their tab, 4 being bronze.
    await t.answer('load', { status: 'success', product: { ...LISTING, plan: 4 } });
    await t.tap('delete');
    expect(t.sent('delete')).toEqual(['delete ["tok",12]']);
    await t.answer('delete', answer);
    await settle();
    expect(t.base.toasts).toEqual(toasts);
    expect(t.order.includes('back /publication-list/bronze')).toBe(leaves);
  });

  // Replies that report no success and bring no message to show are treated like a service
  // failure: no toast, no navigation.
  it.each([
    ['save', null],
    ['save', { status: 'saved?' }],
    ['save', { status: 'error', message: '' }],
    ['delete', {}],
    ['delete', { status: 'error' }],
  ] as const)('a %s answered %j tells the seller nothing was done and stays', async (call, answer) => {
    const t = setup();
    await t.answer('load', { status: 'success', product: LISTING });
    await t.tap(call);
    await t.answer(call, answer);
    await settle();
    expect(t.base.toasts).toEqual([]);
    expect(t.base.noservice).toBe(1);
    expect(t.nav.back).not.toHaveBeenCalled();
  });

  it.each([
    ['save', 'fails', (t: ReturnType<typeof setup>) => t.fail('save')],
    ['save', 'ends without an answer', (t: ReturnType<typeof setup>) => t.end('save')],
    ['delete', 'fails', (t: ReturnType<typeof setup>) => t.fail('delete')],
    ['delete', 'ends without an answer', (t: ReturnType<typeof setup>) => t.end('delete')],
  ] as const)('a %s that %s hides the busy indicator, says the service failed and stays', async (call, _how, end) => {
    const t = setup();
    await t.answer('load', { status: 'success', product: LISTING });
    await t.tap(call);
    await end(t);
    // The first pair belongs to the load, the second to the request that failed or ended empty; a
    // missing last 'hide' would leave the page blocked.
    expect(t.base.busy).toEqual(['show', 'hide', 'show', 'hide']);
    expect(t.base.noservice).toBe(1);
    expect(t.nav.back).not.toHaveBeenCalled();
  });

  it('every failed deletion says so, also after the failed load has said it once', async () => {
    const t = setup();
    await t.fail('load');
    // The failed load has already counted one, so the two deletions bring the count to 2 and 3.
    // Deleting needs only the id of the hand-off, not a loaded listing.
    for (const told of [2, 3]) {
      await t.tap('delete');
      await t.fail('delete');
      expect(t.base.noservice).toBe(told);
    }
    expect(t.base.busy).toEqual(['show', 'hide', 'show', 'hide', 'show', 'hide']);
  });

  it.each([
    ['save', 'Confirmar', { status: 'error', message: 'Debe escribir un título.' }],
    ['delete', 'Eliminar', { status: 'error', message: 'No se pudo eliminar' }],
  ] as const)('a double tap on "%s" sends one %s; once answered, a tap sends again', async (call, _label, refusal) => {
    const t = setup();
    await t.answer('load', { status: 'success', product: LISTING });
    const button = t.el.querySelector<HTMLElement>(call === 'save' ? 'ion-button.confirm' : 'button.delete-listing')!;
    // Two clicks in the same turn come before any asynchronous step has run, and the third comes
    // while the request is under way. All three together may send only one.
    button.click();
    button.click();
    await settle();
    button.click();
    await settle();
    expect(t.sent(call)).toHaveLength(1);
    await t.answer(call, refusal);
    button.click();
    await settle();
    expect(t.sent(call)).toHaveLength(2);
  });

  it('a successful save stays taken until the way back to the list is done', async () => {
    const t = setup();
    await t.answer('load', { status: 'success', product: LISTING });
    await t.tap('save');
    let back!: () => void;
    // Holds the way back open until back() is called. It also bypasses the default fake, so shown
    // remains true and the second tap has to be stopped by the save still being in progress.
    t.nav.back.mockImplementationOnce(() => new Promise<boolean>((r) => (back = () => r(true))));
    await t.answer('save', { status: 'success' });
    await t.tap('save');
    expect(t.sent('save')).toHaveLength(1);
    back();
    await settle();
    expect(t.list.loadPublicationProducts).toHaveBeenCalledTimes(1);
    // Still sliding out: an Enter on the way sends nothing either.
    t.shown(false);
    await t.tap('save');
    expect(t.sent('save')).toHaveLength(1);
  });

  it('nothing can be typed, ticked or chosen before the listing has loaded, so a late answer overwrites nothing', async () => {
    const t = setup();
    await settle();
    const editors = 'ion-input, ion-textarea, ion-checkbox, button.choice, button.tag, button.add-photos';
    const enabled = () => {
      t.fixture.detectChanges();
      return [...t.el.querySelectorAll<HTMLElement & { disabled: boolean }>(editors)].filter((e) => !e.disabled).length;
    };
    expect(enabled()).toBe(0);
    // Called directly, since disabled controls alone would not prove that the methods ignore early
    // input.
    t.page.favTag(0);
    await t.page.choose('location', 'Ubicación');
    expect([t.page.entry.state.itemsTags[0]!.selected, t.sheets.sheets.length]).toEqual([false, 0]);
    // editable is true because a locked listing would keep some choices disabled and the
    // comparison with the full count would fail.
    await t.answer('load', { status: 'success', product: { ...LISTING, editable: true } });
    await settle();
    expect(enabled()).toBe(t.el.querySelectorAll(editors).length);
  });

  it('without a session nothing is sent and the busy indicator is hidden', async () => {
    const t = setup({ token: null });
    await settle();
    await t.page.publicationDelete();
    expect(t.order).toEqual([]);
    // One pair is for the attempted load and one for the attempted deletion; both end before any
    // request is made.
    expect(t.base.busy).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('entered again without a listing of its own (a return, or the swipe back) keeps the listing and its edits', async () => {
    const t = setup();
    await t.answer('load', { status: 'success', product: { ...LISTING, editable: true } });
    t.page.entry.state.dataModelProduct.name = 'Fiat Uno Way 1.4';
    // Stands for an entry that brings no item. The page must then keep its id and edits and must
    // not load again, as a reload would overwrite the changed name.
    t.nav.readItem = () => null;
    t.page.ionViewWillEnter();
    expect([t.page.entry.state.idproduct, t.page.entry.state.dataModelProduct.name, t.page.entry.state.editable]).toEqual([12, 'Fiat Uno Way 1.4', true]);
    expect(t.sent('load')).toHaveLength(1);
  });

  it("entered with another listing, a photo answer of the earlier one changes nothing of the new one's photos", async () => {
    const t = setup();
    await t.answer('load', { status: 'success', product: LISTING });
    (TestBed.inject(ImagePickerService) as FakeImagePicker).pictures = ['xx'];
    // Left running on purpose: the upload for listing 12 is still open when listing 13 takes over
    // the page.
    void t.page.photos.getGalleryAllCurrent();
    await settle();
    expect(t.sent('upload')).toHaveLength(1);
    t.records['item'] = { id: 13, name: 'Otro' };
    t.page.ionViewWillEnter();
    await t.answer('load', { status: 'success', product: { ...LISTING, images: ['m1'], principalimage400x300: 'm1' } });
    // Answers the upload begun for listing 12. Its key x1 must not join the photos of listing 13,
    // and no success toast follows, so the starting toast remains the only one.
    await t.answer('upload', { status: 'success', message: 'Imagen subida correctamente.', blobkey: 'x1' });
    expect(t.sent('load')).toEqual(['load ["tok",12]', 'load ["tok",13]']);
    expect([...t.el.querySelectorAll('.photo-row .thumb img')].map((i) => i.getAttribute('src'))).toEqual(['http://srv/img/m1?width=200&height=160']);
    expect(t.base.toasts).toEqual([['Subiendo imagen.', 'Editar Publicación']]);
  });

  it('opened without a listing it leaves for home', async () => {
    const t = setup({ item: undefined });
    await settle();
    // The log holds 'home' alone, so no load request went out either.
    expect(t.order).toEqual(['home']);
  });
});
