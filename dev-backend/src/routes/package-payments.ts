/*
 * Connects the package rules to the payment pages. Each page has a prepare function that checks
 * the order against the state and returns either a refusal or a change ready to apply. The
 * describe step turns that result into table rows without applying it, and the pay step prepares
 * again and applies it. Reactivation adds a free purchase, which is used up after the change.
 */
import {
  BAD_LIST_MESSAGE,
  PACKAGE_TYPE_NAMES,
  type Prepared,
  type TierIds,
  listingsReactivation,
  packageChange,
  packagePurchase,
  packageRenewal,
  tierIds,
} from '../data/packages';
import type { Account } from '../data/types';
import type { Store } from '../store';
import { PARAMS } from './params';
import { type Described, type OrderQuery, type PaymentFormHandler, freeBuyGranted, money, useFreeBuy } from './payments';

/**
 * The query names passed to tierIds, one for each tier.
 */
const PAGE_LISTS = { gold: 'goldL', silver: 'silverL', bronze: 'bronzeL' };
/**
 * The order here is the order of the rows on the page.
 */
const TIER_LABELS: [keyof TierIds, string, number][] = [
  ['gold', 'Oro Premium', PARAMS.planGoldPrice],
  ['silver', 'Oro', PARAMS.planSilverPrice],
  ['bronze', 'Plata', PARAMS.planBronzePrice],
];

/**
 * Lists the package, the number of returning listings and the price. The count adds up the tiers,
 * so 2 gold and 1 silver show 3, and the row is left out at 0. An accepted result must carry a
 * pack, as the purchase, renewal and change pages expect.
 */
function describePackage(p: Prepared, returning: string): Described {
  if (!p.ok) return { error: p.message };
  const pack = p.pack!;
  const rows: [string, string][] = [['Paquete', `${PACKAGE_TYPE_NAMES[pack.type]}, ${pack.cantidad} publicaciones por 30 días`]];
  const back = p.lists.gold.length + p.lists.silver.length + p.lists.bronze.length;
  if (back > 0) rows.push([returning, String(back)]);
  rows.push(['Total', money(pack.price)]);
  return { rows };
}

/** One page handler from a purchase check: describe shows it, pay carries it out. */
function handler(
  prepare: (store: Store, account: Account, q: OrderQuery) => Prepared,
  describe: (p: Prepared, store: Store, account: Account) => Described,
  after?: (store: Store, account: Account) => void,
): PaymentFormHandler {
  return {
    describe: (store, account, q) => describe(prepare(store, account, q), store, account),
    pay(store, account, q) {
      // Prepared afresh, because the state may have changed since the page was shown. A refused
      // order changes nothing and skips the after step.
      const p = prepare(store, account, q);
      if (!p.ok) return;
      p.apply();
      after?.(store, account);
    },
  };
}

/**
 * Stands in for a prepare result when the listing ids cannot be read, so the page shows the usual
 * error.
 */
const refusedList = (): Prepared => ({ ok: false, message: BAD_LIST_MESSAGE });

export const packagePayment = handler(
  (store, account, q) => packagePurchase(store.state, account, q('package')),
  (p) => describePackage(p, ''),
);

export const packageRenewalPayment = handler(
  (store, account, q) => packageRenewal(store.state, account, q('package'), q('packageItem')),
  (p) => describePackage(p, 'Publicaciones que vuelven'),
);

export const packageChangePayment = handler(
  (store, account, q) => {
    const lists = tierIds(q, PAGE_LISTS);
    return lists ? packageChange(store.state, account, q('package'), lists) : refusedList();
  },
  (p) => describePackage(p, 'Publicaciones que vuelven'),
);

/** Reactivation at the plan prices; an account granted a free purchase pays nothing, with or without a method. */
export const listingsReactivationPayment: PaymentFormHandler & { free(store: Store, account: Account): boolean } = {
  ...handler(
    (store, account, q) => {
      const lists = tierIds(q, PAGE_LISTS);
      return lists ? listingsReactivation(store.state, account, lists) : refusedList();
    },
    (p, store, account) => {
      if (!p.ok) return { error: p.message };
      const rows: [string, string][] = [];
      let total = 0;
      for (const [k, label, price] of TIER_LABELS) {
        const n = p.lists[k].length;
        // Tiers without listings get no row. With 3 gold and 1 bronze there are two rows, and the
        // total is three gold prices plus one bronze price.
        if (n === 0) continue;
        rows.push([label, `${n} × ${money(price)}`]);
        total += n * price;
      }
      // A free purchase zeroes only the total; the tier rows keep their prices.
      const free = freeBuyGranted(store, account.id);
      rows.push(['Total', money(free ? 0 : total)]);
      return { rows };
    },
    (store, account) => useFreeBuy(store, account.id),
  ),
  // Lets the caller ask about the free purchase without using it up.
  free: (store, account) => freeBuyGranted(store, account.id),
};
