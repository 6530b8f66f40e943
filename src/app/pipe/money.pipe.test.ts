/*
 * Checks the money text against a table of inputs: grouping, rounding, sign placement and values
 * that are no amount.
 */
import { formatMoney } from './money.pipe';

describe('money format', () => {
  // 0.125 is an exact tie and rounds away from zero to 0.13.
  it.each([
    [1500, '$1,500.00'],
    [0, '$0.00'],
    [1234567.891, '$1,234,567.89'],
    [0.125, '$0.13'],
    [99.999, '$100.00'],
    ['690', '$690.00'],
    [-200, '-$200.00'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    ['abc', ''],
    [NaN, ''],
    [true, ''],
    [{}, ''],
  ])('%j shows %j', (amount, shown) => {
    expect(formatMoney(amount)).toBe(shown);
  });
});
