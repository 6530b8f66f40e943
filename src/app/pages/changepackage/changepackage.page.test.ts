/*
 * Runs the change-package screen with its real module, page and rules against fakes for the
 * packages, payment, navigation, alerts and route. One array logs the package, payment and
 * navigation calls together, so a test can check their order as well as their content. The tests
 * start the page with a first draw and flush the pending promises before looking at it; switches,
 * payment and address changes then go through the page's own methods and the fake route.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { IonControllersService } from '../../services/ion-controllers.service';
import { AppNav } from '../../services/nav-params';
import { PackagesService } from '../../services/packages.service';
import { PaymentService } from '../../services/payment.service';
import { FakePayment, fakeNav, fakeRoute, flush, sheetsOfDoubleTap } from '../../services/testing/fake-payment';
import { ChangepackagePage } from './changepackage.page';
import { ChangepackagePageModule } from './changepackage.module';

/**
 * Type 2 makes the old package offer tiers 2 and 3. The new package has one place per tier, so a
 * second listing in the same tier is already one too many.
 */
const PACKAGES: Record<string, unknown> = {
  // Old Avanzado package and a new Premium one with one publication of each tier.
  '4': { id: 4, type: 2, goldAmount: 0, silverAmount: 3, bronzeAmount: 5, price: 7900 },
  '7': { id: 7, type: 3, goldAmount: 1, silverAmount: 1, bronzeAmount: 1, price: 14900 },
};
/**
 * Listings 60 and 63 compete for the single tier 2 place, the name 'None' is drawn as 'Borrador',
 * and plan '1' is not among the offered tiers.
 */
const LISTINGS = [
  { id: 60, name: 'Gol', plan: '2' },
  { id: 61, name: 'None', plan: '3' },
  { id: 62, name: 'Uno', plan: '1' },
  { id: 63, name: 'Onix', plan: '2' },
];

/**
 * `failing` holds the names 'package' or 'productsbypackage'; a call named there is still logged,
 * but its observable errors when subscribed.
 */
function setup(query = { pkg: '32', pkgid: '4', pkgnewid: '7' }, failing: string[] = []) {
  const calls: string[] = [];
  const payment = new FakePayment();
  // The payment fake writes to the same log, so its sheets and web trips fall in sequence with the
  // package calls and the navigation.
  payment.calls = calls;
  const answer = (path: string, value: unknown): Observable<unknown> => (failing.includes(path) ? throwError(() => 'Server error') : of(value));
  const packages = {
    getpackagebyid: (id: string) => (calls.push(`package ${id}`), answer('package', PACKAGES[id])),
    getlistproductsbyexpiredpackages: (token: string, pkg: string) => (
      calls.push(`productsbypackage ${token} ${pkg}`),
      answer('productsbypackage', { products: LISTINGS })
    ),
  };
  const alerts: { header?: string; message?: string }[] = [];
  const route = fakeRoute(query);
  TestBed.configureTestingModule({
    imports: [ChangepackagePageModule],
    providers: [
      ...NATIVE_FAKES,
      { provide: PackagesService, useValue: packages },
      { provide: PaymentService, useValue: payment },
      { provide: AppNav, useValue: fakeNav(calls) },
      { provide: ActivatedRoute, useValue: route },
      { provide: IonControllersService, useValue: { presentAlert: async (o: (typeof alerts)[number]) => void alerts.push(o) } },
    ],
  });
  const fixture = TestBed.createComponent(ChangepackagePage);
  const el: HTMLElement = fixture.nativeElement;
  const view = () => {
    fixture.detectChanges();
    // The first cell of the row is dropped. The rest run bronze, silver, gold, as package 4 shows
    // with '5', '3', '0'.
    const cells = (row: string) => [...el.querySelectorAll(`.summary tr.${row} td`)].slice(1).map((td) => td.textContent?.trim());
    return {
      rows: [...el.querySelectorAll('.row .name')].map((e) => e.textContent?.trim()),
      reactivar: cells('reactivar'),
      nuevas: cells('nuevas'),
      totales: cells('totales'),
      total: el.querySelector('.total .amount')?.textContent?.trim(),
    };
  };
  return { page: fixture.componentInstance, fixture, calls, payment, alerts, view, route };
}

/**
 * The handlers read and write only `checked` or `value` on the target, so a plain object can stand
 * for the Ionic control.
 */
const toggle = (checked: boolean) => ({ target: { checked } }) as unknown as Event;
const select = (value: string) => ({ target: { value } }) as unknown as Event;

