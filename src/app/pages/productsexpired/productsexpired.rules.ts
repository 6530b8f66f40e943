import { type ListingId, listingRows, rowName } from '../../classes/product';
import { type ServerParams, planPrice } from '../../services/server-params';

/** The tiers an expired listing can come back in: 1 Oro Premium, 2 Oro, 3 Plata. */
export type ReactiveTier = 1 | 2 | 3;

export const TIER_OPTIONS: readonly { value: ReactiveTier; label: string }[] = [
  { value: 1, label: 'ORO PREMIUM' },
  { value: 2, label: 'ORO' },
  { value: 3, label: 'PLATA' },
];

export const LOADING_NOTICE = 'Cargando datos. Espere por favor ...';
export const NO_LISTINGS_NOTICE = 'No existen Productos expirados en su cuenta.';
export const NO_PACKAGES_NOTICE = 'No existen Paquetes expirados en su cuenta.';

export type { ListingId };

export interface ExpiredRow {
  id: ListingId;
  name: string;
  tier: ReactiveTier;
  selected: boolean;
}

/** The rows of the expired-listings answer, all selected; a free listing (4) comes back as Plata. */
export function expiredRows(products: unknown): ExpiredRow[] {
  return listingRows(products).map((p) => {
    const plan = Number(p.plan);
    const tier: ReactiveTier = plan === 1 || plan === 2 ? plan : 3;
    return { id: p.id, name: rowName(p.name), tier, selected: true };
  });
}

/** The price of a tier from the server parameters; null while they are not in or the price is unreadable. */
export function tierPrice(params: ServerParams | null | undefined, tier: ReactiveTier): number | null {
  return planPrice(params, tier === 1 ? 'gold' : tier === 2 ? 'silver' : 'bronze');
}

export interface FreeCheck {
  /** Whether the free-purchase check has answered since the screen was entered. */
  answered: boolean;
  /** Its answer; false until then and after a failed check. */
  freeBuy: boolean;
}

export interface Money {
  /** Per row: its price, 0 when unselected, null while the parameters are not in. */
  prices: (number | null)[];
  subTotal: number;
  descuento: number;
  total: number;
  /** Whether "PAGAR" can be tapped. */
  payable: boolean;
}

/** The row prices and totals of the reactivation. No volume discount applies here. */
export function reactivationMoney(rows: readonly ExpiredRow[], params: ServerParams | null | undefined, free: FreeCheck): Money {
  const prices = rows.map((r) => (params?.params ? (r.selected ? (tierPrice(params, r.tier) ?? 0) : 0) : null));
  const subTotal = prices.reduce<number>((sum, p) => sum + (p ?? 0), 0);
  const descuento = free.freeBuy ? subTotal : 0;
  const total = subTotal - descuento;
  return { prices, subTotal, descuento, total, payable: free.answered && (free.freeBuy || total > 0) };
}

export interface IdLists {
  gold: ListingId[];
  silver: ListingId[];
  bronze: ListingId[];
}

/** The selected rows' ids by tier, in row order. */
export function idLists(rows: readonly ExpiredRow[]): IdLists {
  const of = (t: ReactiveTier) => rows.filter((r) => r.selected && r.tier === t).map((r) => r.id);
  return { gold: of(1), silver: of(2), bronze: of(3) };
}

/**
 * How "PAGAR" goes on once a method is known (or skipped): free with an Oro Premium or Oro
 * listing reactivates through the backend; everything else goes to the web-payment page.
 */
export function reactivationRoute(freeBuy: boolean, lists: IdLists): 'free' | 'web' {
  return freeBuy && (lists.gold.length > 0 || lists.silver.length > 0) ? 'free' : 'web';
}
