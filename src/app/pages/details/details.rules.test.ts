/*
 * Checks the pure functions that DetailsPage uses for its tags, price lines, links, refusal and
 * dealer row. Table rows name just the fields that matter to them, and `car` lays those over a
 * default product. Tags, prices and links are compared as exact text, so wording, spacing and
 * order are all fixed here. The link functions get their base address as an argument, where the
 * page leaves it out, so these results don't depend on a configured site.
 */
import { Product, createProduct } from '../../classes/product';
import { buildTags, chatLink, dealerRow, detailGreeting, getLength, isRefused, productUrl, rentPriceText, sellPriceText } from './details.rules';

/**
 * The row's fields are spread last, so they win over the defaults and over id 7; even an explicit
 * `undefined` replaces a default.
 */
const car = (fields: Partial<Product>): Product => ({ ...createProduct(), id: 7, ...fields });
/**
 * Has no version and no flags, so it yields exactly six tags, a count the nine-flag test relies
 * on.
 */
const base = { trademark: 'Fiat', modelmark: 'Uno', color: 'Rojo', kilometers: '120.000', year: '2015', oiltype: 1 };

// Only the version and the flags are left out when unset. The other six keep their place even when
// empty: fuel 9 gives '' in sixth position, and missing kilometers still give ' KMs'. A flag
// holding any non-empty text counts as set, even 'None' or 'false', while 0 drops it.
describe('feature tags', () => {
  it.each([
    ['without version', base, ['Fiat', 'Uno', 'Rojo', '120.000 KMs', '2015', 'NAFTA']],
    ['with version', { ...base, version: '1.4 Way' }, ['Fiat', 'Uno', '1.4 Way', 'Rojo', '120.000 KMs', '2015', 'NAFTA']],
    ['fuel as a text', { ...base, oiltype: '3' }, ['Fiat', 'Uno', 'Rojo', '120.000 KMs', '2015', 'Eléctrico']],
    ['fuel outside the table keeps its place', { ...base, oiltype: 9 }, ['Fiat', 'Uno', 'Rojo', '120.000 KMs', '2015', '']],
    ['empty values give empty tags', { oiltype: 2 }, ['', '', '', ' KMs', '', 'Diesel']],
    [
      'flags by the set test',
      { ...base, sunroof: 'None', smartkey: 0, reversecamera: 1, seatleather: 'false' },
      ['Fiat', 'Uno', 'Rojo', '120.000 KMs', '2015', 'NAFTA', 'Asientos de Cuero', 'Techo de Sol', 'Cámara trasera'],
    ],
  ])('%s', (_name, fields, tags) => {
    expect(buildTags(car(fields as Partial<Product>))).toEqual(tags);
  });

  it('lists all nine flags after the fuel, in order', () => {
    const all = Object.fromEntries(
      [
        'seatleather',
        'sunroof',
        'panoramicroof',
        'smartkey',
        'powerbutton',
        'radiomultimedia',
        'halogenxenonheadlights',
        'navigationasist',
        'reversecamera',
      ].map((f) => [f, true]),
    );
    // Skips the six fixed tags; a version in `base` would shift the flags by one and break this
    // slice.
    expect(buildTags(car({ ...base, ...all })).slice(6)).toEqual([
      'Asientos de Cuero',
      'Techo de Sol',
      'Techo Panorámico',
      'Usa Llave Inteligente',
      'Botón de Arranque',
      'Radio Multimedia',
      'Focos Halógenos/Xeon',
      'Asistente de Navegación',
      'Cámara trasera',
    ]);
  });
});

// The sale line always carries U$S, while the rent line takes its symbol from the parameters.
// Without one the symbol is empty but its space stays, hence the two spaces in 'Alquiler:
// 1.500XDía'.
describe('price lines', () => {
  it.each([
    ['sale', { sell: true, sellpricestr: '12.500' }, { coinsymbol: '$' }, 'Venta: U$S 12.500', ''],
    ['rent', { rent: true, rentpricedaystr: '1.500' }, { coinsymbol: '$' }, '', 'Alquiler: $ 1.500XDía'],
    ['rent without inner parameters', { rent: 1, rentpricedaystr: '1.500' }, undefined, '', 'Alquiler:  1.500XDía'],
    ['neither', { sell: false, rent: 0 }, { coinsymbol: '$' }, '', ''],
    ['flags as texts count as set', { sell: 'true', sellpricestr: '9', rent: 'no', rentpricedaystr: '1' }, {}, 'Venta: U$S 9', 'Alquiler:  1XDía'],
  ])('%s', (_name, fields, params, sell, rent) => {
    const p = car(fields as Partial<Product>);
    // Both lines are built for each row, so a sale-only row also proves that the rent line is
    // empty.
    expect([sellPriceText(p), rentPriceText(p, params)]).toEqual([sell, rent]);
  });
});