describe('ChangepackagePage', () => {
  // Both packages are asked for at once, while the listings wait for the old package, hence their
  // place at the end of the log.
  it('loads the old package, then its listings, and the new package; shows the rows with the footer', async () => {
    const { fixture, calls, view, page } = setup();
    fixture.detectChanges();
    await flush();
    expect(calls).toEqual(['package 4', 'package 7', 'productsbypackage tok 32']);
    expect(view()).toEqual({
      rows: ['Gol', 'Borrador', 'Uno', 'Onix'],
      reactivar: ['0', '0', '0'],
      nuevas: ['1', '1', '1'],
      totales: ['1', '1', '1'],
      total: '$14,900.00',
    });
    // An Avanzado package offers Oro and Plata; the Oro Premium listing starts without a tier.
    expect(page.entry.state.offered.map((o) => o.label)).toEqual(['Oro', 'Plata']);
    // Plan '1' of listing 62 finds no offered option and becomes null; the other three keep their
    // plan as the preselected tier.
    expect(page.entry.state.change!.rows.map((r) => r.tier)).toEqual(['2', '3', null, '2']);
  });

  // The last column is the totals row. Without a token the new package is never fetched and the
  // cells stay blank; when only the listings fail, the new package still fills them with 1.
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['without a session nothing loads', {}, [], ['', '', '']],
    ['a failed listings call shows no rows', { fail: 'productsbypackage' }, ['package 4', 'package 7', 'productsbypackage tok 32'], ['1', '1', '1']],
  ])('%s', async (_name, opts, expectedCalls, totales) => {
    const { fixture, calls, view, payment } = setup(undefined, opts['fail'] ? [opts['fail']] : []);
    // This has to come before the first draw, because ngOnInit starts the load that reads the
    // token.
    if (!opts['fail']) payment.token_ = null;
    fixture.detectChanges();
    await flush();
    expect(calls).toEqual(expectedCalls);
    expect(view()).toMatchObject({ rows: [], reactivar: ['0', '0', '0'], totales });
  });

  // Row 0 takes the one silver place, so row 3 is refused. Row 2 has no tier to count in. Row 1
  // then fills bronze, which blocks moving row 0 there. That leaves one bronze and one silver in
  // use and gold free.
  it('counts the switches, refuses what does not fit with an alert and pays the change form', async () => {
    const { fixture, page, view, alerts, calls } = setup();
    fixture.detectChanges();
    await flush();
    // Kept in a variable so that the value the page writes back onto the control can be read
    // afterwards.
    const refused: { target: { checked: boolean } } = { target: { checked: true } };
    page.activarnewchange(0, toggle(true));
    page.activarnewchange(3, refused as unknown as Event);
    expect(alerts.map((a) => [a.header, a.message])).toEqual([['Alerta del Sistema', 'Limite de publicaciones en Plan Oro']]);
    // The refused switch is put back off.
    expect(refused.target.checked).toBe(false);
    page.activarnewchange(2, toggle(true));
    expect(alerts.at(-1)!.message).toBe('Seleccione un plan para esta publicación.');
    page.activarnewchange(1, toggle(true));
    page.changenewplan(0, select('3'));
    expect(alerts.at(-1)!.message).toBe('No puede cambiar a Plan Plata');
    expect(view()).toMatchObject({ reactivar: ['1', '1', '0'], nuevas: ['0', '0', '1'] });

    // Emptied in place, since the fakes hold this very array; a new one would receive nothing.
    calls.length = 0;
    await page.pay();
    // Only the two accepted rows are sent, 60 as silver and 61 as bronze. The empty gold list
    // leaves no parameter, and the move to the packages page follows the paid outcome.
    expect(calls).toEqual(['sheet Visa,Oca', 'web tip=reactivepackage&mp=3&package=7&silverL=60&bronzeL=61&token=tok', 'root /packages']);
  });

  it('a payment with no row on carries no list, and an unpaid one stays', async () => {
    const { fixture, page, calls, payment } = setup();
    fixture.detectChanges();
    await flush();
    calls.length = 0;
    payment.outcome = 'unpaid';
    await page.pay();
    // No 'root /packages' entry follows, because the page leaves only on 'paid'.
    expect(calls).toEqual(['sheet Visa,Oca', 'web tip=reactivepackage&mp=3&package=7&token=tok']);
  });

  it('a double tap on "Pagar" opens one method sheet; once the trip has ended a tap opens another', async () => {
    const { fixture, page, payment } = setup();
    fixture.detectChanges();
    await flush();
    await expect(sheetsOfDoubleTap(() => page.pay(), payment)).resolves.toEqual([1, 2]);
  });

  it('shown again with the same values keeps its switches; another new package starts over', async () => {
    const { fixture, page, view, route, calls } = setup();
    fixture.detectChanges();
    await flush();
    page.activarnewchange(0, toggle(true));
    // The array of query values is new but its contents are equal, so the switch on row 0 must
    // survive.
    route.set({ pkg: '32', pkgid: '4', pkgnewid: '7' });
    await flush();
    expect(view().reactivar).toEqual(['0', '1', '0']);
    calls.length = 0;
    route.set({ pkg: '32', pkgid: '4', pkgnewid: '4' });
    await flush();
    // Old and new id are both 4 here, and each is fetched on its own, so the same package is asked
    // for twice.
    expect(calls).toEqual(['package 4', 'package 4', 'productsbypackage tok 32']);
    expect(view()).toMatchObject({ reactivar: ['0', '0', '0'], totales: ['5', '3', '0'], total: '$7,900.00' });
  });
});
