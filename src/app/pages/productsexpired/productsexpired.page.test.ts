/*
 * Drives the expired-products page through its real module and template, with the services around
 * it replaced by fakes. The request, payment and navigation fakes write into one shared log, so a
 * test can check what was sent and in which order. Answers to the listings, packages and free
 * reactivation requests are held back until a test emits them, which lets it look at the screen
 * before and after. A typical test calls setup, enters the page, emits answers, flushes pending
 * promises and compares the log or the rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { DRAW_STEP } from '../../shared/drawn-part';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { AccountService } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { EventsService } from '../../services/events.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { IonControllersService } from '../../services/ion-controllers.service';
import { AppNav } from '../../services/nav-params';
import { PackagesService } from '../../services/packages.service';
import { PaymentService } from '../../services/payment.service';
import { FakePayment, fakeBase, fakeNav, flush, sheetsOfDoubleTap } from '../../services/testing/fake-payment';
import { ProductsexpiredPage } from './productsexpired.page';
import { ProductsexpiredPageModule } from './productsexpired.module';

/**
 * Plan 2 stays tier 2 at 1,290, while plan 4 is no reactivation tier and becomes tier 3 at 690.
 * Together they give the 1,980 expected below.
 */
const LISTINGS = [
  { id: 41, name: 'Gol', plan: 2 },
  { id: 57, name: 'Uno', plan: 4 },
];

type AlertButton = { text: string; handler?: () => unknown };

/**
 * Returns a rendered page that has not been entered yet, so no listings request is out until
 * enter() runs. pkgAnswer is called on every package request and by default yields package 7 at
 * once.
 */
function setup(pkgAnswer: () => Observable<unknown> = () => of({ id: 7, type: 3, price: 14900 })) {
  // The fakes and the tests share this one array, so tests empty it with calls.length = 0; a new
  // array would leave the fakes writing to the old one.
  const calls: string[] = [];
  const payment = new FakePayment();
  payment.calls = calls;
  // Nothing subscribes to these first Subjects; a request puts a new one in its slot. A test
  // therefore reads answers.listings after the request has gone out, since a Subject does not
  // replay and an earlier value would be lost.
  const answers = { listings: new Subject<unknown>(), packages: new Subject<unknown>(), reactive: new Subject<unknown>() };
  const account = {
    // The comma expression logs the call, stores a new Subject and returns that same Subject, so
    // every entry of the page waits on its own answer.
    getallproductsexpiredbyclient: (token: string) => (calls.push(`productsexpired ${token}`), (answers.listings = new Subject()), answers.listings),
    reactivePorductFree: (q: Record<string, string>) => (
      calls.push(`productsreactive ${new URLSearchParams(q)}`),
      (answers.reactive = new Subject()),
      answers.reactive
    ),
  };
  const packages = {
    getlistexpiredpackages: (token: string) => (calls.push(`packagesexpired ${token}`), (answers.packages = new Subject()), answers.packages),
    getpackagebyid: (id: unknown) => (calls.push(`package ${id}`), pkgAnswer()),
  };
  // Alert options are stored instead of shown, so a test presses a button by calling its handler.
  const alerts: { header?: string; message?: string; buttons: AlertButton[] }[] = [];
  TestBed.configureTestingModule({
    imports: [ProductsexpiredPageModule],
    providers: [
      ...NATIVE_FAKES,
      { provide: AccountService, useValue: account },
      { provide: PackagesService, useValue: packages },
      { provide: BaseService, useValue: fakeBase(calls) },
      { provide: PaymentService, useValue: payment },
      { provide: AppNav, useValue: fakeNav(calls) },
      { provide: IonControllersService, useValue: { presentAlert: async (o: (typeof alerts)[number]) => void alerts.push(o) } },
      { provide: GoogleAnalitics, useValue: { addTrackView: () => undefined } },
    ],
  });
  // Puts the event in the same log as the toasts, so the failure tests can check that the reason
  // comes before login:check.
  TestBed.inject(EventsService).subscribe('login:check', () => calls.push('login:check'));
  const fixture = TestBed.createComponent(ProductsexpiredPage);
  // The first change detection runs ngOnInit. Angular does not call ionViewWillEnter, which is an
  // Ionic hook, so enter() below has to.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const enter = async () => {
    page.ionViewWillEnter();
    await flush();
  };
  // Change detection runs first, so the result shows the current state. A missing button gives
  // null, which keeps it apart from an enabled one (false). The totals come as subtotal, discount
  // and total.
  const view = () => {
    fixture.detectChanges();
    const pagar = el.querySelector('.listings ion-button') as (HTMLElement & { disabled: boolean }) | null;
    return {
      notice: el.querySelector('.listings .notice-box')?.textContent?.trim() ?? null,
      prices: [...el.querySelectorAll('.listings .row .price')].map((e) => e.textContent?.trim()),
      totals: [...el.querySelectorAll('.totals td:last-child')].map((e) => e.textContent?.trim()),
      payDisabled: pagar ? pagar.disabled : null,
    };
  };
  return { page, calls, payment, answers, alerts, enter, view, el, fixture };
}

