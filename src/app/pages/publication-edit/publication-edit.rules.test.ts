/*
 * Checks the rules behind the listing editor: reading a load answer into a model, toggles and
 * photos, building the save body, and picking the tab to return to. Two fixtures stand for the
 * server's answers, a draft filled with "None" and a published listing with mixed value forms. The
 * save tests pass what loadedListing returns on to saveBody, so they cover the way from a load
 * answer back to the server.
 */
import { createTags, emptyModel, loadedListing, returnTab, saveBody } from './publication-edit.rules';

/**
 * Spelled out instead of imported, so a changed order in FEATURE_FIELDS fails the key order check
 * below.
 */
const FLAGS = [
  'seatleather',
  'sunroof',
  'panoramicroof',
  'smartkey',
  'powerbutton',
  'radiomultimedia',
  'halogenxenonheadlights',
  'navigationasist',
  'reversecamera',
];
/**
 * The exact key order of the save body, flags last. Positions matter too: slice(3, 14) below takes
 * the eleven keys from category to version.
 */
const KEYS = [
  'token',
  'action',
  'idproduct',
  'category',
  'status',
  'oiltype',
  'kilometers',
  'name',
  'year',
  'location',
  'color',
  'trademark',
  'modelmark',
  'version',
  'rent',
  'sell',
  'sellprice',
  'rentpriceday',
  'shortdescription',
  'longdescription',
  ...FLAGS,
];

/** A draft as a purchase leaves it: every value "None". */
const DRAFT = {
  urlBaseImage: 'http://srv/img/',
  editable: true,
  packageItem: false,
  ...Object.fromEntries(
    [
      'category',
      'oiltype',
      'location',
      'kilometers',
      'name',
      'year',
      'color',
      'trademark',
      'modelmark',
      'version',
      'rent',
      'sell',
      'sellprice',
      'rentpriceday',
      'shortdescription',
      'longdescription',
      'plan',
      ...FLAGS,
      'principalimage400x300',
    ].map((k) => [k, 'None']),
  ),
  images: [],
};

/**
 * Mixes the forms a value can arrive in: category is a number, oiltype and plan are decimal texts,
 * version is "None". Among the flags, sunroof holds the text 'True' and panoramicroof the boolean
 * true; only the text turns a toggle on.
 */
const PUBLISHED = {
  urlBaseImage: 'http://srv/img/',
  editable: false,
  packageItem: false,
  category: 1,
  oiltype: '2',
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
  ...Object.fromEntries(FLAGS.map((f, i) => [f, i === 1 ? 'True' : i === 2 ? true : 'False'])),
  images: ['k1', 'k2', 'k3'],
  principalimage400x300: 'k2',
};

describe('loading a listing', () => {
  it('a draft opens empty, nothing chosen, both boxes and every toggle off', () => {
    const l = loadedListing({ product: DRAFT })!;
    // "None" becomes 0 for a choice and '' for a text, while rent and sell stay false because only
    // the boolean true ticks them.
    expect(l.model).toEqual({ ...emptyModel() });
    expect(l.tags.every((t) => !t.selected)).toBe(true);
    expect(l.photos).toEqual([]);
    expect(l.editable).toBe(true);
  });

  it('a published listing fills choices from numbers and decimal texts, texts as they come, and only "True" toggles', () => {
    const l = loadedListing({ product: PUBLISHED })!;
    expect(l.model).toMatchObject({
      category: 1,
      oiltype: 2,
      location: 10,
      kilometers: 45000,
      name: 'Fiat Uno Way',
      year: 2015,
      version: '',
      sell: true,
      rent: false,
      sellprice: 7500,
      rentpriceday: '',
      plan: 1,
      status: 0,
    });
    expect(l.tags.filter((t) => t.selected).map((t) => t.display)).toEqual(['Techo de Sol']);
    expect(l.photos).toEqual([
      { image: 'k1', selectedPrincipal: false },
      { image: 'k2', selectedPrincipal: true },
      { image: 'k3', selectedPrincipal: false },
    ]);
  });

  // One set value of the two is enough to unlock the fields. Null, 0 and '' do not count as set,
  // but an empty array or object does.
  it.each([
    [false, false, false],
    [null, undefined, false],
    [0, '', false],
    [true, false, true],
    [false, true, true],
    [0, 3, true],
    [false, 'paquete', true],
    [false, [], true],
    [{}, false, true],
  ])('editable %j, packageItem %j: every field editable %s', (editable, packageItem, expected) => {
    expect(loadedListing({ product: { ...PUBLISHED, editable, packageItem } })!.editable).toBe(expected);
  });

  // Each row wraps one answer, so the last one passes an empty array. A product that is a mere
  // text is refused like a missing one.
  it.each([[null], [{}], [{ status: 'error', message: 'Sesión expirada', code: '02' }], [{ product: 'x' }], [[]]])('%j holds no listing', (answer) => {
    expect(loadedListing(answer)).toBeNull();
  });

  it('a principal key matching no photo marks none', () => {
    expect(loadedListing({ product: { ...PUBLISHED, principalimage400x300: 'None' } })!.photos.some((p) => p.selectedPrincipal)).toBe(false);
  });
});

