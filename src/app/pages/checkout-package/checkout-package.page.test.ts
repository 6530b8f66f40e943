/*
 * Checks the package checkout page from its query parameters to the payment trip. The page is
 * rendered through its own module, while payment, navigation, toasts and the route are fakes that
 * share one call log. A test either reads the rendered category and amounts, or calls pay and
 * compares the log, where the order of entries matters.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { PaymentService } from '../../services/payment.service';
import { FakePayment, fakeBase, fakeNav, fakeRoute, flush, sheetsOfDoubleTap } from '../../services/testing/fake-payment';
import { CheckoutPackagePage } from './checkout-package.page';
import { CheckoutPackagePageModule } from './checkout-package.module';

/**
 * The base package for most tests: type 3 is shown as "Premium", and its id 7 appears as package=7
 * in the payment address.
 */
const PREMIUM = { id: 7, type: 3, goldAmount: 2, silverAmount: 3, bronzeAmount: 5, price: 14900 };

/**
 * The same calls array goes to the payment, base and navigation fakes, so one list shows the order
 * of steps across all three.
 */
function setup(query: Record<string, string>) {
  const calls: string[] = [];
  const payment = new FakePayment();
  payment.calls = calls;
  const route = fakeRoute(query);
  TestBed.configureTestingModule({
    imports: [CheckoutPackagePageModule],
    providers: [
      ...NATIVE_FAKES,
      { provide: BaseService, useValue: fakeBase(calls) },
      { provide: PaymentService, useValue: payment },
      { provide: AppNav, useValue: fakeNav(calls) },
      { provide: ActivatedRoute, useValue: route },
      { provide: GoogleAnalitics, useValue: { addTrackView: () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(CheckoutPackagePage);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Runs change detection before reading, so it reflects parameters set after the first render.
  // The category is null when its element is not rendered, which differs from a shown label with
  // no name after it.
  const view = () => {
    fixture.detectChanges();
    return {
      category: el.querySelector('.category')?.textContent?.trim() ?? null,
      amounts: [...el.querySelectorAll('.plans tr td:last-child')].map((td) => td.textContent?.trim()),
    };
  };
  return { page: fixture.componentInstance, calls, payment, route, view };
}

describe('CheckoutPackagePage', () => {
  // The amounts are gold, silver, bronze and price, in that order. The category needs a numeric
  // type: the text "3" leaves the label without a name. An id alone is enough for a package, and
  // its absent amounts show as empty cells.
  it.each([
    ['a Premium package', { ...PREMIUM }, 'Categoría: Premium', ['2', '3', '5', '$14,900.00']],
    [
      'a Básico package still shows every tier row',
      { id: 1, type: 1, goldAmount: 0, silverAmount: 0, bronzeAmount: 5, price: 2900 },
      'Categoría: Básico',
      ['0', '0', '5', '$2,900.00'],
    ],
    ['a type sent as text', { ...PREMIUM, type: '3' }, 'Categoría:', ['2', '3', '5', '$14,900.00']],
    ['a package without amounts', { id: 9 }, 'Categoría:', ['', '', '', '']],
  ])('shows %s', (_name, pkg, category, amounts) => {
    const { view, calls } = setup({ pkg: JSON.stringify(pkg), reactivate: 'false' });
    expect(view()).toEqual({ category, amounts });
    expect(calls).toEqual([]);
  });

  // Text that does not parse, an object without an id, an array, null and a missing parameter are
  // all refused. The toast comes before the move to home.
  it.each([['not json'], ['{"type":3}'], ['[1]'], ['null'], [undefined]])('opened with pkg %j: no-service toast and home', (pkg) => {
    const { view, calls } = setup(pkg === undefined ? {} : { pkg });
    expect(view().category).toBeNull();
    expect(calls).toEqual(['noservice', 'root /home']);
  });

  it('shows the package of each arrival', () => {
    const { view, route } = setup({ pkg: JSON.stringify(PREMIUM), reactivate: 'false' });
    // The page instance is kept and only the query changes, so this covers the subscription and
    // not the first load. Type 2 reads as "Avanzado".
    route.set({ pkg: JSON.stringify({ ...PREMIUM, id: 4, type: 2, price: 7900 }), reactivate: 'false' });
    expect(view().category).toBe('Categoría: Avanzado');
  });

  // The first row has only mp, package and token. The second adds tip=reactive and takes
  // packageItem=31 from pkgid. The method mp=3 is what the fake sheet picks unless a test changes
  // it.
  it.each<[string, Record<string, string>, string]>([
    ['a purchase', { reactivate: 'false' }, 'web mp=3&package=7&token=tok'],
    ['a second purchase', { reactivate: 'true', pkgid: '31' }, 'web tip=reactive&mp=3&package=7&packageItem=31&token=tok'],
  ])('pays %s on the web page and returns to the catalogue', async (_name, query, address) => {
    const { page, calls } = setup({ pkg: JSON.stringify(PREMIUM), ...query });
    await page.pay();
    expect(calls).toEqual(['sheet Visa,Oca', address, 'root /packages']);
  });

  it('a double tap on "Pagar" opens one method sheet; once the trip has ended a tap opens another', async () => {
    const { page, payment } = setup({ pkg: JSON.stringify(PREMIUM), reactivate: 'false' });
    // The first number counts the sheets after the double tap, the second the sheets after one
    // more tap once the trip is over.
    await expect(sheetsOfDoubleTap(() => page.pay(), payment)).resolves.toEqual([1, 2]);
  });

  // Each row changes the fake after the page is built but before pay, which works because the page
  // asks for the token, the method and the outcome only during pay. A guest's log has no sheet
  // entry, since the token is checked first.
  it.each<[string, (p: FakePayment) => void, string[]]>([
    ['a guest goes to sign in, without the sheet', (p) => (p.token_ = null), ['forward /login']],
    ['"Cancelar" does nothing more', (p) => (p.chosen = null), ['sheet Visa,Oca']],
    ['an unpaid trip stays', (p) => (p.outcome = 'unpaid'), ['sheet Visa,Oca', 'web mp=3&package=7&token=tok']],
  ])('%s', async (_name, arrange, expected) => {
    const { page, calls, payment } = setup({ pkg: JSON.stringify(PREMIUM), reactivate: 'false' });
    arrange(payment);
    await page.pay();
    await flush();
    expect(calls).toEqual(expected);
  });
});