describe('ProductsexpiredPage listings', () => {
  // When the purchase is free the discount equals the subtotal, 1,980 - 1,980 = 0, and the button
  // is still enabled because a free order is payable at a total of 0.
  it.each<[string, boolean | null, string[], boolean]>([
    ['not free', false, ['$1,980.00', '$0.00', '$1,980.00'], false],
    ['free', true, ['$1,980.00', '$1,980.00', '$0.00'], false],
    ['a failed check counts as not free', null, ['$1,980.00', '$0.00', '$1,980.00'], false],
  ])('PAGAR waits for the free check; %s', async (_name, answer, totals, disabled) => {
    const { enter, answers, payment, view } = setup();
    await enter();
    answers.listings.next({ status: 'success', products: LISTINGS });
    await flush();
    // The prices are already in at this point, so it is the open free check that disables the
    // button, not a total of 0.
    expect(view()).toEqual({ notice: null, prices: ['$1,290.00', '$690.00'], totals: ['$1,980.00', '$0.00', '$1,980.00'], payDisabled: true });
    payment.answerFreeBuy(answer);
    await flush();
    expect(view().totals).toEqual(totals);
    expect(view().payDisabled).toBe(disabled);
  });

  it('shows the notice until the answer, then no listings', async () => {
    const { enter, answers, view } = setup();
    await enter();
    expect(view().notice).toBe('Cargando datos. Espere por favor ...');
    answers.listings.next({ status: 'success', products: [] });
    await flush();
    expect(view().notice).toBe('No existen Productos expirados en su cuenta.');
  });

  // A refused answer also publishes login:check, whereas a success without an array of listings
  // just gives the no-service toast, and a failed packages call gives no toast at all. The notice
  // keeps the loading text because none of these cases is a valid empty list of listings.
  it.each<[string, (a: ReturnType<typeof setup>['answers']) => void, string[], string | null]>([
    [
      'an expired session on the listings',
      (a) => a.listings.next({ status: 'error', code: '02', message: 'Su sesión expiró.' }),
      ['toast Error: Su sesión expiró.', 'login:check'],
      'Cargando datos. Espere por favor ...',
    ],
    ['an answer that is not a record', (a) => a.listings.next('<html>'), ['noservice', 'login:check'], 'Cargando datos. Espere por favor ...'],
    ['a success without a list of listings', (a) => a.listings.next({ status: 'success' }), ['noservice'], 'Cargando datos. Espere por favor ...'],
    [
      'a list of listings that is a record',
      (a) => a.listings.next({ status: 'success', products: { 0: LISTINGS[0] } }),
      ['noservice'],
      'Cargando datos. Espere por favor ...',
    ],
    ['a failed listings call', (a) => a.listings.error('Server error'), ['hide', 'noservice'], 'Cargando datos. Espere por favor ...'],
    [
      'an error answer on the packages',
      (a) => a.packages.next({ status: 'error', code: '02', message: 'x' }),
      ['toast Error: x', 'login:check'],
      'Cargando datos. Espere por favor ...',
    ],
    ['a failed packages call', (a) => a.packages.error('Server error'), [], 'Cargando datos. Espere por favor ...'],
  ])('%s is a failure, never "nothing expired"', async (_name, answer, expected, notice) => {
    const { enter, answers, calls, view, page } = setup();
    await enter();
    calls.length = 0;
    answer(answers);
    await flush();
    // Entries for hide are dropped unless the case names them, so the other cases do not depend on
    // when the spinner goes.
    expect(calls.filter((c) => c !== 'hide' || expected.includes('hide'))).toEqual(expected);
    expect(view().notice).toBe(notice);
    expect(page.sinpqteexp).toBe(false);
  });

  it('a tier change and an unticked row re-price the totals', async () => {
    const { enter, answers, payment, page, view } = setup();
    await enter();
    answers.listings.next({ status: 'success', products: LISTINGS });
    await flush();
    payment.answerFreeBuy(false);
    await flush();
    // Row 1 goes from 690 to 1,990; then row 0 is unticked and counts as 0, which leaves 1,990.
    // The first argument is the row's position, not the listing id.
    page.changeTier(1, { target: { value: 1 } } as unknown as Event);
    expect(view().prices).toEqual(['$1,290.00', '$1,990.00']);
    page.select(0, { target: { checked: false } } as unknown as Event);
    expect(view()).toMatchObject({ prices: ['$0.00', '$1,990.00'], totals: ['$1,990.00', '$0.00', '$1,990.00'] });
  });

  it('the answers and failures of an earlier entry change nothing and tell nothing', async () => {
    const { enter, answers, calls, view } = setup();
    await enter();
    // The Subject has to be kept before the next entry replaces it. The first entry's request then
    // fails and the second's succeeds, both too late, and the third alone may fill the rows.
    const failing = answers.listings;
    await enter();
    const late = answers.listings;
    await enter();
    calls.length = 0;
    failing.error('Server error');
    late.next({ status: 'success', products: LISTINGS });
    await flush();
    expect(calls.filter((c) => c !== 'hide')).toEqual([]);
    expect(view().prices).toEqual([]);
    answers.listings.next({ status: 'success', products: LISTINGS });
    await flush();
    expect(view().prices).toEqual(['$1,290.00', '$690.00']);
  });
});

