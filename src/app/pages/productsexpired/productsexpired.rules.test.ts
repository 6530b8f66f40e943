/*
 * Checks the pure rules behind the expired-products screen without Angular. Backend entries first
 * become rows with a tier and a tick; the rows with prices and the free check give the money; and
 * the selected rows, split by tier, give the id lists that decide the payment route.
 */
import type { ServerParams } from '../../services/server-params';
import { ExpiredRow, FreeCheck, expiredRows, idLists, reactivationMoney, reactivationRoute } from './productsexpired.rules';

/**
 * Tier 1 takes the gold price, 2 the silver and 3 the bronze. The silver one is text on purpose:
 * it must still add up as a number.
 */
const PARAMS: ServerParams = { params: { planGoldPrice: 1990, planSilverPrice: '1290', planBronzePrice: 690 } };

describe('expired rows', () => {
  it('selects every row, offers a free listing as Plata and names a draft', () => {
    // The input mixes the awkward cases: a plan given as "2.0", a missing name that becomes empty,
    // the name "None" that becomes "Borrador", and two entries that are dropped, one without an id
    // and one that is not a record.
    const products = [
      { id: 5, name: 'Gol', plan: 4 },
      { id: 6, name: 'Uno', plan: '2.0' },
      { id: 7, plan: 1 },
      { id: 8, name: 'None', plan: 3 },
      { name: 'x' },
      3,
    ];
    expect(expiredRows(products)).toEqual([
      { id: 5, name: 'Gol', tier: 3, selected: true },
      { id: 6, name: 'Uno', tier: 2, selected: true },
      { id: 7, name: '', tier: 1, selected: true },
      { id: 8, name: 'Borrador', tier: 3, selected: true },
    ]);
  });

  it.each([undefined, null, {}, 'x'])('a list that is not one (%j) gives no rows', (products) => {
    expect(expiredRows(products)).toEqual([]);
  });
});

describe('reactivation money', () => {
  // Row 3 is unticked, so its price shows as 0: 1990 + 690 + 0 + 690 = 3370.
  const rows: ExpiredRow[] = [
    { id: 1, name: 'a', tier: 1, selected: true },
    { id: 2, name: 'b', tier: 3, selected: true },
    { id: 3, name: 'c', tier: 2, selected: false },
    { id: 4, name: 'd', tier: 3, selected: true },
  ];
  const paid: FreeCheck = { answered: true, freeBuy: false };
  const free: FreeCheck = { answered: true, freeBuy: true };
  const pending: FreeCheck = { answered: false, freeBuy: false };
  // Returns a changed copy, which keeps the shared rows intact for the other cases.
  const edit = (i: number, change: Partial<ExpiredRow>) => rows.map((r, j) => (j === i ? { ...r, ...change } : r));

  // A price of 0 means unticked or unreadable, while null means the parameters have not loaded.
  // The last column shows that the button needs an answered check plus either a subtotal above 0
  // or a free order, so a free client can go on even at 0.
  it.each<[string, ExpiredRow[], ServerParams | null, FreeCheck, (number | null)[], number, boolean]>([
    ['paid, the selected rows priced by tier', rows, PARAMS, paid, [1990, 690, 0, 690], 3370, true],
    ['before the free check answers nothing is free and PAGAR waits', rows, PARAMS, pending, [1990, 690, 0, 690], 3370, false],
    ['free: the discount is the subtotal and PAGAR is enabled', rows, PARAMS, free, [1990, 690, 0, 690], 3370, true],
    ['Plata switched to Oro Premium takes the gold price', edit(1, { tier: 1 }), PARAMS, paid, [1990, 1990, 0, 690], 4670, true],
    ['selecting a row again restores its tier price', edit(2, { selected: true }), PARAMS, paid, [1990, 690, 1290, 690], 4660, true],
    ['nothing selected and not free: PAGAR disabled', rows.map((r) => ({ ...r, selected: false })), PARAMS, paid, [0, 0, 0, 0], 0, false],
    ['no parameters: no prices, totals 0', rows, null, paid, [null, null, null, null], 0, false],
    ['no parameters but free: PAGAR enabled', rows, null, free, [null, null, null, null], 0, true],
    ['an unreadable price counts 0', rows, { params: { planGoldPrice: 'x', planBronzePrice: 690 } }, paid, [0, 690, 0, 690], 1380, true],
  ])('%s', (_name, r, params, check, prices, subTotal, payable) => {
    const m = reactivationMoney(r, params, check);
    expect(m.prices).toEqual(prices);
    expect(m.subTotal).toBe(subTotal);
    // Total and discount swap roles with the free flag: of 3370, a free client pays 0 with 3370
    // discounted, and others pay 3370 with no discount.
    expect(m.total).toBe(check.freeBuy ? 0 : subTotal);
    expect(m.descuento).toBe(check.freeBuy ? subTotal : 0);
    expect(m.payable).toBe(payable);
  });
});

describe('reactivation id lists and route', () => {
  const row = (id: number, tier: 1 | 2 | 3, selected = true): ExpiredRow => ({ id, name: '', tier, selected });

  // The free route needs both the free flag and a ticked row of tier 1 or 2. In the second case
  // the unticked row 60 is left out of the gold list, so the silver ids alone select the route.
  it.each<[string, ExpiredRow[], boolean, { gold: number[]; silver: number[]; bronze: number[] }, 'free' | 'web']>([
    ['free with an Oro Premium row goes through the backend', [row(41, 1), row(57, 3)], true, { gold: [41], silver: [], bronze: [57] }, 'free'],
    ['free with an Oro row goes through the backend', [row(41, 2), row(57, 2), row(60, 1, false)], true, { gold: [], silver: [41, 57], bronze: [] }, 'free'],
    ['free with only Plata rows opens the web page', [row(41, 3), row(57, 3)], true, { gold: [], silver: [], bronze: [41, 57] }, 'web'],
    ['free with nothing selected opens the web page with empty lists', [row(41, 1, false)], true, { gold: [], silver: [], bronze: [] }, 'web'],
    ['not free always opens the web page', [row(41, 1), row(42, 2)], false, { gold: [41], silver: [42], bronze: [] }, 'web'],
  ])('%s', (_name, rows, freeBuy, lists, route) => {
    expect(idLists(rows)).toEqual(lists);
    expect(reactivationRoute(freeBuy, idLists(rows))).toBe(route);
  });
});
