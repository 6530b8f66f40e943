import { whole } from '../http';
import { createDraftListing, publicationOf } from './seller-listings';
import { DAY_MS, REFERENCE_TIME, serverDateTime } from './time';
import type { Account, Listing, State } from './types';

export type PackageType = 1 | 2 | 3;
export type PaidTier = 1 | 2 | 3;

/** A package on sale, as `listpackages` and `package` send it. */
export interface PackageRecord {
  id: number;
  type: PackageType;
  cantidad: number;
  goldAmount: number;
  silverAmount: number;
  bronzeAmount: number;
  price: number;
}

export const PACKAGE_TYPE_NAMES: Record<PackageType, string> = { 1: 'Básico', 2: 'Avanzado', 3: 'Premium' };

const pkg = (id: number, type: PackageType, gold: number, silver: number, bronze: number, price: number): PackageRecord => ({
  id,
  type,
  cantidad: gold + silver + bronze,
  goldAmount: gold,
  silverAmount: silver,
  bronzeAmount: bronze,
  price,
});

/** The catalogue: every package lasts 30 days. */
export const PACKAGES: readonly PackageRecord[] = [
  pkg(1, 1, 0, 0, 5, 2900),
  pkg(2, 1, 0, 0, 10, 5400),
  pkg(3, 1, 0, 0, 20, 9900),
  pkg(4, 2, 0, 3, 5, 7900),
  pkg(5, 2, 0, 5, 10, 13900),
  pkg(7, 3, 2, 3, 5, 14900),
  pkg(8, 3, 4, 6, 10, 26900),
];

export const PACKAGE_DAYS = 30;

/** One package bought by an account; `closed` once renewed or changed into another. */
export interface PackagePurchase {
  id: number;
  accountId: number;
  packageId: number;
  price: number;
  boughtAt: number;
  status: 'active' | 'expired' | 'closed';
  listingIds: number[];
}

export interface PackageState {
  purchases: PackagePurchase[];
  /** Ids of listings whose term has ended: hidden from the catalogue until reactivated. */
  expiredListings: Set<number>;
  nextPurchase: number;
}

export function emptyPackageState(): PackageState {
  return { purchases: [], expiredListings: new Set(), nextPurchase: 31 };
}

export function packageById(id: unknown): PackageRecord | undefined {
  const n = whole(id);
  return PACKAGES.find((p) => p.id === n);
}

export function isExpired(state: State, l: Listing): boolean {
  return state.packages.expiredListings.has(l.id);
}

export function expiredListingsOf(state: State, accountId: number): Listing[] {
  return state.listings.filter((l) => l.sellerId === accountId && !l.deleted && isExpired(state, l));
}

export function expiredPurchasesOf(state: State, accountId: number): PackagePurchase[] {
  return state.packages.purchases.filter((p) => p.accountId === accountId && p.status === 'expired');
}

/** The listings of a purchase that are still expired, in the purchase's order. */
export function purchaseListings(state: State, purchase: PackagePurchase): Listing[] {
  return purchase.listingIds.map((id) => state.listings.find((l) => l.id === id)).filter((l): l is Listing => !!l && !l.deleted && isExpired(state, l));
}

export interface TierIds {
  gold: number[];
  silver: number[];
  bronze: number[];
}

const TIER_OF: Record<keyof TierIds, PaidTier> = { gold: 1, silver: 2, bronze: 3 };
const AMOUNT_OF: Record<keyof TierIds, 'goldAmount' | 'silverAmount' | 'bronzeAmount'> = { gold: 'goldAmount', silver: 'silverAmount', bronze: 'bronzeAmount' };
const KEYS = ['gold', 'silver', 'bronze'] as const;

/** "41,57" as ids; the empty text is no id; anything else unreadable is null. */
export function parseIdList(text: string): number[] | null {
  if (text.trim() === '') return [];
  const ids = text.split(',').map((t) => whole(t));
  return ids.every((n) => Number.isInteger(n) && n > 0) ? ids : null;
}

export const BAD_LIST_MESSAGE = 'Lista de publicaciones inválida.';