describe('ProductsexpiredPage with a long list', () => {
  // The plans cycle through 2, 3 and 4, and both 3 and 4 come back as tier 3. That makes 40 rows
  // at 1,290 and 80 at 690: 51,600 + 55,200 = 106,800.
  const many = Array.from({ length: 120 }, (_, i) => ({ id: 1000 + i, name: `Auto ${i}`, plan: (i % 3) + 2 }));

  it('draws its first rows, while the totals and the order take every listing', async () => {
    const { enter, answers, payment, page, view, el, calls } = setup();
    await enter();
    answers.listings.next({ status: 'success', products: many });
    await flush();
    payment.answerFreeBuy(false);
    await flush();
    const drawn = () => (view(), el.querySelectorAll('.listings .row').length);
    // 40 Oro at 1,290 and 80 Plata at 690.
    expect([drawn(), view().totals[0]]).toEqual([DRAW_STEP, '$106,800.00']);
    // A row not drawn yet still counts: unticked, it leaves the total and the order.
    page.select(119, { target: { checked: false } } as unknown as Event);
    // Row 119 has plan 119 % 3 + 2 = 4, so it costs 690 and the total falls from 106,800 to
    // 106,110.
    expect(view().totals[0]).toBe('$106,110.00');
    (el.querySelector('.listings ion-button.more') as HTMLElement).click();
    expect(drawn()).toBe(2 * DRAW_STEP);
    calls.length = 0;
    await page.pay();
    // The log was emptied just before pay(), so calls[0] is the method sheet and calls[1] the web
    // order.
    const order = new URLSearchParams(calls[1]!.replace(/^web /, ''));
    // An empty list splits into one empty string, which Number would turn into an id of 0, so
    // filter(Boolean) removes it first. Sorting by text is enough here because both sides are
    // sorted the same way.
    const sent = ['goldL', 'silverL', 'bronzeL'].flatMap((k) => order.get(k)!.split(',').filter(Boolean).map(Number));
    expect(sent.sort()).toEqual(
      many
        .slice(0, 119)
        .map((p) => p.id)
        .sort(),
    );
    // A new entry's answer is drawn from its first rows again.
    await enter();
    answers.listings.next({ status: 'success', products: many });
    await flush();
    expect(drawn()).toBe(DRAW_STEP);
  });
});

