/*
 * Table-driven checks of pure functions, with no Angular test bed: the mean rating as text, the
 * share of reviews per star, the filters for links and logos, and the greeting. A row pairs an
 * input with its expected output.
 */
import { dealerGreeting, dealerLogo, formatMean, ratingBars, webLink } from './automotoras.rules';

describe('mean rating', () => {
  // Rounding works on the written digits: 4.05 has 40 tenths and a next digit of 5, so it shows
  // 4.1, while 4.049 has a next digit of 4 and shows 4.
  it.each([
    [4, '4'],
    [4.25, '4.3'],
    [4.05, '4.1'],
    [3.96, '4'],
    [0, '0'],
    [4.049, '4'],
    [9.95, '10'],
    [2.5, '2.5'],
    ['4.05', '4.1'],
    ['3', '3'],
    [0.04, '0'],
    [1e-7, '0'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    [NaN, ''],
  ])('%j shows %j', (value, shown) => {
    expect(formatMean(value)).toBe(shown);
  });
});

describe('rating bars', () => {
  // Three ones and a five make a total of 4, hence 0.75 and 0.25. With no valid count the divisor
  // becomes 1, which gives zeros instead of NaN.
  it.each([
    ['no reviews', {}, [0, 0, 0, 0, 0]],
    ['all zero', { reviewvalue1: 0, reviewvalue2: 0, reviewvalue3: 0, reviewvalue4: 0, reviewvalue5: 0 }, [0, 0, 0, 0, 0]],
    ['three ones and a five', { reviewvalue1: 3, reviewvalue2: 0, reviewvalue3: 0, reviewvalue4: 0, reviewvalue5: 1 }, [0.75, 0, 0, 0, 0.25]],
    ['counts as texts, one missing', { reviewvalue2: '1', reviewvalue4: '3' }, [0, 0.25, 0, 0.75, 0]],
    ['junk counts count as none', { reviewvalue1: 'x', reviewvalue3: -4, reviewvalue5: 2 }, [0, 0, 0, 0, 1]],
  ])('%s', (_name, record, [one, two, three, four, five]) => {
    expect(ratingBars(record)).toEqual({ ratingone: one, ratingtwo: two, ratingthree: three, ratingfourth: four, ratingfive: five });
  });

  it('a null record gives empty bars', () => {
    expect(Object.values(ratingBars(null))).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('dealer links', () => {
  // URL parsing lowercases the scheme, so capitals do not get past the check. An address without a
  // scheme makes the parser throw, which also yields null.
  it.each([
    ['https://autos.example/stock', 'https://autos.example/stock'],
    ['http://autos.example', 'http://autos.example'],
    ['  https://facebook.com/autos ', 'https://facebook.com/autos'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['www.autos.example', null],
    ['intent://x#Intent;end', null],
    ['', null],
    [undefined, null],
  ])('%j is followed as %j', (url, link) => {
    expect(webLink(url)).toBe(link);
  });

  it.each([
    ['logo-3.jpg', 'logo-3.jpg'],
    ['None', ''],
    ['', ''],
    [undefined, ''],
  ])('logo %j', (logo, file) => {
    expect(dealerLogo(logo)).toBe(file);
  });

  it('greets with the site address and no listing number', () => {
    expect(dealerGreeting('https://site.example/')).toBe('Hola, he visto anuncios suyos en Quorvelin. https://site.example');
  });
});
