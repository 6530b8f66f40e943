import { amountOf } from '../../text/amount';
import { type ServerParams, planPrice } from '../../services/server-params';

export const CHECKOUT_TITLE = 'PLAN DE PAGOS';
export const DATA_CHECK_MESSAGE = 'Error validando los datos';

export interface Counts {
  goldCant: number;
  silverCant: number;
  bronzeCant: number;
  freeCant: number;
}

export interface Totals {
  subTotal: number;
  descuento: number;
  total: number;
}

export const NO_COUNTS: Counts = { goldCant: 0, silverCant: 0, bronzeCant: 0, freeCant: 0 };
const NO_TOTALS: Totals = { subTotal: 0, descuento: 0, total: 0 };

/** What a count field holds: a whole number of 0 or more; anything else counts as 0. */
export function count(input: unknown): number {
  const text = typeof input === 'number' ? String(input) : typeof input === 'string' ? input.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The count the chosen plan card preselects: card 4 one "ORO PREMIUM", 3 one "ORO",
 * 2 one "PLATA". The free publication follows the profile alone.
 */
export function preselection(plan: unknown): Partial<Counts> {
  switch (plan) {
    case 4:
      return { goldCant: 1 };
    case 3:
      return { silverCant: 1 };
    case 2:
      return { bronzeCant: 1 };
    default:
      return {};
  }
}

export function paidCount(c: Counts): number {
  return c.goldCant + c.silverCant + c.bronzeCant;
}

function amount(v: unknown): number {
  return amountOf(v) ?? 0;
}

/**
 * Subtotal, volume discount (inclusive threshold, free publication counted) and total.
 * A free purchase discounts the whole subtotal. Zeros until the parameters are there.
 */
export function totals(answer: ServerParams | null | undefined, c: Counts, freeBuy: boolean): Totals {
  const p = answer?.params;
  if (typeof p !== 'object' || p === null) return NO_TOTALS;
  const n = paidCount(c) + c.freeCant;
  const price = (tier: 'gold' | 'silver' | 'bronze') => planPrice(answer, tier) ?? 0;
  const subTotal = price('gold') * c.goldCant + price('silver') * c.silverCant + price('bronze') * c.bronzeCant;
  const from = p.planDiscountFrom;
  const reached = from !== undefined && from !== null && from !== '' && n >= amount(from);
  const descuento = freeBuy ? subTotal : reached ? (amount(p.planDiscountPercent) * subTotal) / 100 : 0;
  return { subTotal, descuento, total: subTotal - descuento };
}

/** "PAGAR" is enabled once the free-purchase check has answered and something is ordered. */
export function canPay(c: Counts, freeChecked: boolean): boolean {
  return freeChecked && paidCount(c) + c.freeCant > 0;
}

/** The web-payment page for a paid order that the server does not grant; the free path otherwise. */
export function usesWebPage(c: Counts, freeBuy: boolean): boolean {
  return !freeBuy && paidCount(c) > 0;
}

/** The free count must be what the account's free publication says. */
export function dataCheckPasses(c: Counts, freePublication: boolean): boolean {
  return c.freeCant === (freePublication ? 1 : 0);
}