/** Three id lists read through `read` under the given keys; null when one is unreadable. */
export function tierIds(read: (key: string) => string, keys: { gold: string; silver: string; bronze: string }): TierIds | null {
  const gold = parseIdList(read(keys.gold));
  const silver = parseIdList(read(keys.silver));
  const bronze = parseIdList(read(keys.bronze));
  return gold && silver && bronze ? { gold, silver, bronze } : null;
}

/** A purchase checked against the state: what it brings, and how to carry it out. */
export type Prepared = { ok: false; message: string } | { ok: true; pack: PackageRecord | null; lists: TierIds; apply: () => string };
const refuse = (message: string): Prepared => ({ ok: false, message });
const NO_LISTS: TierIds = { gold: [], silver: [], bronze: [] };

/** Checks that every id is an expired listing of the account and appears once. */
function wrongListings(state: State, account: Account, lists: TierIds): Prepared | null {
  const all = KEYS.flatMap((k) => lists[k]);
  if (new Set(all).size !== all.length) return refuse('Una publicación aparece más de una vez.');
  const mine = new Set(expiredListingsOf(state, account.id).map((l) => l.id));
  const wrong = all.find((id) => !mine.has(id));
  if (wrong !== undefined) return refuse(`La publicación ${wrong} no está vencida o no es suya.`);
  return null;
}

function reactivate(state: State, l: Listing, tier: PaidTier, now: number, packageItem: boolean): void {
  state.packages.expiredListings.delete(l.id);
  const at = serverDateTime(now);
  l.plan = tier;
  l.featured = tier === 1;
  l.publicationdatetime = at;
  l.modifieddatetime = at;
  const p = publicationOf(l);
  p.ispublic = true;
  p.packageItem = packageItem;
}

/** A new purchase holding the returning listings, then drafts for the rest of each tier. */
function fillPurchase(state: State, account: Account, pack: PackageRecord, lists: TierIds, now: number): PackagePurchase {
  const purchase: PackagePurchase = {
    id: state.packages.nextPurchase++,
    accountId: account.id,
    packageId: pack.id,
    price: pack.price,
    boughtAt: now,
    status: 'active',
    listingIds: [],
  };
  state.packages.purchases.push(purchase);
  for (const k of KEYS) {
    for (const id of lists[k]) {
      reactivate(
        state,
        state.listings.find((l) => l.id === id)!,
        TIER_OF[k],
        now,
        true,
      );
      purchase.listingIds.push(id);
    }
    for (let n = lists[k].length; n < pack[AMOUNT_OF[k]]; n++) {
      purchase.listingIds.push(createDraftListing({ state }, account.id, TIER_OF[k], { packageItem: true }).id);
    }
  }
  return purchase;
}

/** A new package: its publications wait as drafts in the seller's list. */
export function packagePurchase(state: State, account: Account, packageId: unknown, now = Date.now()): Prepared {
  const pack = packageById(packageId);
  if (!pack) return refuse('Paquete inexistente.');
  return {
    ok: true,
    pack,
    lists: NO_LISTS,
    apply: () => {
      fillPurchase(state, account, pack, NO_LISTS, now);
      return `Paquete ${PACKAGE_TYPE_NAMES[pack.type]} comprado.`;
    },
  };
}

/** The same package again: the expired purchase's listings come back on their tiers. */
export function packageRenewal(state: State, account: Account, packageId: unknown, purchaseId: unknown, now = Date.now()): Prepared {
  const pack = packageById(packageId);
  if (!pack) return refuse('Paquete inexistente.');
  const old = expiredPurchasesOf(state, account.id).find((p) => p.id === whole(purchaseId));
  if (!old) return refuse('La compra de paquete no existe o no está vencida.');
  if (old.packageId !== pack.id) return refuse('El paquete no corresponde a esa compra.');
  const lists: TierIds = { gold: [], silver: [], bronze: [] };
  for (const l of purchaseListings(state, old)) {
    const k = KEYS.find((key) => TIER_OF[key] === l.plan) ?? 'bronze';
    // More returning listings of a tier than the package holds stay expired.
    if (lists[k].length < pack[AMOUNT_OF[k]]) lists[k].push(l.id);
  }
  return {
    ok: true,
    pack,
    lists,
    apply: () => {
      old.status = 'closed';
      fillPurchase(state, account, pack, lists, now);
      return 'Paquete renovado.';
    },
  };
}

