import { randomBytes } from 'node:crypto';

export type OrderState = 'open' | 'paid' | 'cancelled';

/** One order shown on the web-payment page, paid or cancelled at most once through its key. */
export interface WebOrder {
  /** The one-time key its form carries. */
  key: string;
  accountId: number;
  /** The page's query as it came: a back or a reload asks for the same one. */
  address: string;
  state: OrderState;
  /** What the page showed when it was paid. */
  rows: [label: string, value: string][];
}

export type Claim =
  { order: WebOrder; refused?: undefined } | { order: WebOrder; refused: Exclude<OrderState, 'open'> } | { order?: undefined; refused: 'unknown' | 'expired' };

/**
 * The orders of the web-payment page. An account's trip is the order its page was last opened for,
 * from that page until `payments` reports on it, as the app checks once its browser has closed.
 */
export class OrderBook {
  private readonly byKey = new Map<string, WebOrder>();
  private readonly trips = new Map<number, WebOrder>();

  /** The order of the trip when the page is asked for it again (a back or a reload), if any. */
  current(accountId: number, address: string): WebOrder | null {
    const order = this.trips.get(accountId);
    return order && order.address === address ? order : null;
  }

  /**
   * The open order a page render shows: the trip's own while it is still open, otherwise a new one
   * with a new key. Another address starts a new trip, so an earlier payment the app never checked
   * is not taken for this one.
   */
  open(accountId: number, address: string): WebOrder {
    const order = this.current(accountId, address);
    if (order?.state === 'open') return order;
    const fresh: WebOrder = { key: randomBytes(16).toString('hex'), accountId, address, state: 'open', rows: [] };
    this.byKey.set(fresh.key, fresh);
    this.trips.set(accountId, fresh);
    return fresh;
  }

  /**
   * The open order a posted form is for. The page settles it in the same turn, with nothing awaited
   * in between, so a second form sent at the same time finds it settled.
   */
  claim(key: string, accountId: number, address: string): Claim {
    const order = this.byKey.get(key);
    if (!order || order.accountId !== accountId || order.address !== address) return { refused: 'unknown' };
    if (order.state !== 'open') return { order, refused: order.state };
    if (this.trips.get(accountId) !== order) return { refused: 'expired' };
    return { order };
  }

  /** Whether the account's trip ended in a payment; the check ends the trip. */
  report(accountId: number): boolean {
    const order = this.trips.get(accountId);
    this.trips.delete(accountId);
    return order?.state === 'paid';
  }
}
