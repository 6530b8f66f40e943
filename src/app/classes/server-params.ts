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
