/*
 * Drives the packages screen with a faked catalogue, navigation and route. `setup` opens it with
 * the given query values; a test then answers through the `catalogue` Subject and reads the page
 * with `view`, or calls `clickcheckout` and compares the ordered `calls`. Covered are the wording
 * for each kind of arrival, answers that give no tables, and the two ways a chosen package is
 * handed on.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { PackagesService } from '../../services/packages.service';
import { fakeBase, fakeNav, fakeRoute } from '../../services/testing/fake-payment';
import { PackagesPage } from './packages.page';
import { PackagesPageModule } from './packages.module';

/**
 * There is no `type2`, so the page has to cope with a missing group. In each package the three
 * amounts add up to `cantidad`, as in 2 + 3 + 5 = 10.
 */
const CATALOGUE = {
  packages: {
    type1: [{ id: 1, type: 1, cantidad: 5, goldAmount: 0, silverAmount: 0, bronzeAmount: 5, price: 2900 }],
    type3: [
      { id: 7, type: 3, cantidad: 10, goldAmount: 2, silverAmount: 3, bronzeAmount: 5, price: 14900 },
      { id: 8, type: 3, cantidad: 20, goldAmount: 4, silverAmount: 6, bronzeAmount: 10, price: 26900 },
    ],
  },
};

/**
 * The single-package answer prices package 7 at 15900 while the catalogue says 14900, so the price
 * tells which record reached the checkout.
 */
