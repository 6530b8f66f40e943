/** A list of listing ids as the page takes it: "41,57". */
export type IdList = ReadonlyArray<number | string>;
type Count = number | string;

/** The purchase written into the web-payment page's address, one shape per kind of purchase. */
export type PaymentOrder =
  | { form: 'plans'; mp: number; gold: Count; silver: Count; bronze: Count; free: Count }
  | { form: 'package'; mp: number; package: number | string }
  | { form: 'packageRenewal'; mp: number; package: number | string; packageItem: number | string }
  | { form: 'packageChange'; mp: number; package: number | string; silverL: IdList; bronzeL: IdList; goldL: IdList }
  | { form: 'listingsReactivation'; mp: number; goldL: IdList; silverL: IdList; bronzeL: IdList };

export type PaymentForm = PaymentOrder['form'];

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function list(ids: IdList | null | undefined): string {
  return (ids ?? []).map((id) => encodeURIComponent(text(id))).join(',');
}

/** The query pairs of an order, in the page's key order; list values are already encoded one id at a time. */
function pairs(order: PaymentOrder, token: string): { key: string; value: string; encoded?: boolean }[] {
  const v = (key: string, value: unknown) => ({ key, value: text(value) });
  const l = (key: string, ids: IdList) => ({ key, value: list(ids), encoded: true });
  switch (order.form) {
    case 'plans':
      return [v('mp', order.mp), v('gold', order.gold), v('silver', order.silver), v('bronze', order.bronze), v('free', order.free), v('token', token)];
    case 'package':
      return [v('mp', order.mp), v('package', order.package), v('token', token)];
    case 'packageRenewal':
      return [v('tip', 'reactive'), v('mp', order.mp), v('package', order.package), v('packageItem', order.packageItem), v('token', token)];
    case 'packageChange':
      return [
        v('tip', 'reactivepackage'),
        v('mp', order.mp),
        v('package', order.package),
        // A tier with nothing moving into it is left out of the address.
        ...(order.silverL.length ? [l('silverL', order.silverL)] : []),
        ...(order.bronzeL.length ? [l('bronzeL', order.bronzeL)] : []),
        ...(order.goldL.length ? [l('goldL', order.goldL)] : []),
        v('token', token),
      ];
    case 'listingsReactivation':
      return [v('tip', 'reactive'), v('mp', order.mp), l('goldL', order.goldL), l('silverL', order.silverL), l('bronzeL', order.bronzeL), v('token', token)];
  }
}

/** The query of the web-payment page: keys in order, every value encoded as a query component. */
export function paymentQuery(order: PaymentOrder, token: string): string {
  return pairs(order, token)
    .map(({ key, value, encoded }) => `${key}=${encoded ? value : encodeURIComponent(value)}`)
    .join('&');
}

/** The page's address: beside the API (`serverUrl` ends with "/"), not under "api/". */
export function paymentAddress(serverUrl: string, order: PaymentOrder, token: string): string {
  return `${serverUrl}webpayment?${paymentQuery(order, token)}`;
}
