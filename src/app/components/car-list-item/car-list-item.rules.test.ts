/*
 * Checks the texts and pictures of a listing row as plain functions, without drawing a component.
 * The tables centre on odd server values: which ones count as true, and what a missing field
 * leaves behind.
 */
import { FAV_ICON_FAVORITE, FAV_ICON_NOT_FAVORITE, favIconSrc, rentPriceLine, salePriceLine, yearKmLine } from './car-list-item.rules';

describe('listing row rules', () => {
  it.each<[unknown, string]>([
    ['true', FAV_ICON_FAVORITE],
    ['false', FAV_ICON_NOT_FAVORITE],
    [true, FAV_ICON_NOT_FAVORITE],
    ['True', FAV_ICON_NOT_FAVORITE],
    [undefined, FAV_ICON_NOT_FAVORITE],
  ])('heart for isfavorite %j', (isfavorite, src) => {
    expect(favIconSrc(isfavorite)).toBe(src);
  });

  // Pins the paths letter by letter, since the file names read the opposite way round from their
  // use.
  it('a favourite shows the "sin-Marcar" file', () => {
    expect(FAV_ICON_FAVORITE).toBe('assets/images/home/Botón-me gusta sin-Marcar.jpg');
    expect(FAV_ICON_NOT_FAVORITE).toBe('assets/images/home/Botón-me-gusta-Marcado.jpg');
  });

  // Null means no line at all, which differs from a line with an empty price.
  it.each<[unknown, string | null]>([
    [true, 'U$S 12.500'],
    [1, 'U$S 12.500'],
    ['1', 'U$S 12.500'],
    ['true', null],
    [2, null],
    [false, null],
    [undefined, null],
  ])('sale line for sell %j', (sell, line) => {
    expect(salePriceLine({ sell: sell as boolean, sellpricestr: '12.500' })).toBe(line);
  });

  // A missing symbol keeps its blank, hence the leading space in the third row.
  it.each<[unknown, unknown, string | null]>([
    [true, '$', '$ 1.200xDía'],
    ['1', '$U', '$U 1.200xDía'],
    [1, undefined, ' 1.200xDía'],
    ['true', '$', null],
    [0, '$', null],
  ])('rent line for rent %j and symbol %j', (rent, symbol, line) => {
    expect(rentPriceLine({ rent: rent as boolean, rentpricedaystr: '1.200' }, symbol)).toBe(line);
  });

  // An object or null becomes an empty text, but the number 0 is kept as "0".
  it.each<[object, string]>([
    [{ year: '2019', kilometers: '45.000' }, '2019 45.000 km'],
    [{ year: 2019, kilometers: 0 }, '2019 0 km'],
    [{}, '  km'],
    [{ year: { x: 1 }, kilometers: null }, '  km'],
  ])('year and km line %j', (p, line) => {
    expect(yearKmLine(p as never)).toBe(line);
  });
});
