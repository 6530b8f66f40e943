import { amountOf } from '../pipe/amount';

/** The `params` answer, held whole; fields the app does not know pass through untouched. */
export interface ServerParams {
  urlBaseImage?: string;
  params?: {
    coinsymbol?: string;
    planGoldPrice?: number | string;
    planSilverPrice?: number | string;
    planBronzePrice?: number | string;
    planGoldDuration?: number | string;
    planSilverDuration?: number | string;
    planBronzeDuration?: number | string;
    planFreeDuration?: number | string;
    planDiscountFrom?: number | string;
    planDiscountPercent?: number | string;
    [flag: string]: unknown;
  };
  [key: string]: unknown;
}

/** The common reply of the backend. */
export interface ServerReply {
  status?: 'success' | 'error' | string;
  message?: string;
  code?: string;
  result?: boolean;
  [key: string]: unknown;
}

export type PlanTier = 'gold' | 'silver' | 'bronze';

const PRICE_FIELD = { gold: 'planGoldPrice', silver: 'planSilverPrice', bronze: 'planBronzePrice' } as const;

/** The price of a plan tier; null while the parameters are not in or the price is unreadable or below zero. */
export function planPrice(answer: ServerParams | null | undefined, tier: PlanTier): number | null {
  const p = answer?.params;
  if (typeof p !== 'object' || p === null) return null;
  const n = amountOf(p[PRICE_FIELD[tier]]);
  return n !== null && n >= 0 ? n : null;
}
