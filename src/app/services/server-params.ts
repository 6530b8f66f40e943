import { amountOf } from '../text/amount';
import type { ServerParams } from '../classes/server-params';

export type { ServerParams } from '../classes/server-params';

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