describe('ProductsexpiredPage payment', () => {
  // Brings the page to the point where PAGAR can be tapped. The log is emptied last, so the
  // payment tests see just what the tap causes.
  async function ready(free: boolean, products: unknown[] = LISTINGS) {
    const s = setup();
    await s.enter();
    s.answers.listings.next({ status: 'success', products });
    await flush();
    s.payment.answerFreeBuy(free);
    await flush();
    s.calls.length = 0;
    return s;
  }

  it('not free: the sheet, then the web page with all three lists', async () => {
    const { page, calls } = await ready(false);
    await page.pay();
    // Id 41 goes under silverL because plan 2 is tier 2, and 57 under bronzeL because plan 4
    // becomes tier 3. The mp value is the one the sheet returned.
    expect(calls).toEqual(['sheet Visa,Oca', 'web tip=reactive&mp=3&goldL=&silverL=41&bronzeL=57&token=tok', 'forward /publication-list']);
  });

  it('free with an Oro listing: productsreactive without the sheet', async () => {
    const { page, calls, answers } = await ready(true);
    const paying = page.pay();
    // The tap awaits the token before it sends the request, so the Subject to answer exists only
    // after this flush. Emitting sooner would reach the old one and leave pay() pending.
    await flush();
    answers.reactive.next({ status: 'success' });
    await paying;
    expect(calls).toEqual([
      'spinner',
      'productsreactive token=tok&plangold=&plansilver=41&planbronze=57',
      'toast Información: Relizó el pago correctamente!',
      'hide',
      'forward /publication-list',
    ]);
  });

  it('free with only Plata listings: the web page with method 0 and empty lists', async () => {
    const { page, calls } = await ready(true, [{ id: 57, name: 'Uno', plan: 3 }]);
    // A free purchase skips the sheet, so mp keeps its initial 0. Plan 3 alone gives no gold or
    // silver id, which sends even a free order to the web page.
    await page.pay();
    expect(calls).toEqual(['web tip=reactive&mp=0&goldL=&silverL=&bronzeL=57&token=tok', 'forward /publication-list']);
  });

  it.each<[string, (s: Subject<unknown>) => void, string]>([
    ['an error status', (s) => s.next({ status: 'error', message: 'x' }), 'toast Información: Ocurrió algun problema realizando el pago.'],
    ['a failed call', (s) => s.error('Server error'), 'noservice'],
  ])('a free reactivation answered with %s stays', async (_name, answer, toast) => {
    const { page, calls, answers } = await ready(true);
    const paying = page.pay();
    await flush();
    answer(answers.reactive);
    await paying;
    // The slice drops the leading spinner entry. The expected list ends with hide, so a navigation
    // away from the screen would fail the test.
    expect(calls.slice(1)).toEqual([expect.stringMatching(/^productsreactive/), toast, 'hide']);
  });
  it('a double tap on PAGAR opens one method sheet; once the trip has ended a tap opens another', async () => {
    const { page, payment } = await ready(false);
    await expect(sheetsOfDoubleTap(() => page.pay(), payment)).resolves.toEqual([1, 2]);
  });

  it('a double tap on a free PAGAR sends one productsreactive; once answered a tap sends again', async () => {
    const { page, calls, answers } = await ready(true);
    const refuse = () => answers.reactive.next({ status: 'error', message: 'x' });
    // Two taps come in the same tick and a third while the request is open; all three must share
    // one productsreactive. The refusal keeps the page in place, so a later tap can send the
    // second one.
    const taps = [page.pay(), page.pay()];
    await flush();
    taps.push(page.pay());
    await flush();
    refuse();
    await Promise.all(taps);
    const again = page.pay();
    await flush();
    refuse();
    await again;
    expect(calls.filter((c) => c.startsWith('productsreactive')).length).toBe(2);
    expect(calls.filter((c) => c.startsWith('toast')).length).toBe(2);
  });
});

