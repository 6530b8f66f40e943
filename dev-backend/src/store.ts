import { randomBytes } from 'node:crypto';
import { createState } from './data/seed';
import { isPublished } from './data/seller-listings';
import type { Account, Listing, State } from './data/types';

/** Holds the current state; reset swaps in a freshly seeded one. */
export class Store {
  state: State = createState();

  reset(): void {
    this.state = createState();
  }

  account(id: number): Account | undefined {
    return this.state.accounts.find((a) => a.id === id);
  }

  accountByEmail(email: string): Account | undefined {
    const e = email.trim().toLowerCase();
    return this.state.accounts.find((a) => a.email.toLowerCase() === e);
  }

  /**
   * Finds a seller from a whole seller key, or from the id inside it, or from a bare id;
   * callers send either form depending on the screen.
   */
  accountByKey(key: string): Account | undefined {
    const exact = this.state.accounts.find((a) => a.key === key);
    if (exact) return exact;
    const m = /(\d+)\D*$/.exec(key.trim());
    return m ? this.account(Number(m[1])) : undefined;
  }

  sessionAccount(token: unknown): Account | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const id = this.state.sessions.get(token);
    return id === undefined ? undefined : this.account(id);
  }

  openSession(accountId: number): string {
    const token = randomBytes(24).toString('hex');
    this.state.sessions.set(token, accountId);
    return token;
  }

  /** Listings anyone may see, in id order. */
  publicListings(): Listing[] {
    return this.state.listings.filter((l) => !l.deleted && isPublished(l) && this.account(l.sellerId));
  }

  listing(id: number): Listing | undefined {
    return this.publicListings().find((l) => l.id === id);
  }

  favoritesOf(accountId: number | undefined): number[] {
    if (accountId === undefined) return [];
    let list = this.state.favorites.get(accountId);
    if (!list) {
      list = [];
      this.state.favorites.set(accountId, list);
    }
    return list;
  }

  favoriteCount(listingId: number): number {
    let n = 0;
    for (const ids of this.state.favorites.values()) if (ids.includes(listingId)) n++;
    return n;
  }
}
