/*
 * Pins how the product helpers treat loosely typed values: the truth tests, the table lookups, the
 * photo addresses and the dealer id cut from a seller key. Many cases are rows of a table, so a
 * new input usually needs just one more row. Casts let rows hold values that the signatures forbid
 * but a server may send. Failed lookups are expected to reject with the bare value false, not with
 * an Error.
 */
import { TestBed } from '@angular/core/testing';
import {
  FEATURE_FLAGS,
  LOCATIONS,
  NomencladoresService,
  createProduct,
  dealerIdFromKey,
  equalsTrue,
  fuelName,
  getLocations,
  getProductStatus,
  hasImages,
  isDealerSeller,
  isSet,
  paramsImageUrl,
  recordImageUrl,
  serverImageUrl,
} from './product';

describe('truth tests', () => {
  it.each<[unknown, boolean, boolean]>([
    // value, set test, equals-true test
    [true, true, true],
    [false, false, false],
    [1, true, true],
    [0, false, false],
    [2, true, false],
    [-1, true, false],
    [NaN, false, false],
    ['1', true, true],
    [' 1 ', true, true],
    ['1.0', true, true],
    ['0', true, false],
    ['true', true, false],
    ['True', true, false],
    ['false', true, false],
    ['None', true, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    [{}, true, false],
  ])('%j → set %s, equals-true %s', (value, set, eqTrue) => {
    // The two tests differ on purpose: 2 is set but does not equal true, and '0' or 'false' is set
    // simply for being non-empty text. ' 1 ' and '1.0' pass both because they convert to the
    // number 1.
    expect(isSet(value)).toBe(set);
    expect(equalsTrue(value)).toBe(eqTrue);
  });

  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    [1, false],
    ['dealer', false],
    [undefined, false],
  ])('sellertype %j is a dealer: %s', (sellertype, dealer) => {
    // '2' is converted before the comparison, while 'dealer' becomes NaN, which equals nothing, so
    // an unreadable type counts as not a dealer.
    expect(isDealerSeller({ sellertype: sellertype as number })).toBe(dealer);
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [[], true],
    [['a.jpg'], true],
  ])('images %j present: %s', (images, present) => {
    // An empty list counts as present, so a caller must still check the length before taking a
    // first image.
    expect(hasImages({ images: images as string[] })).toBe(present);
  });

  // Leaving images undefined keeps hasImages false for a placeholder. Each call must build its own
  // tags array, or a tag pushed to one record would show up in another.
  it('a record the app makes starts with the defaults', () => {
    const p = createProduct();
    expect(p).toMatchObject({ id: 0, name: '', sell: false, rent: false, tags: [], ispublic: false, sellpricestr: '' });
    expect(p.images).toBeUndefined();
    expect(createProduct().tags).not.toBe(p.tags);
  });
});

