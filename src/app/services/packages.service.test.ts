/*
 * Checks how package data is read and requested. The first suite gives the pure readers (category
 * lookup, catalogue groups, handed-on JSON text) good and malformed input, and expects an empty
 * string, an empty list or null instead of an exception. The second runs the service against
 * Angular's HTTP testing backend: a call has to be subscribed before its request can be expected,
 * and the flushed reply then arrives synchronously, so plain arrays collect the results without
 * awaiting.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Common } from '../../common';
import { PACKAGE_TYPES, PackagesService, catalogueGroup, packageCategory, parsePackage } from './packages.service';

describe('package tables', () => {
  it('lists the groups Premium first, each with its heading, exposure and tier rows', () => {
    expect(PACKAGE_TYPES.map((t) => [t.type, t.group, t.category, t.heading, t.exposure, t.tiers.join(' ')])).toEqual([
      [3, 'type3', 'Premium', 'Paquetes Premium', 'Exposición: Muy Alta', 'gold silver bronze'],
      [2, 'type2', 'Avanzado', 'Paquetes Avanzados', 'Exposición: Alta', 'silver bronze'],
      [1, 'type1', 'Básico', 'Paquetes Básicos', 'Exposición: Media', 'bronze'],
    ]);
  });

  // The lookup compares with ===, so a type that arrives as the text "3" gets the empty string and
  // not "Premium".
  it.each([
    [3, 'Premium'],
    [2, 'Avanzado'],
    [1, 'Básico'],
    ['3', ''],
    [0, ''],
    [null, ''],
  ])('type %j is the category %j', (type, category) => {
    expect(packageCategory(type)).toBe(category);
  });

  // Only the requested group is read. In the third row type1 holds a text, yet type3 still gives
  // [7] once null and the record without an id are filtered out.
  it.each([
    [{ packages: { type2: [{ id: 4 }, { id: 5 }], type3: [{ id: 7 }] } }, 'type2', [4, 5]],
    [{ packages: { type2: [{ id: 4 }] } }, 'type1', []],
    [{ packages: { type1: 'x', type3: [null, { id: 7 }, { name: 'no id' }] } }, 'type3', [7]],
    [{ packages: { type1: 'x' } }, 'type1', []],
    [null, 'type3', []],
    [{}, 'type3', []],
    ['[]', 'type3', []],
  ] as const)('catalogue %j, group %s', (catalogue, group, ids) => {
    expect(catalogueGroup(catalogue, group).map((p) => p.id)).toEqual(ids);
  });

  // "{id:7}" and the empty text make JSON.parse throw, while "7", "null" and the array parse but
  // fail the record check. An object that is already parsed is refused because only strings are
  // accepted.
  it.each([
    ['{"id":7,"type":3,"price":14900}', { id: 7, type: 3, price: 14900 }],
    ['{"id":"7"}', { id: '7' }],
    ['{"id":""}', null],
    ['{"type":3}', null],
    ['[{"id":7}]', null],
    ['null', null],
    ['7', null],
    ['{id:7}', null],
    ['', null],
    [undefined, null],
    [{ id: 7 }, null],
  ])('the hand-off text %j parses to %j', (text, expected) => {
    expect(parsePackage(text)).toEqual(expected);
  });
});

describe('PackagesService requests', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    return { service: TestBed.inject(PackagesService), http: TestBed.inject(HttpTestingController) };
  }
  const api = (rest: string) => `${Common.SERVER_URL}api/${rest}`;

  // The URLs are matched as whole strings, so swapping token and package in the service would
  // break the last row.
  it.each<[string, (s: PackagesService) => unknown, string]>([
    ['package', (s) => s.getpackagebyid(7), 'package?id=7'],
    ['packagesexpired', (s) => s.getlistexpiredpackages('tok'), 'packagesexpired?token=tok'],
    ['productsbypackage', (s) => s.getlistproductsbyexpiredpackages('tok', 31), 'productsbypackage?token=tok&package=31'],
  ])('%s sends its query keys in order and passes the answer on', (_name, call, url) => {
    const { service, http } = setup();
    const seen: unknown[] = [];
    (call(service) as { subscribe: (o: object) => void }).subscribe({ next: (a: unknown) => seen.push(a) });
    http.expectOne(api(url)).flush({ any: 'answer' });
    expect(seen).toEqual([{ any: 'answer' }]);
  });

  it('asks for the catalogue as JSON and passes a null catalogue on', () => {
    const { service, http } = setup();
    const seen: unknown[] = [];
    service.getlistpackages().subscribe((a) => seen.push(a));
    const req = http.expectOne(api('listpackages'));
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush(null);
    expect(seen).toEqual([null]);
  });

  // Without a body the subscriber gets the text "Server error"; with one it gets the bare body,
  // not an HttpErrorResponse around it.
  it.each([
    [
      { status: 'error', message: 'x' },
      { status: 'error', message: 'x' },
    ],
    [null, 'Server error'],
  ])('a failed call passes on the error body %j', (body, expected) => {
    const { service, http } = setup();
    const errors: unknown[] = [];
    service.getlistpackages().subscribe({ error: (e: unknown) => errors.push(e) });
    http.expectOne(api('listpackages')).flush(body, { status: 500, statusText: 'x' });
    expect(errors).toEqual([expected]);
  });
});