describe('links', () => {
  it.each([
    [7, 'https://site.example/', 'https://site.example/7'],
    ['12', 'https://site.example', 'https://site.example/12'],
    [0, 'https://site.example', ''],
    [undefined, 'https://site.example', ''],
    [-3, 'https://site.example', ''],
  ])('share link of id %j on %s is %j', (id, site, url) => {
    // An id of zero, below zero or missing gives an empty link, and a trailing slash on the site
    // is not doubled.
    expect(productUrl(id, site)).toBe(url);
  });

  it.each([
    ['+598 99 123 456', 'https://wa.me/%2B598%2099%20123%20456?text='],
    ['099/123?x=1&y', 'https://wa.me/099%2F123%3Fx%3D1%26y?text='],
    [undefined, 'https://wa.me/?text='],
  ])('click-to-chat keeps the phone %j inside one path segment', (phone, prefix) => {
    // Percent-encoding stops '/', '?' and '&' in a phone from starting a new segment or query.
    expect(chatLink(phone, '', 'https://wa.me/')).toBe(prefix);
  });

  it('puts the greeting, with the listing address, into one query value', () => {
    const greeting = detailGreeting(42, 'Quorvelin & Co', 'https://site.example/');
    expect(greeting).toBe('Hola, vi tu anuncio en Quorvelin & Co. https://site.example/42');
    const link = chatLink('099123456', greeting, 'https://wa.me/');
    expect(link).toBe('https://wa.me/099123456?text=Hola%2C%20vi%20tu%20anuncio%20en%20Quorvelin%20%26%20Co.%20https%3A%2F%2Fsite.example%2F42');
    // Reading the value back proves that the '&' in the name did not split the query.
    expect(new URL(link).searchParams.get('text')).toBe(greeting);
  });
});

describe('refusal', () => {
  it.each([
    ['public', { ispublic: true }, false],
    ['public as any non-empty text', { ispublic: 'False' }, false],
    ['not public', { ispublic: false }, true],
    ['public 0', { ispublic: 0 }, true],
    ['public empty', { ispublic: '' }, true],
    ['public missing', { ispublic: undefined }, true],
    ['deleted', { ispublic: true, deleted: true }, true],
    ['deleted as a text', { ispublic: true, deleted: '2024-01-01' }, true],
  ])('%s', (_name, fields, refused) => {
    // Both fields go by truthiness: the text 'False' still counts as public, and a date text in
    // `deleted` refuses the listing.
    expect(isRefused(car(fields as Partial<Product>))).toBe(refused);
  });

  it.each([[undefined], [null], ['x']])('a missing record (%j) is refused', (p) => {
    expect(isRefused(p as unknown as Product)).toBe(true);
  });
});

describe('dealer row', () => {
  it.each([
    ['logo and name', { key: 'K', companylogo: 'logo-1.jpg', socialrazon: 'Autos SA' }, { logo: true, nombreempresa: 'Autos SA', selleritem: 'K' }],
    ['no logo', { key: 'K', companylogo: 'None', socialrazon: 'Autos SA' }, { logo: false, nombreempresa: 'Autos SA', selleritem: 'K' }],
    ['neither', { key: 'K', companylogo: 'None', socialrazon: 'None' }, { logo: false, nombreempresa: undefined, selleritem: 'K' }],
    ['a null record', null, { logo: false, nombreempresa: undefined, selleritem: undefined }],
  ])('%s', (_name, seller, expected) => {
    // Here the text 'None' means no value, unlike in the flags. The page copies this row straight
    // into its state, so the key names must match the state's fields.
    const row = dealerRow(seller);
    expect({ logo: !!row.logocompany?.endsWith('img/logo-1.jpg'), nombreempresa: row.nombreempresa, selleritem: row.selleritem }).toEqual(expected);
  });

  it.each([
    [[1, 2], 2],
    [[], 0],
    [undefined, -1],
    ['x', -1],
  ])('length of %j is %i', (list, n) => {
    // -1 tells a value that is no list from an empty list, which gives 0; a string's own length is
    // not used.
    expect(getLength(list)).toBe(n);
  });
});