describe('ProductsexpiredPage packages', () => {
  it('lists the expired purchases and offers a second purchase or a change', async () => {
    const { enter, answers, alerts, calls, el, fixture, page } = setup();
    await enter();
    answers.packages.next({ status: 'success', packages: [{ id: 31, packageId: 7, type: 'Premium', price: 14900 }] });
    await flush();
    page.selectTab('paquetes');
    fixture.detectChanges();
    expect(el.querySelector('.packages .row')?.textContent).toContain('Paquete Premium');
    await page.reactivatePackage(page.expiredPackages[0]!);
    expect(alerts[0]).toMatchObject({ header: 'Reactivar Paquetes', message: '¿Desea comprar exactamente este paquete o realizar algún cambio de paquete? ' });
    expect(alerts[0]!.buttons.map((b) => b.text)).toEqual(['Cambiar', 'Comprar']);
    calls.length = 0;
    alerts[0]!.buttons[1]!.handler!();
    // Comprar awaits the package before it navigates, hence this flush; without it the forward of
    // Cambiar would be logged first.
    await flush();
    alerts[0]!.buttons[0]!.handler!();
    // The purchase is 31 and the package bought is 7. Comprar sends 31 as pkgid, while Cambiar
    // sends 31 as pkg and 7 as pkgid. The package travels as a JSON string within the query
    // params, hence the nested stringify.
    expect(calls).toEqual([
      'package 7',
      `forward /checkout-package ${JSON.stringify({ pkg: JSON.stringify({ id: 7, type: 3, price: 14900 }), pkgid: 31, reactivate: 'true' })}`,
      `forward /packages ${JSON.stringify({ pkg: 31, pkgid: 7, react: 'true' })}`,
    ]);
  });

  // A thrown error and an error record must end alike, with the no-service toast and no forward
  // entry in the log.
  it.each<[string, () => Observable<unknown>]>([
    ['fails', () => throwError(() => 'Server error')],
    ['answers no package', () => of({ status: 'error', message: 'Paquete inexistente.' })],
  ])('"Comprar" whose package request %s says so and stays', async (_name, pkgAnswer) => {
    const { enter, answers, alerts, calls, page } = setup(pkgAnswer);
    await enter();
    answers.packages.next({ status: 'success', packages: [{ id: 31, packageId: 7, type: 'Premium', price: 14900 }] });
    await flush();
    await page.reactivatePackage(page.expiredPackages[0]!);
    calls.length = 0;
    alerts[0]!.buttons[1]!.handler!();
    await flush();
    expect(calls).toEqual(['package 7', 'noservice']);
  });

  // A success without a packages field counts as an empty list, whereas the same gap in a listings
  // answer is a failure.
  it.each([[{ status: 'success', packages: [] }], [{ status: 'success' }]])('%j shows no expired packages', async (answer) => {
    const { enter, answers, el, fixture, page } = setup();
    await enter();
    answers.packages.next(answer);
    await flush();
    page.selectTab('paquetes');
    fixture.detectChanges();
    expect(el.querySelector('.packages .notice-box')?.textContent?.trim()).toBe('No existen Paquetes expirados en su cuenta.');
  });
});
