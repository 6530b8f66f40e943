/*
 * Pins down the money, count and choice rules of the checkout with tables of inputs and expected
 * results. The cases call the pure functions directly, with no Angular setup, and two small
 * builders make the parameters and the counts so that a row shows mainly what differs.
 */
import { Counts, canPay, count, dataCheckPasses, preselection, totals, usesWebPage } from './checkout.rules';

/**
 * The extra fields are spread last, so a row can replace one default, such as a threshold of 1,
 * and keep the others.
 */
const params = (extra: Record<string, unknown> = {}) => ({
  params: { planGoldPrice: 1990, planSilverPrice: 1000, planBronzePrice: 690, planDiscountFrom: 3, planDiscountPercent: 10, ...extra },
});
const c = (goldCant: number, silverCant: number, bronzeCant: number, freeCant: number): Counts => ({ goldCant, silverCant, bronzeCant, freeCant });

describe('checkout money', () => {
  // The last array holds subtotal, discount and total. Two silver and the free one give 2 × 1000 =
  // 2000; three publications reach the threshold of 3, so 10 percent, 200, comes off and 1800
  // remains. Without the free one the number is 2 and nothing comes off.
  it.each([
    ['one gold, no discount', params(), c(1, 0, 0, 0), false, [1990, 0, 1990]],
    ['two silver and the free one reach the threshold', params(), c(0, 2, 0, 1), false, [2000, 200, 1800]],
    ['two silver without the free one', params(), c(0, 2, 0, 0), false, [2000, 0, 2000]],
    ['threshold exactly reached with paid ones', params(), c(1, 1, 1, 0), false, [3680, 368, 3312]],
    ['the free one alone costs nothing', params(), c(0, 0, 0, 1), false, [0, 0, 0]],
    ['a free purchase discounts everything', params(), c(0, 2, 0, 0), true, [2000, 2000, 0]],
    ['threshold 1 applies to a single one', params({ planDiscountFrom: 1 }), c(1, 0, 0, 0), false, [1990, 199, 1791]],
    ['amounts keep their cents', params({ planDiscountPercent: 7.5 }), c(0, 0, 3, 0), false, [2070, 155.25, 1914.75]],
    ['prices sent as texts', params({ planGoldPrice: '1990', planDiscountFrom: '3' }), c(3, 0, 0, 0), false, [5970, 597, 5373]],
    ['no discount fields', { params: { planGoldPrice: 100 } }, c(5, 0, 0, 0), false, [500, 0, 500]],
    ['a price below zero takes nothing off the others', params({ planSilverPrice: -1000 }), c(1, 1, 0, 0), false, [1990, 0, 1990]],
  ])('%s', (_name, p, counts, freeBuy, [subTotal, descuento, total]) => {
    const t = totals(p, counts, freeBuy);
    // Compared with a tolerance, because a percentage such as 7.5 goes through floating-point
    // arithmetic.
    expect(t.subTotal).toBeCloseTo(subTotal!, 10);
    expect(t.descuento).toBeCloseTo(descuento!, 10);
    expect(t.total).toBeCloseTo(total!, 10);
  });

  it.each([null, undefined, {}, { params: null }])('shows zeros until the parameters %j are there', (p) => {
    expect(totals(p as never, c(2, 2, 2, 1), false)).toEqual({ subTotal: 0, descuento: 0, total: 0 });
  });
});

describe('checkout counts and choices', () => {
  // "1e3" and "2.5" are numbers to JavaScript but count as 0 here, since the trimmed text must
  // consist of digits alone.
  it.each([
    ['2', 2],
    [' 3 ', 3],
    ['0', 0],
    ['', 0],
    ['-1', 0],
    ['2.5', 0],
    ['1e3', 0],
    ['abc', 0],
    [7, 7],
    [-4, 0],
    [null, 0],
  ])('the field %j counts as %j', (input, n) => {
    expect(count(input)).toBe(n);
  });

  // The text "4" preselects nothing, because the switch compares strictly with the number 4.
  it.each([
    [4, { goldCant: 1 }],
    [3, { silverCant: 1 }],
    [2, { bronzeCant: 1 }],
    [1, {}],
    ['4', {}],
    [null, {}],
    [9, {}],
  ])('the plan card %j preselects %j', (plan, counts) => {
    expect(preselection(plan)).toEqual(counts);
  });

  it('enables "PAGAR" only after the free-purchase check and with something ordered', () => {
    expect(canPay(c(1, 0, 0, 0), false)).toBe(false);
    expect(canPay(c(0, 0, 0, 0), true)).toBe(false);
    expect(canPay(c(0, 0, 0, 1), true)).toBe(true);
  });

  it('chooses the page only for a paid order that is not granted', () => {
    expect(usesWebPage(c(0, 2, 1, 0), false)).toBe(true);
    expect(usesWebPage(c(0, 2, 1, 0), true)).toBe(false);
    expect(usesWebPage(c(0, 0, 0, 1), false)).toBe(false);
  });

  it('checks the free count against the free publication', () => {
    expect(dataCheckPasses(c(1, 0, 0, 1), true)).toBe(true);
    expect(dataCheckPasses(c(1, 0, 0, 0), false)).toBe(true);
    expect(dataCheckPasses(c(1, 0, 0, 1), false)).toBe(false);
    // The rule holds in both directions: an account that has its free publication fails the check
    // when the order leaves it out.
    expect(dataCheckPasses(c(1, 0, 0, 0), true)).toBe(false);
  });
});