describe('lookup tables', () => {
  // Ids run without gaps in table order, which is why department 10 sits at index 9 in a later
  // test.
  it('has the 19 departments numbered 1 to 19', () => {
    expect(LOCATIONS.map((l) => l.id)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
  });

  it.each([
    [1, 'Artigas'],
    [2, 'Canelones'],
    [3, 'Cerro Largo'],
    [4, 'Colonia'],
    [5, 'Durazno'],
    [6, 'Flores'],
    [7, 'Florida'],
    [8, 'Lavalleja'],
    [9, 'Maldonado'],
    [10, 'Montevideo'],
    [11, 'Paysandú'],
    [12, 'Rivera'],
    [13, 'Rocha'],
    [14, 'Río Negro'],
    [15, 'Salto'],
    [16, 'San José'],
    [17, 'Soriano'],
    [18, 'Tucuarembó'],
    [19, 'Treinta y Tres'],
  ])('department %i is %s, by number and by text', async (id, title) => {
    await expect(getLocations(id)).resolves.toEqual({ id, title });
    await expect(getLocations(String(id))).resolves.toEqual({ id, title });
  });

  // Empty text, null and true read as NaN and match no id; converting them with a plain Number()
  // would give 0, 0 and 1, and true would wrongly find Artigas.
  it.each<unknown>([0, 20, -1, 7.5, 'siete', '', null, undefined, true])('department %j fails with false', async (id) => {
    await expect(getLocations(id)).rejects.toBe(false);
  });

  it.each<[unknown, string | false]>([
    [1, 'Nuevo'],
    ['2', 'Casi Nuevo'],
    [3, 'Usado'],
    [4, false],
    [0, false],
    ['x', false],
  ])('condition %j → %s', async (id, title) => {
    // An expected title of false marks the rows whose promise must reject.
    if (title === false) await expect(getProductStatus(id)).rejects.toBe(false);
    else await expect(getProductStatus(id)).resolves.toMatchObject({ title });
  });

  // The entries are shared and frozen, so the assignment throws in strict mode instead of changing
  // the table for every reader.
  it('yields the table entry itself, which cannot be changed', async () => {
    const entry = await getLocations(10);
    expect(entry).toBe(LOCATIONS[9]);
    expect(() => ((entry as { title: string }).title = 'x')).toThrow();
  });

  it.each<[unknown, string | undefined]>([
    [1, 'NAFTA'],
    [2, 'Diesel'],
    [3, 'Eléctrico'],
    ['3', 'Eléctrico'],
    [4, 'Híbrido'],
    [5, 'Alcohol'],
    [0, undefined],
    [6, undefined],
    ['abc', undefined],
    [null, undefined],
  ])('fuel %j → %s', (oiltype, name) => {
    // 'abc' and null stop at the integer check, whereas 0 and 6 pass it and find no name in the
    // table.
    expect(fuelName(oiltype)).toBe(name);
  });

  it('lists the nine feature flags in order', () => {
    expect(FEATURE_FLAGS.map((f) => f.field)).toEqual([
      'seatleather',
      'sunroof',
      'panoramicroof',
      'smartkey',
      'powerbutton',
      'radiomultimedia',
      'halogenxenonheadlights',
      'navigationasist',
      'reversecamera',
    ]);
    expect(FEATURE_FLAGS[6].tag).toBe('Focos Halógenos/Xeon');
  });

  it('the service answers from the same tables', async () => {
    const svc = TestBed.inject(NomencladoresService);
    await expect(svc.getLocations('7')).resolves.toMatchObject({ title: 'Florida' });
    await expect(svc.getProductStatus(4)).rejects.toBe(false);
    expect(TestBed.inject(NomencladoresService)).toBe(svc);
  });
});

describe('photo addresses', () => {
  it.each<[string, string | null]>([
    ['https://img.example/p/', 'https://img.example/p/a.jpg'],
    ['https://img.example/p', 'https://img.example/pa.jpg'],
  ])('bases are joined as they stand (%s)', (base, url) => {
    // No slash is added between the parts: a base ending in 'p' gives 'pa.jpg', so the base must
    // bring its own.
    expect(paramsImageUrl({ urlBaseImage: base }, 'a.jpg')).toBe(url);
    expect(recordImageUrl({ urlBaseImage: base }, 'a.jpg')).toBe(url);
  });

  it.each<[string, unknown, unknown]>([
    ['no parameters', undefined, 'a.jpg'],
    ['no base', {}, 'a.jpg'],
    ['empty base', { urlBaseImage: '' }, 'a.jpg'],
    ['base not a text', { urlBaseImage: 5 }, 'a.jpg'],
    ['no name', { urlBaseImage: 'https://x/' }, undefined],
    ['empty name', { urlBaseImage: 'https://x/' }, ''],
    ['name not a text', { urlBaseImage: 'https://x/' }, 12],
  ])('gives no address with %s', (_, holder, name) => {
    // A missing part gives null rather than half an address, so callers have to handle null before
    // loading a picture.
    expect(paramsImageUrl(holder as never, name)).toBeNull();
    expect(recordImageUrl(holder as never, name)).toBeNull();
  });

  // Passing the server address keeps the result independent of the configured default.
  it('server image folder is SERVER_URL + "img/" + name', () => {
    expect(serverImageUrl('logo.png', 'https://api.example/')).toBe('https://api.example/img/logo.png');
    expect(serverImageUrl(null, 'https://api.example/')).toBeNull();
  });
});

describe('dealer id from a seller key', () => {
  it.each<[unknown, string]>([
    ['AB, 1234)', '1234'],
    ['(1234)', '1234'],
    ['(AB, 77), 9)', '77), 9'],
    ['x,y', ''],
    ['ab', ''],
    ['', ''],
    [null, ''],
    [1234, ''],
  ])('%j → %j', (key, id) => {
    // In 'AB, 1234)' the comma is at 2, so the cut runs from 4 up to the last character and gives
    // '1234'. Only the first comma counts, hence '77), 9'. For 'x,y' the start, 3, lies past the
    // end, 2, and the result is empty.
    expect(dealerIdFromKey(key)).toBe(id);
  });
});