function setup(query: Record<string, string>, pkgAnswer: () => unknown = () => of({ id: 7, type: 3, price: 15900 })) {
  const calls: string[] = [];
  // A Subject doesn't replay, so answers must be emitted after `setup`, once `ngOnInit` has
  // subscribed.
  const catalogue = new Subject<unknown>();
  const service = {
    getlistpackages: () => (calls.push('listpackages'), catalogue),
    getpackagebyid: (id: unknown) => (calls.push(`package ${id}`), pkgAnswer()),
  };
  const route = fakeRoute(query);
  TestBed.configureTestingModule({
    imports: [PackagesPageModule],
    providers: [
      ...NATIVE_FAKES,
      { provide: PackagesService, useValue: service },
      { provide: AppNav, useValue: fakeNav(calls) },
      { provide: BaseService, useValue: fakeBase(calls) },
      { provide: ActivatedRoute, useValue: route },
      { provide: GoogleAnalitics, useValue: { addTrackView: () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(PackagesPage);
  // Runs `ngOnInit`, which asks for the catalogue; that is why 'listpackages' comes first in
  // `calls`.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Detects changes on each call, so it shows the state after the latest answer or arrival. For
  // `nopackages`, null means the element isn't drawn, while an empty string means it is there
  // without text.
  const view = () => {
    fixture.detectChanges();
    const texts = (sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent?.trim());
    return {
      notice: el.querySelector('.notice')?.textContent?.trim() ?? null,
      title: el.querySelector('app-title h1')?.textContent?.trim(),
      nopackages: el.querySelector('.nopackages')?.textContent?.trim() ?? null,
      headings: texts('.group h2'),
      buttons: texts('.group ion-button'),
      // `slice(1)` drops the first cell of a row, which belongs to no package, so two packages
      // give exactly two values.
      group: (type: number) => ({
        tiers: texts(`.group[data-type="${type}"] .tier th`),
        cantidad: texts(`.group[data-type="${type}"] .cantidad td`).slice(1),
        prices: texts(`.group[data-type="${type}"] .price td`).slice(1),
      }),
    };
  };
  return { page: fixture.componentInstance, calls, catalogue, route, view };
}

describe('PackagesPage', () => {
  // `react` decides the wording: 'false' adds the price notice, a missing value gives the same
  // screen without it, and 'true' turns buying into changing. The headings follow `PACKAGE_TYPES`,
  // not the order or presence of groups in the catalogue.
  it.each<[Record<string, string>, string | null, string, string]>([
    [{ react: 'false' }, 'Importante: Todos nuestros Precios están en Pesos Uruguayos ( UYU )', 'Paquetes especiales para automotoras', 'Comprar'],
    [{}, null, 'Paquetes especiales para automotoras', 'Comprar'],
    [{ react: 'true', pkg: '31', pkgid: '7' }, null, 'Seleccione su nuevo paquete', 'Cambiar'],
  ])('opened with %j', (query, notice, title, button) => {
    const { view, catalogue } = setup(query);
    catalogue.next(CATALOGUE);
    expect(view()).toMatchObject({ notice, title, nopackages: null, headings: ['Paquetes Premium', 'Paquetes Avanzados', 'Paquetes Básicos'] });
    // The Set keeps the distinct wordings, so one differing button would fail this.
    expect(new Set(view().buttons)).toEqual(new Set([button]));
  });

  it('shows each group with its tier rows; an absent group keeps its heading and rows', () => {
    const { view, catalogue } = setup({ react: 'false' });
    catalogue.next(CATALOGUE);
    expect(view().group(3)).toEqual({ tiers: ['Oro Premium', 'Oro', 'Plata'], cantidad: ['10', '20'], prices: ['$14,900.00', '$26,900.00'] });
    expect(view().group(2)).toEqual({ tiers: ['Oro', 'Plata'], cantidad: [], prices: [] });
    expect(view().group(1)).toEqual({ tiers: ['Plata'], cantidad: ['5'], prices: ['$2,900.00'] });
  });

  // After the answer come the text of the empty area and what is said aloud. Only null counts as
  // "no packages"; a string is dropped for not being an object, and a refusal is one but is caught
  // by `isError`. In all five cases `groups` stays null, so no heading is drawn.
  it.each<[string, (s: Subject<unknown>) => void, string, string[]]>([
    ['a null catalogue', (s) => s.next(null), 'No existen paquetes disponibles', []],
    ['a failed request', (s) => s.error('Server error'), '', []],
    ['an answer that is not a catalogue', (s) => s.next('<html>'), '', []],
    ['a refusal', (s) => s.next({ status: 'error', message: 'Servicio en mantenimiento' }), '', ['toast Error: Servicio en mantenimiento']],
    ['a refusal without a reason', (s) => s.next({ status: 'error' }), '', ['noservice']],
  ])('%s shows no group', (_name, answer, text, said) => {
    const { view, catalogue, calls } = setup({ react: 'false' });
    answer(catalogue);
    expect(view()).toMatchObject({ nopackages: text, headings: [] });
    expect(calls.filter((c) => c.startsWith('toast') || c === 'noservice')).toEqual(said);
  });

  it('follows the wording of the latest arrival', () => {
    const { view, route } = setup({ react: 'true', pkg: '31', pkgid: '7' });
    // The page isn't created again here, so the new values can only arrive through the
    // constructor's query subscription.
    route.set({});
    expect(view().title).toBe('Paquetes especiales para automotoras');
  });

  it('"Cambiar" hands the purchase on without a request', async () => {
    const { page, calls } = setup({ react: 'true', pkg: '31', pkgid: '7' });
    await page.clickcheckout(8);
    // No 'package 8' entry appears because the change path returns before the single-package
    // lookup. `pkg` and `pkgid` stay the strings of the query, while the new id is passed on as
    // the number given.
    expect(calls).toEqual(['listpackages', `forward /changepackage ${JSON.stringify({ pkg: '31', pkgid: '7', pkgnewid: 8 })}`]);
  });

  // In the first row `pkg` travels as JSON text holding the server's price. The last row's `of()`
  // completes without a value, and the lookup still has to settle, or the tap would wait forever.
  it.each<[string, () => unknown, string[]]>([
    [
      'opens the checkout with the server record',
      () => of({ id: 7, type: 3, price: 15900 }),
      [`forward /checkout-package ${JSON.stringify({ pkg: '{"id":7,"type":3,"price":15900}', reactivate: 'false' })}`],
    ],
    ['stays and says so on a failed request', () => throwError(() => 'Server error'), ['noservice']],
    ['stays and says so on an answer that is not a package', () => of({ status: 'error', message: 'Paquete inexistente.' }), ['noservice']],
    ['stays and says so when nothing is answered', () => of(), ['noservice']],
  ])('"Comprar" %s', async (_name, answer, after) => {
    const { page, calls } = setup({ react: 'false' }, answer);
    // The catalogue is never answered in this test; buying needs just the id.
    await page.clickcheckout(7);
    expect(calls).toEqual(['listpackages', 'package 7', ...after]);
  });
});