/** Another package, bringing the chosen expired listings back into it on the chosen tiers. */
export function packageChange(state: State, account: Account, packageId: unknown, lists: TierIds, now = Date.now()): Prepared {
  const pack = packageById(packageId);
  if (!pack) return refuse('Paquete inexistente.');
  const wrong = wrongListings(state, account, lists);
  if (wrong) return wrong;
  if (KEYS.some((k) => lists[k].length > pack[AMOUNT_OF[k]])) return refuse('El paquete no tiene lugar para esas publicaciones.');
  return {
    ok: true,
    pack,
    lists,
    apply: () => {
      const moved = new Set(KEYS.flatMap((k) => lists[k]));
      for (const p of expiredPurchasesOf(state, account.id)) if (p.listingIds.some((id) => moved.has(id))) p.status = 'closed';
      fillPurchase(state, account, pack, lists, now);
      return 'Paquete cambiado.';
    },
  };
}

/** Expired listings back in the catalogue on the chosen tiers. */
export function listingsReactivation(state: State, account: Account, lists: TierIds, now = Date.now()): Prepared {
  if (KEYS.every((k) => lists[k].length === 0)) return refuse('No hay publicaciones para reactivar.');
  const wrong = wrongListings(state, account, lists);
  if (wrong) return wrong;
  return {
    ok: true,
    pack: null,
    lists,
    apply: () => {
      for (const k of KEYS)
        for (const id of lists[k])
          reactivate(
            state,
            state.listings.find((l) => l.id === id)!,
            TIER_OF[k],
            now,
            false,
          );
      return 'Publicaciones reactivadas.';
    },
  };
}

export const DEALER_ID = 2001;
export const PRIVATE_SELLER_ID = 1001;

/**
 * Seeds the expired side: the sample dealer has two expired package purchases (a Premium one
 * with listings on all three tiers, an Avanzado one) and an expired free listing; the sample
 * private seller has three expired listings and no packages. The cars are copies of other
 * sellers' stock under new ids.
 */
export function seedPackages(state: State): void {
  const packages = state.packages;
  const donors = state.listings.filter((l) => l.sellerId !== DEALER_ID && l.sellerId !== PRIVATE_SELLER_ID && !l.publication);
  let nextId = state.listings.reduce((max, l) => Math.max(max, l.id), 0) + 1;
  let donor = 0;
  const expired = (sellerId: number, plan: Listing['plan'], daysAgo: number, packageItem: boolean): number => {
    const source = donors[(donor++ * 7) % donors.length]!;
    const seller = state.accounts.find((a) => a.id === sellerId)!;
    const at = serverDateTime(REFERENCE_TIME - daysAgo * DAY_MS);
    const l: Listing = {
      ...structuredClone(source),
      id: nextId++,
      sellerId,
      plan,
      showphone: seller.showphone,
      views: Math.round(source.views / 2),
      publicationdatetime: at,
      modifieddatetime: at,
      featured: false,
      recommended: false,
      selected: false,
    };
    l.publication = { draft: false, ispublic: false, editableUntil: 0, packageItem, title: null, photos: null };
    state.listings.push(l);
    packages.expiredListings.add(l.id);
    return l.id;
  };
  const purchase = (packageId: number, daysAgo: number, plans: PaidTier[]) => {
    const pack = packageById(packageId)!;
    packages.purchases.push({
      id: packages.nextPurchase++,
      accountId: DEALER_ID,
      packageId,
      price: pack.price,
      boughtAt: REFERENCE_TIME - daysAgo * DAY_MS,
      status: 'expired',
      listingIds: plans.map((plan) => expired(DEALER_ID, plan, daysAgo - 1, true)),
    });
  };
  purchase(7, 75, [1, 2, 2, 3, 3]);
  purchase(4, 50, [2, 3]);
  expired(DEALER_ID, 4, 40, false);
  for (const [plan, days] of [
    [2, 70],
    [3, 45],
    [4, 30],
  ] as const)
    expired(PRIVATE_SELLER_ID, plan, days, false);
}