describe('the save body', () => {
  it('an untouched draft sends every key in order, null for every value and false for the flags', () => {
    const l = loadedListing({ product: DRAFT })!;
    const body = saveBody('tok', 12, l.model, l.tags);
    // toEqual ignores key order, so the order needs this separate check.
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body).toEqual({
      token: 'tok',
      action: 2,
      idproduct: 12,
      ...Object.fromEntries(KEYS.slice(3, 14).map((k) => [k, null])),
      rent: false,
      sell: false,
      sellprice: null,
      rentpriceday: null,
      shortdescription: null,
      longdescription: null,
      ...Object.fromEntries(FLAGS.map((f) => [f, false])),
    });
  });

  it('a loaded listing sends its locked fields as they loaded and the toggles as they stand', () => {
    const l = loadedListing({ product: PUBLISHED })!;
    // Only the tag changes and model.reversecamera stays false, so the true in the body shows that
    // saveBody takes the flags from the tags. Index 8 has value 9, the ninth flag.
    l.tags[8]!.selected = true;
    l.model.sell = false;
    l.model.color = ' Rojo oscuro ';
    const body = saveBody('tok', 12, l.model, l.tags);
    expect(body).toMatchObject({
      category: 1,
      oiltype: 2,
      name: 'Fiat Uno Way',
      year: 2015,
      trademark: 'Fiat',
      modelmark: 'Uno',
      version: null,
      location: 10,
      kilometers: 45000,
    });
    // Unticking "Venta" hides the price, but it is still sent; texts go untrimmed.
    expect(body).toMatchObject({ sell: false, sellprice: 7500, color: ' Rojo oscuro ', sunroof: true, reversecamera: true });
  });

  it.each([
    ['', null],
    ['  ', null],
    ['abc', null],
    ['52000', 52000],
    ['12.5', 12.5],
    [null, null],
    [300, 300],
  ])('a number field holding %j sends %j', (value, sent) => {
    // Blank text must be caught before conversion, since Number('  ') is 0 and would be sent as a
    // real value. 'abc' converts to NaN and is sent as null.
    const m = emptyModel();
    m.kilometers = value;
    m.year = value;
    expect(saveBody('t', 1, m, createTags())).toMatchObject({ kilometers: sent, year: sent });
  });
});

describe('the tab a save returns to', () => {
  it.each([
    [1, 'gold'],
    ['1', 'gold'],
    [2, 'silver'],
    ['2', 'silver'],
    [3, 'bronze'],
    [4, 'bronze'],
    [0, 'bronze'],
    ['None', 'bronze'],
  ])('plan %j → %s', (plan, tab) => {
    // A decimal text counts like its number. Whatever is not 1 or 2, including the free tier 4 and
    // "None", falls back to bronze.
    expect(returnTab(plan)).toBe(tab);
  });
});
